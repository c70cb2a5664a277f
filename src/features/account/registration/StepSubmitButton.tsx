import type { ReactElement } from 'react';
import { AppButton } from '../../../ui';
import { submitLook } from '../screens/signInBoxStyles';
import { stepStyles } from './registrationStyles';

interface StepSubmitButtonProps {
  testID: string;
  title: string;
  /** Drawn in the active colours when the step can go on. */
  active: boolean;
  /** A save is under way: the button shows it and takes no second press. */
  busy: boolean;
  onPress: () => Promise<void>;
}

/** The button at the foot of a registration step. */
export function StepSubmitButton({ testID, title, active, busy, onPress }: StepSubmitButtonProps): ReactElement {
  const look = submitLook(active);
  return (
    <AppButton
      testID={testID}
      title={title}
      onPress={() => void onPress()}
      disabled={busy}
      isWorking={busy}
      style={[look.style, stepStyles.button]}
      titleStyle={look.titleStyle}
    />
  );
}
