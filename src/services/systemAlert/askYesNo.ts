import { systemAlert } from './index';

/** A two-button question; resolves true when the person chose `yesText`. */
export function askYesNo(title: string, message: string, noText: string, yesText: string): Promise<boolean> {
  return new Promise((resolve) => {
    systemAlert.alert(title, message, [
      { text: noText, style: 'cancel', onPress: () => resolve(false) },
      { text: yesText, onPress: () => resolve(true) },
    ]);
  });
}
