import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, images, MIN_TOUCH_SIZE, rSizeV } from '../../../ui';
import { OUTCOME_OPTIONS, type OutcomeFilter } from '../historyFilter';
import { DoneSheet } from './DoneSheet';

export interface HistoryFilterModalProps {
  visible: boolean;
  active: OutcomeFilter;
  onChoose: (outcome: OutcomeFilter) => void;
  onClose: () => void;
}

/** The outcome filter of the history: All, Completed or Cancelled. */
export function HistoryFilterModal({ visible, active, onChoose, onClose }: HistoryFilterModalProps): ReactElement {
  return (
    <DoneSheet
      visible={visible}
      title={t('CT.FILTER_REQUEST_BY')}
      onClose={onClose}
      testID="history-filter"
      panelStyle={styles.panel}
    >
      {OUTCOME_OPTIONS.map(({ value, label }) => {
        const selected = value === active;
        return (
          <Pressable
            key={value}
            testID={`history-outcome-${value}`}
            role="radio"
            aria-checked={selected}
            onPress={() => onChoose(value)}
            style={styles.option}
          >
            <AppText style={[styles.optionText, selected && styles.optionTextActive]}>{t(label)}</AppText>
            {selected ? (
              <Image testID={`history-outcome-${value}-check`} source={images.checkmarkIcon} style={styles.check} />
            ) : null}
          </Pressable>
        );
      })}
    </DoneSheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingBottom: rSizeV(32) },
  option: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  optionText: { fontSize: 16, color: colors.ink },
  // The sheet's blue is too light for text on white; the brand blue reads.
  optionTextActive: { color: colors.brand, fontWeight: '600' },
  check: { width: 20, height: 20, resizeMode: 'contain' },
});
