export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlertService {
  /** A modal alert with a title, a message and its buttons; a press closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
