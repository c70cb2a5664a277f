import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlertService {
  /** A modal alert with a title, a message and its buttons; a press closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** Draws alerts where the platform has no system alert of its own; mounted once at the top. */
export type SystemAlertHostComponent = () => ReactElement | null;
