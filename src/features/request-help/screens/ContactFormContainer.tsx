import { useEffect, useRef, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { dayText, wholeYears } from '../../../lib/dates';
import type { ScreenProps } from '../../../navigation/screenMap';
import { reportFailure } from '../../../state/failure';
import { useAct } from '../../../state/useAct';
import { AppButton, colors, rSizeH, rSizeV, showInfoModal } from '../../../ui';
import type { PickedPhoto } from '../../../ui/startImagePicker';
import { AddressBookHeader } from '../components/AddressBookHeader';
import { LovedOneFormFields } from '../components/LovedOneFormFields';
import { LovedOnePhoto } from '../components/LovedOnePhoto';
import { LovedOneSummary } from '../components/LovedOneSummary';
import { MODE_ADD, MODE_EDIT, type ContactFormMode } from '../components/addressBook';
import { MYSELF_ID, type Contact } from '../../../models/contact';
import { selectors as contactSelectors } from '../contactSlice';
import { useLovedOneForm } from '../components/useLovedOneForm';
import type { RootState } from '../../../state/rootState';

export const FORM = 0;
export const UPLOAD_IMG = 1;
export const SUMMARY = 2;
type FormStep = typeof FORM | typeof UPLOAD_IMG | typeof SUMMARY;

/** Older than this many whole years is taken for a slip of the date wheels. */
export const AGE_LIMIT_YEARS = 120;
// The form closes first, then the detail screen it was opened from.
const SECOND_BACK_MS = 100;

let formCount = 0;

/**
 * Adds a loved one, edits a saved one, or edits the requester's own particulars, in three steps:
 * the particulars, an optional photo, and a summary that saves them.
 */
export function ContactFormContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const current = useSelector(contactSelectors.currentContact);
  // The record is read once: the form edits the record it opened on, or adds a new one.
  const [record] = useState<Contact | null>(current);
  const [formKey] = useState(() => `contact-form-${++formCount}`);
  const mode: ContactFormMode = record ? MODE_EDIT : MODE_ADD;
  const isMyself = record?.id === MYSELF_ID;
  const form = useLovedOneForm(record);

  const [step, setStep] = useState<FormStep>(FORM);
  const [lovedOnePhoto, setLovedOnePhoto] = useState<PickedPhoto | null>(null);
  const [updatingMySelf, setUpdatingMySelf] = useState(false);
  const savingContact = useSelector(contactSelectors.isSavingContact);
  const saving = updatingMySelf || savingContact;
  // Two presses in one frame both see the button as it was drawn: the store and this flag say at once.
  const store = useStore<RootState>();
  const savingMySelfNow = useRef(false);
  const savingNow = (): boolean => savingMySelfNow.current || contactSelectors.isSavingContact(store.getState());

  const goBack = (): void => {
    if (step === FORM) act['Navigation/BACK']();
    else setStep(step === SUMMARY ? UPLOAD_IMG : FORM);
  };

  // The hardware back key walks the steps as the header's button does, and waits out a save: the
  // save itself closes the form, and a back taken meanwhile would close the screen under it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!saving) goBack();
      return true;
    });
    return () => subscription.remove();
    // goBack reads nothing but the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saving, step]);

  const shownPhoto = lovedOnePhoto
    ? { uri: lovedOnePhoto.uri }
    : record?.profile_photo?.thumb
      ? { uri: record.profile_photo.thumb }
      : null;

  const takeDateOfBirth = (date: Date): void => {
    if (wholeYears(date) > AGE_LIMIT_YEARS) {
      showInfoModal('', t('POPUP.WE_DO_NOT_ALLOW_ABOVE_120_YEAR_OLD'));
      return;
    }
    form.setDateOfBirth(date);
  };

  const updateMySelf = async (): Promise<void> => {
    const { fullName, unitNumber, postalCode, longitude, latitude, address, notes, dob, gender } = form.formRecord();
    savingMySelfNow.current = true;
    setUpdatingMySelf(true);
    try {
      await api.updateUserInfo(
        fullName,
        undefined,
        unitNumber,
        postalCode,
        longitude,
        latitude,
        address,
        notes,
        dob instanceof Date ? dayText(dob) : undefined,
        // A gender the account never had stays unsaid.
        gender === 0 || gender === 1 ? gender : undefined,
      );
      if (lovedOnePhoto) await api.uploadIdentity(lovedOnePhoto);
    } catch (error) {
      const message = reportFailure(error);
      showInfoModal(t('POPUP.UPDATE_INFO_FAIL'), message);
      // What went through before the failure shows once the account is reloaded; the entries stay for another try.
      act.GET_USER_INFO_REQUEST();
      savingMySelfNow.current = false;
      setUpdatingMySelf(false);
      return;
    }
    act.GET_USER_INFO_REQUEST();
    savingMySelfNow.current = false;
    setUpdatingMySelf(false);
    act['Navigation/BACK']();
    setTimeout(() => act['Navigation/BACK'](), SECOND_BACK_MS);
  };

  const onFinish = (): void => {
    if (savingNow()) return;
    const contact = form.formRecord();
    if (isMyself) {
      void updateMySelf();
    } else if (mode === MODE_ADD) {
      act.ADD_CONTACT_REQUEST({ contact, photo: lovedOnePhoto, formKey });
    } else {
      act.UPDATE_CONTACT_REQUEST({ contact: { ...contact, id: record?.id }, photo: lovedOnePhoto });
    }
  };

  const formTitle = isMyself
    ? t('CT.UPDATE_PROFILE')
    : mode === MODE_EDIT
      ? t('CT.UPDATE_LOVED_ONE')
      : t('CT.ADD_LOVED_ONE');
  const title =
    step === FORM
      ? formTitle
      : step === UPLOAD_IMG
        ? t(isMyself ? 'CT.YOUR_AVATAR' : 'CT.LOVED_ONE_PHOTO')
        : t('CT.SUMMARY');

  const continueButton = (next: FormStep): ReactElement => (
    <AppButton
      testID="loved-one-continue"
      uppercase
      style={styles.button}
      title={t('BTN.CONTINUE')}
      disabled={!form.isValid}
      onPress={() => setStep(next)}
    />
  );

  const { entries } = form;
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <AddressBookHeader smallTitle hideRightButton title={title} onLeftButtonClicked={saving ? undefined : goBack} />
      <View testID={`loved-one-step-${step}`} style={styles.step}>
        {step === FORM ? (
          <>
            <LovedOneFormFields form={form} isMyself={isMyself} onPickDateOfBirth={takeDateOfBirth} />
            {continueButton(UPLOAD_IMG)}
          </>
        ) : null}
        {step === UPLOAD_IMG ? (
          <>
            <LovedOnePhoto isMyself={isMyself} lovedOnePhoto={shownPhoto} onChangePhoto={setLovedOnePhoto} />
            {continueButton(SUMMARY)}
          </>
        ) : null}
        {step === SUMMARY ? (
          <LovedOneSummary
            lovedOnePhoto={shownPhoto}
            fullName={form.fullName.text}
            dob={entries.dateOfBirth}
            gender={entries.gender}
            phoneNumber={entries.phoneNumber}
            unitNumber={form.unitNumber.text}
            address={entries.address}
            notes={entries.notes}
            blkNo={entries.blkNo}
            street={entries.street}
            postalCode={entries.postalCode}
            buttonTitle={mode === MODE_ADD ? t('BTN.ADD') : t('BTN.UPDATE')}
            isWorking={saving}
            onFinish={onFinish}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  step: { flex: 1 },
  button: { marginHorizontal: rSizeH(16), marginVertical: rSizeV(12) },
});
