import { global } from '../config/global';
import type { AlertModalParams } from '../ui';

/** Stands in for the first bottom sheet and keeps what it was asked to show, in order. */
export function recordSheets(): AlertModalParams[] {
  const sheets: AlertModalParams[] = [];
  global.alertModal = {
    show: (params?: AlertModalParams) => {
      if (params) sheets.push(params);
    },
    hide: () => undefined,
    update: () => undefined,
  };
  return sheets;
}
