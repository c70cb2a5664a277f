import { enqueueAlert } from './alertQueue';
import type { SystemAlertService } from './types';

// The browser has no alert with buttons of our choosing, so alerts are drawn by a host at the top.
export const systemAlert: SystemAlertService = {
  alert(title, message, buttons): void {
    enqueueAlert(title, message, buttons);
  },
};
