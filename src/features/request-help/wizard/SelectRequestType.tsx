import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { REQUEST_TYPE } from '../../../config/enums';
import { t } from '../../../i18n';
import { AppText, images, useEndInView } from '../../../ui';
import { TextField } from '../../../ui/TextField';
import { requestTypes } from '../../../ui/requestTypes';
import { GET_ASSIST_STEPS } from './getAssistSteps';
import { OptionRow } from './OptionRow';
import { StepButton } from './StepButton';
import { stepStyles } from '../components/stepStyles';

export interface SelectRequestTypeProps {
  requestType: number | null;
  title: string | null;
  onChangeRequestType: (id: number) => void;
  onChangeTitle: (text: string) => void;
  onChangeStep: (step: GET_ASSIST_STEPS) => void;
}

export function SelectRequestType({
  requestType,
  title,
  onChangeRequestType,
  onChangeTitle,
  onChangeStep,
}: SelectRequestTypeProps): ReactElement {
  const isOther = requestType === REQUEST_TYPE.Others;
  const canContinue = requestType !== null && (!isOther || Boolean(title));
  // The title field is the list's last row.
  const { scrollRef, onRoomChange, onFieldFocus, onFieldBlur } = useEndInView();
  return (
    <View style={stepStyles.step}>
      {/* A tap beside the title field first puts the keyboard away. */}
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        onLayout={onRoomChange}
        onContentSizeChange={onRoomChange}
      >
        <AppText style={stepStyles.intro}>{t('GET_ASSISTANCE.TITLE')}</AppText>
        <View style={stepStyles.card} role="radiogroup">
          {requestTypes.map((row) => (
            <OptionRow
              key={row.id}
              testID={`request-type-${row.textId}`}
              text={t(row.title)}
              left={<Image source={images[row.image]} style={styles.picture} />}
              isActive={requestType === row.id}
              onPress={() => {
                if (requestType !== row.id) onChangeRequestType(row.id);
              }}
            />
          ))}
          {isOther ? (
            <>
              <AppText style={stepStyles.label}>{t('CT.TITLE')}</AppText>
              <TextField
                testID="request-title"
                aria-label={t('CT.TITLE')}
                value={title ?? ''}
                placeholder={t('CT.GIVE_YOUR_REQUEST_A_TITLE')}
                autoCapitalize="none"
                returnKeyType="done"
                onChangeText={onChangeTitle}
                filled={Boolean(title)}
                onFocus={onFieldFocus}
                onBlur={onFieldBlur}
              />
            </>
          ) : null}
        </View>
      </ScrollView>
      <StepButton
        testID="step-continue"
        title={t('BTN.CONTINUE')}
        disabled={!canContinue}
        onPress={() => onChangeStep(GET_ASSIST_STEPS.SelectLovedOne)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  picture: { width: 28, height: 28, resizeMode: 'contain' },
});
