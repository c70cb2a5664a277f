import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSelector } from 'react-redux';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { messageOf } from '../../../lib/text';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { getCurrentLocation, openLoctionWarning } from '../../../services/location/currentLocation';
import { MapView, type MapViewHandle, type Region } from '../../../services/mapView';
import { autoComplete, findPlaceDetailById, getAddressFromLatLong } from '../../../services/mapsWebService';
import { requestLocationPermission } from '../../../services/permissions/permissionRequests';
import { systemAlert } from '../../../services/systemAlert';
import { textPrompt } from '../../../services/textPrompt';
import { AppButton, AppText, colors, hasNotch, images, isIos, MIN_TOUCH_SIZE, showErrorModal } from '../../../ui';
import { fieldStyles, TextField } from '../../../ui/TextField';
import { authSelectors } from '../../../state/session/authSlice';
import type { PersonRecord, PickedAddress } from './getAssistSteps';
import { latestCall } from './latestCall';

export const SPAN = 0.00522;
export const DEFAULT_CENTRE = { latitude: 1.29027, longitude: 103.851959 };
export const GEOCODE_DELAY_MS = 1200;
export const SEARCH_DELAY_MS = 2000;
export const MIN_SEARCH_LENGTH = 3;
export const PREDICTION_MOVE_MS = 1200;
export const IGNORE_REGION_MS = 3500;
export const LOCATION_MOVE_MS = 500;
const PANEL_SLIDE_MS = 400;
const FOCUS_DELAY_MS = 300;
const SAVE_DELAY_MS = 100;
const LOCATION_BUTTON = 50;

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

interface Prediction {
  description: string;
  id: string;
}

/** An address text together with the position it names. */
interface Pick {
  query: string;
  region: Region;
}

const around = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: SPAN,
  longitudeDelta: SPAN,
});

const coordinate = (value: number | string | null | undefined): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** A saved loved one's position, else the city centre. */
export function firstRegion(forMyself: boolean, person: PersonRecord | null): Region {
  const latitude = coordinate(person?.latitude);
  const longitude = coordinate(person?.longitude);
  if (!forMyself && latitude !== undefined && longitude !== undefined) return around(latitude, longitude);
  return around(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude);
}

/** A timer of which only the latest scheduling runs. */
function useTimer(): { schedule(ms: number, run: () => void): void; cancel(): void } {
  const handle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [timer] = useState(() => ({
    schedule(ms: number, run: () => void) {
      clearTimeout(handle.current);
      handle.current = setTimeout(run, ms);
    },
    cancel() {
      clearTimeout(handle.current);
    },
  }));
  useEffect(() => timer.cancel, [timer]);
  return timer;
}

