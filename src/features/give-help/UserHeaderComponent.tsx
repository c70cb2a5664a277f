import { useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AccountState } from '../../app/enums';
import { t } from '../../i18n';
import { constants } from '../../navigation/routeNames';
import { crashReporter } from '../../services/crashReports/crashReporter';
import { debugLog } from '../../services/log';
import { restartApp } from '../../services/restart';
import { markShouldResumeToEditHeroDocumen } from '../../services/storage/storedSettings';
import { useAct } from '../../state/useAct';
import { AppIcon, AppText, colors, commonStyles, images, rSizeH, rSizeV } from '../../ui';
import { createCoachMark } from '../../ui/coachMark';
import { authSelectors } from '../account/authSlice';

const BellCoachMark = createCoachMark(-30, 20);

/** The star balance as a whole number; anything unreadable counts as none. */
export function wholeStars(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The unread count as the badge shows it: nothing at zero, "~" past 99. */
export function unreadBadge(count: unknown): string {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '~' : String(Math.trunc(count));
}

/** The volunteer's picture, name and stars, with the way back into the registration while unapproved. */
export function UserHeaderComponent(): ReactElement | null {
  const user = useSelector(authSelectors.getUser);
  // Read so the header follows a mode switch like the rest of the dashboard.
  useSelector(authSelectors.get_user_mode);
  const act = useAct();
  const editing = useRef(false);

  if (!user) return null;
  const approved = user.state === AccountState.approved;
  const photo =
    typeof user.identification_photo === 'string' && user.identification_photo !== ''
      ? user.identification_photo
      : null;

  const edit = async (): Promise<void> => {
    if (editing.current) return;
    editing.current = true;
    try {
      await markShouldResumeToEditHeroDocumen();
      await restartApp();
    } catch (error) {
      // Without the stored mark a restart would come back here, so none is made.
      debugLog('Reopening the registration failed', error);
      crashReporter().notify(error);
    } finally {
      editing.current = false;
    }
  };

  const badge = unreadBadge(user.unread_notifications);

  return (
    <View style={styles.header}>
      <Image
        source={photo ? { uri: photo } : images.defaultAvatarIcon}
        style={styles.photo}
        testID="hero-header-photo"
      />
      <View style={styles.who}>
        <AppText style={styles.caption}>{t('CT.VOLUNTEER')}</AppText>
        <AppText style={styles.name} numberOfLines={1}>
          {user.name ?? ''}
        </AppText>
        <AppText style={styles.caption}>{t('CT.STARS_EARNED')}</AppText>
        <AppText style={styles.stars} testID="hero-header-stars">
          {String(wholeStars(user.credit_amount))}
        </AppText>
      </View>
      {approved ? (
        <BellCoachMark
          id="hero-goto-notification-pages"
          text={t('CT.TAP_HERE_TO_ACCESS_NOTIFICATIONS')}
          testID="hero-header-notifications"
          role="button"
          label={t('CT.NOTIFICATIONS')}
          onPress={() => act['Navigation/NAVIGATE'](constants.MESSENGES_FROM_SYSTEM)}
          style={styles.button}
        >
          <Image source={images.notification} style={styles.bell} resizeMode="contain" />
          {badge !== '' && (
            <View style={styles.badge}>
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
          )}
        </BellCoachMark>
      ) : (
        <Pressable
          testID="pending-edit"
          role="button"
          aria-label={t('CT.EDIT_INFO')}
          onPress={() => void edit()}
          style={[styles.button, commonStyles.touchTarget]}
        >
          <AppIcon name="edit" color={colors.primary} style={styles.editIcon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rSizeH(24),
    paddingTop: rSizeV(36),
    paddingBottom: rSizeV(12),
    backgroundColor: colors.white,
  },
  photo: { width: rSizeH(56), height: rSizeH(56), borderRadius: rSizeH(28), backgroundColor: colors.photoPlaceholder },
  who: { flex: 1, marginLeft: rSizeH(12) },
  caption: { fontSize: rSizeH(11), color: colors.muted },
  name: { fontSize: rSizeH(17), fontWeight: '600', color: colors.primary },
  stars: { fontSize: rSizeH(15), fontWeight: '600', color: colors.heroAccent },
  button: { padding: rSizeH(8) },
  bell: { width: rSizeH(24), height: rSizeH(24) },
  editIcon: { fontSize: rSizeH(20) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: rSizeH(16),
    height: rSizeH(16),
    borderRadius: rSizeH(8),
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.white, fontSize: rSizeH(9) },
});
