import { notificationBellLabel, unreadBadge } from '../NotificationBell';

it.each([
  { count: 0, badge: '' },
  { count: 99, badge: '99' },
  { count: 100, badge: '~' },
  { count: -3, badge: '' },
  { count: undefined, badge: '' },
])('shows $count unread as "$badge"', ({ count, badge }) => expect(unreadBadge(count)).toBe(badge));

it.each([
  { count: 3, label: 'Notifications 3' },
  { count: 150, label: 'Notifications ~' },
  { count: 0, label: 'Notifications' },
])("names the bell with the badge's text for $count unread", ({ count, label }) =>
  expect(notificationBellLabel(count)).toBe(label),
);
