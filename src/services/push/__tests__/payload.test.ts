import { buildNotificationPayload, type PayloadRule } from '../payload';
import type { DeliveredNotice } from '../types';
import type { NotificationPayload } from '../../../models';

const cases: { name: string; rule: PayloadRule; notice: DeliveredNotice; payload: NotificationPayload }[] = [
  {
    name: "Android: data, body and the app's own foreground reading",
    rule: 'android',
    notice: {
      data: { notification_type: 'REQUEST_ACCEPT', id: 12 },
      title: 'Accepted',
      body: 'On the way',
      foreground: true,
    },
    payload: { notification_type: 'REQUEST_ACCEPT', id: 12, message: 'On the way', foreground: true },
  },
  {
    name: "Android: the data's own message and title when the notice has no body",
    rule: 'android',
    notice: {
      data: { notification_type: 'REQUEST_CLOSE', id: '3', message: 'Closed', title: 'Done' },
      body: null,
      foreground: false,
    },
    payload: { notification_type: 'REQUEST_CLOSE', id: '3', message: 'Closed', title: 'Done', foreground: false },
  },
  {
    name: 'a foreground field in the data does not make it a foreground notice',
    rule: 'android',
    notice: { data: { notification_type: 'REQUEST_ARRIVE', foreground: true }, foreground: false },
    payload: { notification_type: 'REQUEST_ARRIVE', foreground: false },
  },
  {
    name: 'iOS: texts and the foreground mark',
    rule: 'ios',
    notice: { data: { notification_type: 'VIDEO_CALL', id: 5 }, title: 'Call', body: 'Join now', foreground: true },
    payload: { notification_type: 'VIDEO_CALL', id: 5, title: 'Call', message: 'Join now', foreground: true },
  },
  {
    name: 'iOS: missing texts become empty texts',
    rule: 'ios',
    notice: { data: {}, title: null, body: null, foreground: false },
    payload: { title: '', message: '', foreground: false },
  },
];

it.each(cases)('$name', ({ rule, notice, payload }) => {
  expect(buildNotificationPayload(notice, rule)).toEqual(payload);
});
