import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { t } from '../i18n';
import { AppText } from './AppText';
import { images } from './images';
import { colors } from '../theme';

/** The unread count as a badge shows it: nothing at zero, "~" past 99. */
export function unreadBadge(count: unknown): string {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '~' : String(Math.trunc(count));
}

/** The bell's accessible name: what it is, then the count its badge shows, which must be part of it. */
export function notificationBellLabel(count: unknown): string {
  return `${t('CT.NOTIFICATIONS')} ${unreadBadge(count)}`.trim();
}

export interface NotificationBellProps {
  /** The account's `unread_notifications`; anything but a positive number shows no badge. */
  count: unknown;
  /** Edge of the square bell picture, in points. */
  size: number;
  /** Prefix of the badge's testID. */
  testID: string;
}

/** The white message bell with a red badge of the unread count at its upper right. */
export function NotificationBell({ count, size, testID }: NotificationBellProps): ReactElement {
  const badge = unreadBadge(count);
  return (
    <View style={{ width: size, height: size }}>
      <Image source={images.notification} style={{ width: size, height: size }} resizeMode="contain" />
      {badge !== '' && (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <AppText style={styles.badgeText} maxFontSizeMultiplier={1}>
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

const BADGE_SIZE = 20;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 4,
    right: -BADGE_SIZE / 4,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '600' },
});
