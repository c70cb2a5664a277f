import type { ReactElement } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, commonStyles, images, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../../../ui';
import { OUTCOME_OPTIONS, type OutcomeFilter } from '../historyFilter';

export interface HistoryFilterModalProps {
  visible: boolean;
  active: OutcomeFilter;
  onChoose: (outcome: OutcomeFilter) => void;
  onClose: () => void;
}

/** The outcome filter of the history: All, Completed or Cancelled. */
export function HistoryFilterModal({ visible, active, onChoose, onClose }: HistoryFilterModalProps): ReactElement {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('CT.FILTER_REQUEST_BY')}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="history-filter">
          <View style={styles.head}>
            <AppText style={styles.title} role="heading">
              {t('CT.FILTER_REQUEST_BY')}
            </AppText>
            <Pressable
              testID="history-filter-done"
              role="button"
              aria-label={t('BTN.DONE')}
              onPress={onClose}
              style={[commonStyles.touchTarget, styles.done]}
            >
              <AppText style={styles.doneText}>{t('BTN.DONE')}</AppText>
            </Pressable>
          </View>
          {OUTCOME_OPTIONS.map(({ value, label }) => {
            const selected = value === active;
            return (
              <Pressable
                key={value}
                testID={`history-outcome-${value}`}
                role="radio"
                aria-checked={selected}
                aria-label={t(label)}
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: rSizeH(20),
    paddingBottom: rSizeV(32),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: rSizeV(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.ink },
  done: { paddingHorizontal: 8 },
  doneText: { fontSize: 16, fontWeight: '600', color: colors.primary },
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
