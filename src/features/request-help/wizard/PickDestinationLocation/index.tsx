import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { t } from '../../../../i18n';
import type { MapViewHandle } from '../../../../services/mapView';
import { AppText, colors, hasNotch, isIos } from '../../../../ui';
import type { PersonRecord, PickedAddress } from '../getAssistSteps';
import { AddressLines } from './AddressLines';
import { CurrentLocationButton, LOCATION_BUTTON } from './CurrentLocationButton';
import { panelStyles } from './panelStyles';
import { PinnedMap } from './PinnedMap';
import { firstRegion } from './region';
import { SearchPanel } from './SearchPanel';
import { useAddressLookup } from './useAddressLookup';
import { useCurrentLocation } from './useCurrentLocation';
import { usePanel } from './usePanel';
import { useSaveAddress } from './useSaveAddress';

export { SPAN } from './region';

/** What the wizard's back move asks of the step while it shows. */
export interface MapScreen {
  /** False while the search list is open: back then closes it instead of leaving the step. */
  canGoBackStep(): boolean;
  onHeaderBackButtonPress(): void;
}

/** The address step that is showing, if any. */
export const MapScreenRef: { screen: MapScreen | null } = { screen: null };

export interface PickDestinationLocationProps {
  forMyself: boolean;
  lovedOneSelected: PersonRecord | null;
  onPickAddress: (address: PickedAddress) => void;
}

/** The address step: a map under a fixed pin, place search, the current position, and saving. */
export function PickDestinationLocation({
  forMyself,
  lovedOneSelected,
  onPickAddress,
}: PickDestinationLocationProps): ReactElement {
  const { height: windowHeight } = useWindowDimensions();
  const collapsedOffset = windowHeight - (isIos && hasNotch ? 300 : 250);

  const [defaultRegion] = useState(() => firstRegion(forMyself, lovedOneSelected));
  const map = useRef<MapViewHandle>(null);
  const panel = usePanel(collapsedOffset);
  const { closePanel } = panel;
  const lookup = useAddressLookup(defaultRegion, map, closePanel);
  const { region, query, addressFits, predictions, searchingAddressOnRegionChange } = lookup.address;
  const location = useCurrentLocation(map, forMyself);
  const saving = useSaveAddress(forMyself, onPickAddress);

  useEffect(() => {
    const screen: MapScreen = {
      canGoBackStep: () => !panel.panelOpen.current,
      onHeaderBackButtonPress: () => closePanel(),
    };
    MapScreenRef.screen = screen;
    return () => {
      if (MapScreenRef.screen === screen) MapScreenRef.screen = null;
    };
    // The handle reads refs only; registering it once per mount is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onConfirm = (): void => {
    if (!region || !addressFits) return;
    // What is saved is what the requester confirmed, whatever the map does meanwhile.
    saving.confirm({ query, region });
  };

  const { autoCompleteShowing, hideConfirmButton } = panel;
  const panelMoving = autoCompleteShowing || hideConfirmButton;
  const shownQuery = searchingAddressOnRegionChange ? `${t('CT.SEARCHING')}...` : query;
  const placeholder = `${t('CT.ENTER_LOCALTION')}...`;
  const intro =
    region === null || panelMoving ? (
      <AppText style={panelStyles.intro}>{t('GET_ASSISTANCE.ADD_PERSON_TITLTE')}</AppText>
    ) : null;

  return (
    <View style={styles.step} testID="address-picker">
      <PinnedMap mapRef={map} initialRegion={defaultRegion} onRegion={lookup.onMapRegion} />
      <CurrentLocationButton
        busy={location.gettingCurrentLocation}
        onPress={() => void location.goToCurrentLocation()}
        top={collapsedOffset - 60 - LOCATION_BUTTON}
      />
      <Animated.View
        style={[
          styles.panel,
          panelMoving ? styles.panelOpen : styles.panelCollapsed,
          { transform: [{ translateY: panel.panelOffset }] },
        ]}
        testID="address-panel"
      >
        {autoCompleteShowing ? (
          <SearchPanel
            intro={intro}
            inputRef={panel.searchInput}
            placeholder={placeholder}
            query={query}
            onChangeQuery={lookup.onChangeQuery}
            onClear={lookup.onClear}
            unitNumber={saving.unitNumber}
            onChangeUnit={saving.setUnitNumber}
            predictions={predictions}
            onChoose={(prediction) => void lookup.choosePrediction(prediction)}
          />
        ) : (
          <AddressLines
            intro={intro}
            placeholder={placeholder}
            shownQuery={shownQuery}
            onOpen={panel.openPanel}
            openDisabled={panelMoving}
            unitNumber={saving.unitNumber}
            showConfirm={!hideConfirmButton && region !== null}
            confirmDisabled={!addressFits || searchingAddressOnRegionChange || saving.isWorking}
            isWorking={saving.isWorking}
            onConfirm={onConfirm}
          />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  panelCollapsed: { backgroundColor: colors.panelWhite, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panelOpen: { backgroundColor: colors.white },
});
