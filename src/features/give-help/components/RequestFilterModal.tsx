import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';
import { t, type TranslationKey } from '../../../i18n';
import { getCurrentLocation, openLoctionWarning, type Position } from '../../../services/location/currentLocation';
import { AppText, colors, commonStyles, MIN_TOUCH_SIZE, rSizeV } from '../../../ui';
import { SheetHeadButton, SlideUpSheet } from '../../../ui/SlideUpSheet';

/** The time choice of the open list. */
export type WhenFilter = 'All' | 'ASAP' | 'Scheduled';

/** The slider's top value, which stands for any distance. */
export const ANY_DISTANCE = 51;
export const MIN_DISTANCE = 1;
const SLIDER_DEBOUNCE_MS = 200;

const WHEN_CHOICES: readonly { value: WhenFilter; label: TranslationKey }[] = [
  { value: 'All', label: 'CT.ALL' },
  { value: 'ASAP', label: 'CT.ASAP' },
  { value: 'Scheduled', label: 'CT.SCHEDULED' },
];

export interface RequestFilterModalProps {
  modalVisible: boolean;
  whenFilterActive: WhenFilter;
  onWhenFilterChange: (value: WhenFilter) => void;
  /** Whole kilometres, 1 to 51; 51 means any distance. */
  distanceFilterValue: number;
  onDistanceFilterChange: (kilometres: number) => void;
  /** The list is to be fetched around the position, or without one. */
  onApplyFilter: (position: Position | undefined, fromResume: boolean) => void;
}

/** The slider's value as the label beside DISTANCE shows it. */
export function distanceLabel(kilometres: number): string {
  return kilometres > 50 ? t('CT.ALL') : `${kilometres}${t('CT.KM')}`;
}

const cameBack = (before: AppStateStatus, now: AppStateStatus): boolean =>
  (before === 'inactive' || before === 'background') && now === 'active';

/**
 * The distance and time filters of the open list. APPLY (with a radius, after a fresh position)
 * is its only way out; the app's return to the foreground applies the filters too, open or not.
 */
export function RequestFilterModal({
  modalVisible,
  whenFilterActive,
  onWhenFilterChange,
  distanceFilterValue,
  onDistanceFilterChange,
  onApplyFilter,
}: RequestFilterModalProps): ReactElement {
  const [busy, setBusy] = useState(false);
  // The slider starts where the filter stood when the sheet opened, and is not pulled back to the
  // whole number while the finger is still on it.
  const [sliderStart, setSliderStart] = useState(distanceFilterValue);
  const [wasVisible, setWasVisible] = useState(modalVisible);
  if (modalVisible !== wasVisible) {
    setWasVisible(modalVisible);
    if (modalVisible) setSliderStart(distanceFilterValue);
  }

  const latest = useRef({ distanceFilterValue, onDistanceFilterChange, onApplyFilter });
  useLayoutEffect(() => {
    latest.current = { distanceFilterValue, onDistanceFilterChange, onApplyFilter };
  });
  const pendingDistance = useRef<{ timer: ReturnType<typeof setTimeout>; kilometres: number } | null>(null);

  const flushDistance = useCallback((): number => {
    const pending = pendingDistance.current;
    if (!pending) return latest.current.distanceFilterValue;
    clearTimeout(pending.timer);
    pendingDistance.current = null;
    latest.current.onDistanceFilterChange(pending.kilometres);
    return pending.kilometres;
  }, []);

  const onSlide = (value: number): void => {
    const kilometres = Math.min(ANY_DISTANCE, Math.max(MIN_DISTANCE, Math.trunc(value)));
    if (pendingDistance.current) clearTimeout(pendingDistance.current.timer);
    pendingDistance.current = { kilometres, timer: setTimeout(flushDistance, SLIDER_DEBOUNCE_MS) };
  };

  const apply = useCallback(
    async (fromResume: boolean): Promise<void> => {
      const kilometres = flushDistance();
      if (kilometres > 50) {
        latest.current.onApplyFilter(undefined, fromResume);
        return;
      }
      setBusy(true);
      const position = await getCurrentLocation();
      setBusy(false);
      if (position) {
        latest.current.onApplyFilter(position, fromResume);
        return;
      }
      openLoctionWarning(t('POPUP.CANT_GET_LOCALTION_TITLE'), t('POPUP.CANT_GET_LOCALTION_CONTENT'), () =>
        latest.current.onApplyFilter(undefined, false),
      );
    },
    [flushDistance],
  );

  useEffect(() => {
    let lastState: AppStateStatus = 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (cameBack(lastState, next)) void apply(true);
      lastState = next;
    });
    return () => {
      subscription.remove();
      if (pendingDistance.current) clearTimeout(pendingDistance.current.timer);
    };
  }, [apply]);

  return (
    <SlideUpSheet
      visible={modalVisible}
      title={t('CT.FILTER_BY')}
      onRequestClose={() => undefined}
      testID="request-filter"
      backdropColor={colors.modalBackdrop}
      panelStyle={styles.sheet}
      headerRight={
        busy ? (
          <View style={commonStyles.touchTarget}>
            <ActivityIndicator color={colors.primary} testID="request-filter-busy" />
          </View>
        ) : (
          <SheetHeadButton testID="request-filter-apply" title={t('CT.APPLY')} onPress={() => void apply(false)} />
        )
      }
    >
      <View style={styles.labelRow}>
        <AppText style={styles.label}>{t('CT.DISTANCE')}</AppText>
        <AppText style={styles.value} testID="request-filter-distance">
          {distanceLabel(distanceFilterValue)}
        </AppText>
      </View>
      <Slider
        testID="request-filter-slider"
        aria-label={t('CT.DISTANCE')}
        aria-valuemin={MIN_DISTANCE}
        aria-valuemax={ANY_DISTANCE}
        aria-valuenow={distanceFilterValue}
        aria-valuetext={distanceLabel(distanceFilterValue)}
        style={styles.slider}
        minimumValue={MIN_DISTANCE}
        maximumValue={ANY_DISTANCE}
        value={sliderStart}
        onValueChange={onSlide}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.idle}
        thumbTintColor={colors.primary}
      />

      <AppText style={[styles.label, styles.whenLabel]}>{t('CT.WHEN').toUpperCase()}</AppText>
      <View style={styles.whenRow}>
        {WHEN_CHOICES.map(({ value, label }) => {
          const selected = value === whenFilterActive;
          return (
            <Pressable
              key={value}
              testID={`request-filter-when-${value}`}
              role="button"
              aria-label={t(label)}
              aria-pressed={selected}
              onPress={() => onWhenFilterChange(value)}
              style={[styles.when, selected && styles.whenSelected]}
            >
              <AppText style={[styles.whenText, selected && styles.whenTextSelected]}>{t(label)}</AppText>
            </Pressable>
          );
        })}
      </View>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: rSizeV(32) },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rSizeV(16) },
  label: { fontSize: 13, fontWeight: '600', color: colors.muted },
  value: { fontSize: 14, fontWeight: '600', color: colors.ink },
  slider: { height: MIN_TOUCH_SIZE, marginTop: rSizeV(4) },
  whenLabel: { marginTop: rSizeV(16) },
  whenRow: { flexDirection: 'row', gap: 8, marginTop: rSizeV(8) },
  when: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.idle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whenSelected: { borderColor: colors.primary, backgroundColor: colors.paleBlue },
  whenText: { fontSize: 14, color: colors.ink },
  whenTextSelected: { color: colors.primary, fontWeight: '600' },
});