/** The address step: a map under a fixed pin, place search, the current position, and saving. */
export function PickDestinationLocation({
  forMyself,
  lovedOneSelected,
  onPickAddress,
}: PickDestinationLocationProps): ReactElement {
  const isPowerUser = useSelector(authSelectors.isPowerUser);
  const { height: windowHeight } = useWindowDimensions();
  const collapsedOffset = windowHeight - (isIos && hasNotch ? 300 : 250);

  const [defaultRegion] = useState(() => firstRegion(forMyself, lovedOneSelected));
  const [region, setRegion] = useState<Region | null>(null);
  const [query, setQuery] = useState('');
  // True only while `query` names `region` and the pin still stands on it.
  const [addressFits, setAddressFits] = useState(false);
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [autoCompleteShowing, setAutoCompleteShowing] = useState(false);
  const [hideConfirmButton, setHideConfirmButton] = useState(false);
  const [unitNumber, setUnitNumber] = useState('');
  const [searchingAddressOnRegionChange, setSearching] = useState(false);
  const [gettingCurrentLocation, setGettingCurrentLocation] = useState(false);
  const [isWorking, setIsWorking] = useState(false);
  const [panelOffset] = useState(() => new Animated.Value(collapsedOffset));

  const map = useRef<MapViewHandle>(null);
  const searchInput = useRef<TextInput>(null);
  const mapRegion = useRef<Region>(defaultRegion);
  const ignoreRegion = useRef(false);
  const locating = useRef(false);
  const saving = useRef(false);
  const panelOpen = useRef(false);
  // Timers and dialog buttons outlive the render that set them up, and must read the text as it is now.
  const latest = useRef({ query, unitNumber });
  useEffect(() => {
    latest.current = { query, unitNumber };
  }, [query, unitNumber]);
  const [geocodes] = useState(latestCall);
  const [searches] = useState(latestCall);
  const [choices] = useState(latestCall);
  const geocodeTimer = useTimer();
  const searchTimer = useTimer();
  const focusTimer = useTimer();
  const ignoreTimer = useTimer();
  const saveTimer = useTimer();

  useEffect(() => {
    if (!panelOpen.current) panelOffset.setValue(collapsedOffset);
  }, [collapsedOffset, panelOffset]);

  const slidePanel = (toValue: number, done: () => void): void => {
    Animated.timing(panelOffset, {
      toValue,
      duration: PANEL_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(done);
  };

  const openPanel = (): void => {
    panelOpen.current = true;
    setHideConfirmButton(true);
    slidePanel(0, () => {
      setAutoCompleteShowing(true);
      focusTimer.schedule(FOCUS_DELAY_MS, () => searchInput.current?.focus());
    });
  };

  const closePanel = (followUp?: () => void): void => {
    Keyboard.dismiss();
    focusTimer.cancel();
    slidePanel(collapsedOffset, () => {
      panelOpen.current = false;
      setAutoCompleteShowing(false);
      setHideConfirmButton(false);
      followUp?.();
    });
  };

  useEffect(() => {
    const screen: MapScreen = {
      canGoBackStep: () => !panelOpen.current,
      onHeaderBackButtonPress: () => closePanel(),
    };
    MapScreenRef.screen = screen;
    return () => {
      if (MapScreenRef.screen === screen) MapScreenRef.screen = null;
    };
    // The handle reads refs only; registering it once per mount is enough.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reverseGeocode = async (): Promise<void> => {
    if (ignoreRegion.current) return;
    const asked = mapRegion.current;
    const isLatest = geocodes.start();
    setSearching(true);
    setAddressFits(false);
    try {
      const reply = await getAddressFromLatLong({ latitude: asked.latitude, longitude: asked.longitude });
      if (!isLatest()) return;
      const first = reply.results?.[0];
      if (typeof first?.formatted_address !== 'string') throw new Error(t('GET_ASSISTANCE.NO_ADDRESS_RESULT'));
      setQuery(first.formatted_address);
      setRegion(asked);
      setAddressFits(true);
    } catch (error) {
      if (!isLatest()) return;
      showErrorModal(
        t('POPUP.CAN_NOT_GET_ADDRESS_TITLE'),
        `${t('POPUP.CAN_NOT_GET_ADDRESS_CONTENT')} ${messageOf(error)}`,
      );
    } finally {
      if (isLatest()) setSearching(false);
    }
  };

  const onMapRegion = (next: Region): void => {
    mapRegion.current = next;
    if (!ignoreRegion.current) {
      // The pin has left the place the text names; a reply asked for before this move is stale too.
      geocodes.supersede();
      setAddressFits(false);
    }
    geocodeTimer.schedule(GEOCODE_DELAY_MS, () => void reverseGeocode());
  };

  const search = async (): Promise<void> => {
    const isLatest = searches.start();
    try {
      const reply = await autoComplete(latest.current.query);
      if (!isLatest()) return;
      const found = reply.status === 'OK' ? (reply.predictions ?? []) : [];
      setPredictions(found.map((prediction) => ({ description: prediction.description, id: prediction.place_id })));
    } catch {
      // A failed search keeps the list it had; the next keystroke tries again.
    }
  };

  const onChangeQuery = (text: string): void => {
    setQuery(text);
    setAddressFits(false);
    // What the requester types wins over an address still on its way.
    geocodes.supersede();
    setSearching(false);
    if (text.length >= MIN_SEARCH_LENGTH) {
      searchTimer.schedule(SEARCH_DELAY_MS, () => void search());
    } else {
      searchTimer.cancel();
      searches.supersede();
    }
  };

  const onClear = (): void => {
    searchTimer.cancel();
    searches.supersede();
    setQuery('');
    setPredictions([]);
    setRegion(null);
    setAddressFits(false);
  };

  const choosePrediction = async (prediction: Prediction): Promise<void> => {
    const isLatest = choices.start();
    try {
      const reply = await findPlaceDetailById(prediction.id);
      if (!isLatest()) return;
      const location = reply.result?.geometry?.location;
      if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') return;
      const target = around(location.lat, location.lng);
      closePanel(() => {
        geocodes.supersede();
        searches.supersede();
        searchTimer.cancel();
        setSearching(false);
        setQuery(prediction.description);
        setRegion(target);
        setAddressFits(true);
        ignoreRegion.current = true;
        map.current?.animateToRegion(target, PREDICTION_MOVE_MS);
        ignoreTimer.schedule(IGNORE_REGION_MS, () => {
          ignoreRegion.current = false;
        });
      });
    } catch (error) {
      crashReporter().notify(error);
    }
  };

  const goToCurrentLocation = async (): Promise<void> => {
    if (locating.current) return;
    locating.current = true;
    setGettingCurrentLocation(true);
    try {
      if (Platform.OS === 'android') await requestLocationPermission();
      const position = await getCurrentLocation();
      if (position) {
        map.current?.animateToRegion(around(position.latitude, position.longitude), LOCATION_MOVE_MS);
      } else {
        openLoctionWarning(
          t('POPUP.CAN_NOT_DETECT_LOCALTION_TITLE'),
          t('POPUP.CAN_NOT_DETECT_LOCALTION_CONTENT'),
          undefined,
          t('BTN.NOT_NOW'),
        );
      }
    } finally {
      locating.current = false;
      setGettingCurrentLocation(false);
    }
  };

  useEffect(() => {
    if (forMyself) void goToCurrentLocation();
    // Only the opening moves the map to the requester.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const onConfirm = (): void => {
    if (!region || !addressFits) return;
    // What is saved is what the requester confirmed, whatever the map does meanwhile.
    const picked: Pick = { query, region };
    systemAlert.alert(t('POPUP.CONFIRM_ADDRESS_TITLE'), t('POPUP.CONFIRM_ADDRESS_CONTENT'), [
      { text: t('BTN.NO'), onPress: () => void save(picked, latest.current.unitNumber) },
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

  const panelMoving = autoCompleteShowing || hideConfirmButton;
  const shownQuery = searchingAddressOnRegionChange ? `${t('CT.SEARCHING')}...` : query;
  const placeholder = `${t('CT.ENTER_LOCALTION')}...`;
  const intro =
    region === null || panelMoving ? (
      <AppText style={styles.intro}>{t('GET_ASSISTANCE.ADD_PERSON_TITLTE')}</AppText>
    ) : null;

  return (
    <View style={styles.step} testID="address-picker">
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        testID="address-map"
        initialRegion={defaultRegion}
        onRegionChange={onMapRegion}
        onRegionChangeComplete={onMapRegion}
      />
      <View style={styles.pinHolder} pointerEvents="none">
        <Image source={images.pinLocation} style={styles.pin} testID="address-pin" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('GET_ASSISTANCE.CURRENT_LOCATION')}
        accessibilityState={{ disabled: gettingCurrentLocation, busy: gettingCurrentLocation }}
        disabled={gettingCurrentLocation}
        onPress={() => void goToCurrentLocation()}
        style={[styles.locationButton, { top: collapsedOffset - 60 - LOCATION_BUTTON }]}
        testID="current-location"
      >
        {gettingCurrentLocation ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Image source={images.location} style={styles.locationIcon} />
        )}
      </Pressable>
      <Animated.View
        style={[
          styles.panel,
          panelMoving ? styles.panelOpen : styles.panelCollapsed,
          { transform: [{ translateY: panelOffset }] },
        ]}
        testID="address-panel"
      >
        {autoCompleteShowing ? (
          <>
            {intro}
            <View style={styles.fieldRow}>
              <TextField
                ref={searchInput}
                style={styles.field}
                filled={query !== ''}
                testID="address-search-input"
                accessibilityLabel={placeholder}
                value={query}
                onChangeText={onChangeQuery}
                placeholder={placeholder}
                autoCorrect={false}
              />
              {query !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('GET_ASSISTANCE.CLEAR_ADDRESS')}
                  onPress={onClear}
                  style={styles.fieldIcon}
                  testID="address-search-clear"
                >
                  <Image source={images.errorIcon} style={styles.icon} />
                </Pressable>
              ) : (
                <SearchIcon />
              )}
            </View>
            {unitNumber !== '' ? (
              <TextField
                style={styles.unitField}
                filled
                testID="address-unit"
                accessibilityLabel={t('CT.UNIT_NUMBER_OR_REMARK')}
                value={unitNumber}
                onChangeText={setUnitNumber}
                multiline
              />
            ) : null}
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.predictions}>
              {predictions.map((prediction) => (
                <Pressable
                  key={prediction.id}
                  accessibilityRole="button"
                  onPress={() => void choosePrediction(prediction)}
                  style={styles.prediction}
                  testID={`address-prediction-${prediction.id}`}
                >
                  <AppText style={styles.predictionText}>{prediction.description}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : (
          <>
            <Pressable accessibilityRole="button" onPress={openPanel} disabled={panelMoving} testID="address-search">
              {intro}
              <View style={styles.fieldRow}>
                <AppText
                  style={[
                    fieldStyles.line,
                    styles.field,
                    shownQuery === '' ? styles.placeholder : fieldStyles.filled,
                    styles.fieldText,
                  ]}
                  numberOfLines={2}
                  testID="address-query"
                >
                  {shownQuery || placeholder}
                </AppText>
                <SearchIcon />
              </View>
            </Pressable>
            {unitNumber !== '' ? (
              <AppText
                style={[fieldStyles.line, fieldStyles.filled, styles.fieldText, styles.unitField]}
                testID="address-unit"
              >
                {unitNumber}
              </AppText>
            ) : null}
            {!hideConfirmButton && region !== null ? (
              <AppButton
                testID="address-confirm"
                title={t('BTN.CONFIRM')}
                onPress={onConfirm}
                disabled={!addressFits || searchingAddressOnRegionChange || isWorking}
                isWorking={isWorking}
                style={styles.confirm}
              />
            ) : null}
          </>
        )}
      </Animated.View>
    </View>
  );
}

function SearchIcon(): ReactElement {
  return (
    <View style={styles.fieldIcon}>
      <Image source={images.searchIcon} style={styles.icon} accessibilityElementsHidden />
    </View>
  );
}

const PIN = 48;

const styles = StyleSheet.create({
  step: { flex: 1, overflow: 'hidden' },
  pinHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin's point, at the foot of the picture, marks the centre of the map.
  pin: { width: PIN, height: PIN, marginBottom: PIN },
  locationButton: {
    position: 'absolute',
    right: 16,
    width: LOCATION_BUTTON,
    height: LOCATION_BUTTON,
    borderRadius: LOCATION_BUTTON / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  locationIcon: { width: 24, height: 24 },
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
  intro: { fontSize: 16, fontWeight: '300', color: colors.ink, marginBottom: 12 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  // Without a zero least width, the browser's field would keep its own width and push the icon out.
  field: { flex: 1, minWidth: 0 },
  fieldText: { textAlignVertical: 'center' },
  placeholder: { color: colors.hint },
  // A remark of a line or two, not the kit's tall box.
  unitField: { marginTop: 8, minHeight: MIN_TOUCH_SIZE, paddingTop: 10, paddingBottom: 10 },
  fieldIcon: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  predictions: { flex: 1, marginTop: 8 },
  prediction: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  predictionText: { fontSize: 15, color: colors.ink },
  confirm: { marginTop: 12 },
});
