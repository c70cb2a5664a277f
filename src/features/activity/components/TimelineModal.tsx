import type { ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { lowerTimeOfDay } from '../../../lib/dates';
import type { Request } from '../../../models';
import { AppIcon, AppText, colors, commonStyles, rSizeH, rSizeV, screenInfo } from '../../../ui';
import { timelineSteps } from '../timelineSteps';

export interface TimelineModalProps {
  visible: boolean;
  request: Request;
  onClose: () => void;
}

const LINE_WIDTH = 3;
const DOT_SIZE = 11;
const RAIL_WIDTH = 24;

/** The steps a request went through, in a sheet over the detail. */
export function TimelineModal({ visible, request, onClose }: TimelineModalProps): ReactElement {
  const steps = timelineSteps(request);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} aria-label={t('CT.TIMELINE')}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="timeline">
          <View style={styles.head}>
            <AppText style={styles.title} role="heading">
              {t('CT.TIMELINE')}
            </AppText>
            <Pressable
              testID="timeline-done"
              role="button"
              aria-label={t('BTN.DONE')}
              onPress={onClose}
              style={[commonStyles.touchTarget, styles.done]}
            >
              <AppText style={styles.doneText}>{t('BTN.DONE')}</AppText>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.steps}>
            {steps.map((step, index) => {
              const last = index === steps.length - 1;
              return (
                <View key={step.label} style={styles.row} testID={`timeline-step-${index}`}>
                  <View style={styles.rail}>
                    <View style={[styles.line, index === 0 && styles.lineFromMiddle, last && styles.lineToMiddle]} />
                    {last ? (
                      <AppIcon testID="timeline-last" name="angle-down" color={colors.ink} style={styles.arrow} />
                    ) : (
                      <View style={styles.dot} />
                    )}
                  </View>
                  <AppText style={styles.label} testID={`timeline-label-${index}`}>
                    {t(step.label)}
                  </AppText>
                  <AppText style={styles.time}>{lowerTimeOfDay(step.time)}</AppText>
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  panel: {
    maxHeight: screenInfo.height * 0.6,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: rSizeH(20),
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
  steps: { paddingTop: rSizeV(8), paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rail: { width: RAIL_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LINE_WIDTH,
    backgroundColor: colors.ink,
  },
  lineFromMiddle: { top: '50%' },
  lineToMiddle: { bottom: '50%' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: colors.ink },
  arrow: { fontSize: 16, backgroundColor: colors.white },
  label: { flex: 1, fontSize: 15, color: colors.ink, marginLeft: rSizeH(12) },
  time: { fontSize: 14, color: colors.muted },
});
