import type { DeliveredNotice } from './types';
import type { NotificationPayload } from '../../models';

/**
 * How a platform completes the payload with the notice's texts. iOS always gives both texts;
 * Android gives the body (else the data's own message) and a title only inside the data. The
 * browser stand-in follows the iOS rule, as it knows both. Whether the app was in front is the
 * app's own reading on every platform, never a field of the notice's data.
 */
export type PayloadRule = 'ios' | 'android';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function buildNotificationPayload(notice: DeliveredNotice, rule: PayloadRule): NotificationPayload {
  const payload: NotificationPayload = { ...notice.data, foreground: notice.foreground };
  if (rule === 'ios') {
    payload.title = textOr(notice.title, '');
    payload.message = textOr(notice.body, '');
    return payload;
  }
  const message = typeof notice.body === 'string' ? notice.body : notice.data.message;
  if (typeof message === 'string') payload.message = message;
  else delete payload.message;
  return payload;
}
