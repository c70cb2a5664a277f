import type { ReactElement } from 'react';
import { View } from 'react-native';
import { AppButton } from '../../../ui';
import { stepStyles } from '../components/stepStyles';

interface StepButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  isWorking?: boolean;
  testID?: string;
}

/** The main button of a step, across the foot of the screen. */
export function StepButton({
  title,
  onPress,
  disabled = false,
  isWorking = false,
  testID,
}: StepButtonProps): ReactElement {
  return (
    <View style={stepStyles.footer}>
      <AppButton testID={testID} title={title} onPress={onPress} disabled={disabled} isWorking={isWorking} />
    </View>
  );
}
