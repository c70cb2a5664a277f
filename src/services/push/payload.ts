import type { DeliveredNotice, NotificationPayload } from './types';

/**
 * How a platform completes the payload with the notice's texts. iOS always gives both texts and
 * says whether the app was in front; Android gives the body (else the data's own message) and a
 * title only inside the data. The browser stand-in follows the iOS rule, as it knows both.
 */
export type PayloadRule = 'ios' | 'android';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function buildNotificationPayload(notice: DeliveredNotice, rule: PayloadRule): NotificationPayload {
  const payload: NotificationPayload = { ...notice.data };
  if (rule === 'ios') {
    payload.title = textOr(notice.title, '');
    payload.message = textOr(notice.body, '');
    payload.foreground = notice.foreground;
    return payload;
  }
  delete payload.foreground;
  const message = typeof notice.body === 'string' ? notice.body : notice.data.message;
  if (typeof message === 'string') payload.message = message;
  else delete payload.message;
  return payload;
}
