import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { api } from '../../../../api';
import { t } from '../../../../i18n';
import { crashReporter } from '../../../../services/crashReports/crashReporter';
import type { Region } from '../../../../services/mapView';
import { systemAlert } from '../../../../services/systemAlert';
import { textPrompt } from '../../../../services/textPrompt';
import { authSelectors } from '../../../../state/session/authSlice';
import { showErrorModal } from '../../../../ui';
import type { PickedAddress } from '../getAssistSteps';
import { useTimer } from './useTimer';

const SAVE_DELAY_MS = 100;

/** An address text together with the position it names. */
export interface Pick {
  query: string;
  region: Region;
}

export interface SaveAddress {
  unitNumber: string;
  setUnitNumber(text: string): void;
  isWorking: boolean;
  /** Asks whether to add a unit or remark, then saves the address. */
  confirm(picked: Pick): void;
}

/** Confirming and saving the picked address, with the unit or remark the requester adds. */
export function useSaveAddress(forMyself: boolean, onPickAddress: (address: PickedAddress) => void): SaveAddress {
  const isPowerUser = useSelector(authSelectors.isPowerUser);
  const [unitNumber, setUnitNumber] = useState('');
  const [isWorking, setIsWorking] = useState(false);
  const saving = useRef(false);
  // Dialog buttons outlive the render that set them up, and must read the text as it is now.
  const latestUnit = useRef(unitNumber);
  useEffect(() => {
    latestUnit.current = unitNumber;
  }, [unitNumber]);
  const saveTimer = useTimer();

  const save = async (picked: Pick, unit: string): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    setIsWorking(true);
    const { latitude, longitude, latitudeDelta, longitudeDelta } = picked.region;
    const body = { address: { unit_number: unit, street: null, longitude, latitude, address: picked.query } };
    try {
      // Only the requester's own address is theirs to overwrite; anyone else's gets a record of its own.
      const ownAddress = forMyself && !isPowerUser;
      const reply = ownAddress ? await api.createAndUpdateAddressForMyself(body) : await api.createAddress(body);
      onPickAddress({
        unit_number: unit,
        address: picked.query,
        latitude,
        longitude,
        latitudeDelta,
        longitudeDelta,
        addressId: reply?.data?.id ?? '',
      });
    } catch (error) {
      crashReporter().notify(error);
      showErrorModal(t('GET_ASSISTANCE.ADDRESS_SAVE_FAILED_TITLE'), t('POPUP.PROCESSING_ADDRESS_FAIL'));
    } finally {
      saving.current = false;
      setIsWorking(false);
    }
  };

  const confirm = (picked: Pick): void => {
    systemAlert.alert(t('POPUP.CONFIRM_ADDRESS_TITLE'), t('POPUP.CONFIRM_ADDRESS_CONTENT'), [
      { text: t('BTN.NO'), onPress: () => void save(picked, latestUnit.current) },
      {
        text: t('BTN.YES'),
        onPress: () =>
          textPrompt.prompt({
            title: t('CT.ENTER_SPECIFIC_LOCATION'),
            placeholder: t('GET_ASSISTANCE.SPECIFIC_LOCATION_PLACEHOLDER'),
            defaultValue: '',
            multiline: true,
            numberOfLines: 4,
            onSubmit: (text) => {
              setUnitNumber(text);
              saveTimer.schedule(SAVE_DELAY_MS, () => void save(picked, text));
            },
          }),
      },
    ]);
  };

  return { unitNumber, setUnitNumber, isWorking, confirm };
}
