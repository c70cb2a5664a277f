import { act } from '@testing-library/react-native';
import { systemAlert } from '../services/systemAlert';
import type { AlertButton } from '../services/systemAlert/types';
import type { AlertModalParams } from '../ui';
import { recordSheets } from './sheetRecorder';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertRecorder {
  /** What the bottom sheets were asked to show, in order. */
  sheets: AlertModalParams[];
  /** The system alerts shown, in order. */
  alerts: RecordedAlert[];
  /** Presses the button of the latest system alert that reads `text`. */
  answer(text: string): Promise<void>;
}

/** Catches the bottom sheets and system alerts a screen shows, so a test can read and answer them. */
export function recordAlerts(): AlertRecorder {
  const sheets = recordSheets();
  const alerts: RecordedAlert[] = [];
  jest.spyOn(systemAlert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  return {
    sheets,
    alerts,
    answer: (text) =>
      act(async () => {
        const button = alerts.at(-1)?.buttons.find((b) => b.text === text);
        if (!button) throw new Error(`No alert button reads "${text}"`);
        button.onPress?.();
      }),
  };
}
