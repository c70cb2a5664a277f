import { useRef, type ReactElement } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AccountState } from '../config/enums';
import { t } from '../i18n';
import { constants } from '../actions/routeNames';
import { crashReporter } from '../services/crashReports/crashReporter';
import { debugLog } from '../services/log';
import { restartApp } from '../services/restart';
import { storedSettings } from '../services/storage/storedSettings';
import { useAct } from '../state/useAct';
import { AppIcon, AppText, colors, commonStyles, hasNotch, images, isIos, rSizeH, rSizeV } from '.';
import { createCoachMark } from './coachMark';
import { NotificationBell, notificationBellLabel } from './NotificationBell';
import { authSelectors } from '../state/session/authSlice';
import { wholeStars } from '../lib/stars';

const BellCoachMark = createCoachMark(-30, 20);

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
      await storedSettings.markShouldResumeToEditHeroDocumen();
      await restartApp();
    } catch (error) {
      // Without the stored mark a restart would come back here, so none is made.
      debugLog('Reopening the registration failed', error);
      crashReporter().notify(error);
    } finally {
      editing.current = false;
    }
  };

  return (
    <ImageBackground
      source={images.hero_dashboard_top_bg}
      style={styles.band}
      imageStyle={styles.bandPicture}
      testID="hero-header"
    >
      <View style={styles.row}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} testID="hero-header-photo" />
        ) : (
          <View style={styles.photo} testID="hero-header-photo" />
        )}
        <View style={styles.who}>
          <AppText style={styles.caption}>{t('CT.VOLUNTEER')}</AppText>
          <AppText style={styles.name} numberOfLines={2} testID="hero-header-name">
            {user.name ?? ''}
          </AppText>
        </View>
        {approved ? (
          <BellCoachMark
            id="hero-goto-notification-pages"
            text={t('CT.TAP_HERE_TO_ACCESS_NOTIFICATIONS')}
            testID="hero-header-notifications"
            role="button"
            label={notificationBellLabel(user.unread_notifications)}
            onPress={() => act['Navigation/NAVIGATE'](constants.MESSENGES_FROM_SYSTEM)}
            style={styles.corner}
          >
            <NotificationBell count={user.unread_notifications} size={40} testID="hero-header-notifications" />
          </BellCoachMark>
        ) : (
          <Pressable
            testID="pending-edit"
            role="button"
            aria-label={t('CT.EDIT_INFO')}
            onPress={() => void edit()}
            style={[styles.corner, commonStyles.touchTarget]}
          >
            <AppIcon name="edit" color={colors.white} style={styles.editIcon} />
          </Pressable>
        )}
      </View>
      <View style={styles.strip}>
        <AppText style={styles.stars}>{t('CT.STARS_EARNED')}</AppText>
        <AppText style={styles.stars} testID="hero-header-stars">
          {String(wholeStars(user.credit_amount))}
        </AppText>
      </View>
    </ImageBackground>
  );
}

const PHOTO_SIZE = 80;

const styles = StyleSheet.create({
  band: {
    width: '100%',
    height: rSizeV(isIos && hasNotch ? 220 : 190),
    justifyContent: 'flex-end',
    backgroundColor: colors.brand,
  },
  bandPicture: { resizeMode: 'cover' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rSizeH(20), marginBottom: rSizeV(12) },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderTopRightRadius: PHOTO_SIZE / 2,
    borderBottomLeftRadius: PHOTO_SIZE / 2,
    backgroundColor: colors.photoPlaceholder,
  },
  who: { flex: 1, marginLeft: rSizeH(14) },
  caption: { fontSize: rSizeH(13), color: colors.white },
  name: { fontSize: rSizeH(18), fontWeight: '600', color: colors.white },
  corner: { alignSelf: 'flex-start', minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  editIcon: { fontSize: rSizeH(22) },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // Opaque enough for the volunteer colour to read on it.
    backgroundColor: colors.white,
    paddingHorizontal: rSizeH(20),
    paddingVertical: rSizeV(10),
  },
  stars: { fontSize: rSizeH(15), fontWeight: '700', color: colors.heroAccent },
});
