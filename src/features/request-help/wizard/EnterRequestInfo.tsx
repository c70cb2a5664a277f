import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { timeOfDay } from '../../../lib/dates';
import { AppText, rSizeV, showInfoModal } from '../../../ui';
import { getRequestById } from '../../../ui/requestTypes';
import { GET_ASSIST_STEPS } from './getAssistSteps';
import { ChoiceButton } from '../components/ChoiceButton';
import { LaterTodayField } from './LaterTodayField';
import { StepButton } from './StepButton';
import { stepStyles } from '../components/stepStyles';

export interface EnterRequestInfoProps {
  requestType: number | null;
  time: Date | null;
  onChangeTime: (time: Date | null) => void;
  onChangeStep: (step: GET_ASSIST_STEPS) => void;
}

/** The picked time of day on the day the picker started from; a time after midnight counts as earlier today. */
export function pickedTime(start: Date, hour: number, minute: number): Date {
  return dayjs(start).hour(hour).minute(minute).second(0).millisecond(0).toDate();
}

export function EnterRequestInfo({
  requestType,
  time,
  onChangeTime,
  onChangeStep,
}: EnterRequestInfoProps): ReactElement {
  const asap = time === null;
  const onPick = (hour: number, minute: number): void => {
    const picked = pickedTime(time ?? new Date(), hour, minute);
    if (picked.getTime() < Date.now()) {
      showInfoModal(t('POPUP.INVALID_TIME_TITLE'), t('POPUP.INVALID_TIME_CONTENT'));
      return;
    }
    onChangeTime(picked);
  };
  return (
    <View style={stepStyles.step}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={stepStyles.intro}>{t('GET_ASSISTANCE.ENTER_REQUEST_INFO_TITLE')}</AppText>
        <View style={stepStyles.card}>
          <AppText style={stepStyles.label}>{t('CT.WHEN')}</AppText>
          <ChoiceButton
            testID="time-asap"
            title={t('CT.ASAP')}
            selected={asap}
            disabled={asap}
            onPress={() => onChangeTime(null)}
          />
          <View style={styles.later}>
            <LaterTodayField
              testID="time-later"
              time={time}
              label={time ? timeOfDay(time) : t('CT.LATER_TODAY')}
              onPick={onPick}
            />
          </View>
        </View>
      </ScrollView>
      <StepButton
        testID="step-continue"
        title={t('BTN.CONTINUE')}
        onPress={() =>
          onChangeStep(
            getRequestById(requestType)?.requireAddress
              ? GET_ASSIST_STEPS.PickDestinationLocation
              : GET_ASSIST_STEPS.RequestDetailWithoutCredit,
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  later: { marginTop: rSizeV(12) },
});
