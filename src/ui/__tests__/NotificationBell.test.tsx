import { unreadBadge } from '../NotificationBell';

it.each([
  { count: 0, badge: '' },
  { count: 99, badge: '99' },
  { count: 100, badge: '~' },
  { count: -3, badge: '' },
  { count: undefined, badge: '' },
])('shows $count unread as "$badge"', ({ count, badge }) => expect(unreadBadge(count)).toBe(badge));
