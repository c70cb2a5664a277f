import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { AppText, ValidatedTextInput } from '../../../ui';
import type { StepProps } from './registrationSteps';
import { stepStyles } from './registrationStyles';
import { StepSubmitButton } from './StepSubmitButton';
import { saveStep } from './saveStep';

export interface HeroSkillsProps extends StepProps {
  onNext: () => void;
}

/** The skills in a text cut at commas, each without surrounding spaces, empty ones left out. */
export function skillNames(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export function HeroSkills({ user, onNext }: HeroSkillsProps): ReactElement {
  const [skills, setSkills] = useState(() => (user.skills ?? []).map((skill) => skill.name).join(', '));
  const [forceShowError, setForceShowError] = useState(false);
  const [isWorking, setIsWorking] = useState(false);

  // Only a text that names at least one skill can be sent; commas and spaces alone name none.
  const names = skillNames(skills);
  const valid = names.length > 0;

  const submit = async (): Promise<void> => {
    if (!valid) {
      setForceShowError(true);
      return;
    }
    setForceShowError(false);
    setIsWorking(true);
    const saved = await saveStep(() => api.createSkills(names.join(',')));
    setIsWorking(false);
    if (saved) onNext();
  };

  return (
    <View style={stepStyles.box}>
      <AppText style={stepStyles.text}>{t('HERO_REGISTER.SKILL_TITLE')}</AppText>
      <ValidatedTextInput
        testID="reg-skills"
        multiline
        value={skills}
        keyboardType="default"
        returnKeyType="done"
        autoCapitalize="none"
        placeholder={t('HERO_REGISTER.SKILL_PLACEHOLDER')}
        showInputTicks={false}
        isRealTimeValidation
        isRealTimeValidationInDelayMode
        forceShowError={forceShowError}
        onChangeText={(text: string) => setSkills(text)}
        inputStyle={stepStyles.multiline}
      />
      <StepSubmitButton
        testID="reg-next"
        title={t('BTN.CONTINUE')}
        active={valid}
        busy={valid && isWorking}
        onPress={submit}
      />
    </View>
  );
}
