import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { AppText, ValidatedTextInput } from '../../../ui';
import type { StepProps } from './registrationSteps';
import { stepStyles } from './registrationStyles';
import { StepSubmitButton } from './StepSubmitButton';
import { saveStep } from './saveStep';

export interface HeroReferenceNoteProps extends StepProps {
  onNext: () => void;
}

// An example of the form a referee's details take; a sample, not a text of the app.
const REFEREE_EXAMPLE = 'Mdm Lim Bee Hoon\nTel: 9123 4567';

export function HeroReferenceNote({ user, onNext }: HeroReferenceNoteProps): ReactElement {
  const [ref, setRef] = useState(() => (typeof user.reference_note === 'string' ? user.reference_note : ''));
  const [isWorking, setIsWorking] = useState(false);

  const submit = async (): Promise<void> => {
    setIsWorking(true);
    const saved = await saveStep(() => api.createRef(ref));
    setIsWorking(false);
    if (saved) onNext();
  };

  return (
    <View style={stepStyles.box}>
      <AppText style={stepStyles.text}>{t('HERO_REGISTER.CONTACT_TITLE')}</AppText>
      <ValidatedTextInput
        testID="reg-ref"
        multiline
        value={ref}
        keyboardType="default"
        returnKeyType="done"
        autoCapitalize="none"
        placeholder={REFEREE_EXAMPLE}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        onChangeText={(text: string) => setRef(text)}
        inputStyle={stepStyles.multiline}
      />
      <StepSubmitButton testID="reg-next" title={t('BTN.CONTINUE')} active={true} busy={isWorking} onPress={submit} />
    </View>
  );
}
