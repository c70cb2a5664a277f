import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { lowerTimeOfDay } from '../../../lib/dates';
import type { Request } from '../../../models';
import { AppIcon, AppText, colors, rSizeH, rSizeV, screenInfo } from '../../../ui';
import { timelineSteps } from '../timelineSteps';
import { DoneSheet } from './DoneSheet';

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
    <DoneSheet visible={visible} title={t('CT.TIMELINE')} onClose={onClose} testID="timeline" panelStyle={styles.panel}>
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
    </DoneSheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: screenInfo.height * 0.6 },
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
