import { Alert } from 'react-native';
import type { SystemAlertService } from './types';

export const systemAlert: SystemAlertService = {
  alert(title, message, buttons): void {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};
