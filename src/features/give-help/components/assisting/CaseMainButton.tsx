import type { ReactElement } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { t } from '../../../../i18n';
import { AppButton, FLOATING_BUTTON_BOTTOM, rSizeH } from '../../../../ui';
import type { MainButton } from '../../assistingCase';

/** The button floating at the foot of the screen that takes the case its next step. */
export function CaseMainButton({
  button,
  isWorking,
  disabled,
  onPress,
  onLayout,
}: {
  button: MainButton;
  isWorking: boolean;
  disabled: boolean;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}): ReactElement {
  return (
    <AppButton
      testID="assisting-main-button"
      style={styles.mainButton}
      onLayout={onLayout}
      title={t(button.title)}
      isWorking={isWorking}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  mainButton: { position: 'absolute', left: rSizeH(20), right: rSizeH(20), bottom: FLOATING_BUTTON_BOTTOM },
});
