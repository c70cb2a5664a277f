import { memo, type ReactElement } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import type { Request } from '../../../models';
import { constants } from '../../../actions/routeNames';
import { useAct } from '../../../state/useAct';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { createLoadingPlaceholder } from '../../../ui/LoadingPlaceholder';
import { images } from '../../../ui/images';
import { colors, rSizeH, rSizeV } from '../../../theme';
import { createCoachMark } from '../../../ui/coachMark';
import { CardPicture, HomeCard } from '../../../ui/homeBlocks';
import { NotificationBell, notificationBellLabel } from '../../../ui/NotificationBell';
import { authSelectors } from '../../../state/session/authSlice';
import { selectors as userHomeTabSelectors } from '../userHomeTabSlice';
import type { RootState } from '../../../state/rootState';

const HeaderCoachMark = createCoachMark(rSizeH(220), rSizeV(66));

export type RequestCardForm = 'loading' | 'get_assistance' | 'under_review' | 'status';

/** Which card the home shows for the requester's ongoing request and its load. */
export function requestCardForm(ongoing: Request | null | undefined, isWorking: boolean): RequestCardForm {
  if (isWorking) return 'loading';
  if (!ongoing) return 'get_assistance';
  return ongoing.state === 'created' ? 'under_review' : 'status';
}

function thumbOf(request: Request): string | null {
  const thumb = request.photo?.thumb;
  return typeof thumb === 'string' && thumb !== '' ? thumb : null;
}

const RequestCard = memo(function RequestCard(): ReactElement {
  const act = useAct();
  const ongoing = useSelector((s: RootState) => userHomeTabSelectors.getOngoingEmergency(s));
  const isWorking = useSelector(
    (s: RootState) => userHomeTabSelectors.getOngoingRequestLoadingObserver(s)?.is_working === true,
  );
  const form = requestCardForm(ongoing, isWorking);

  if (form === 'loading') return createLoadingPlaceholder(true, 3, null, styles.loading);
  if (form === 'get_assistance' || !ongoing) {
    return (
      <HomeCard
        testID="home-request-card-get-assistance"
        title={t('CT.GET_ASSISTANCE')}
        lines={[t('HOME.TITLE2')]}
        aside={<CardPicture source={images.hero_to_user} testID="home-request-card-picture" />}
        action={{
          onPress: () => act['Navigation/NAVIGATE'](constants.GET_ASSISTANCE),
          coachMark: { Kind: HeaderCoachMark, id: 'user-to-assist-me-home', text: t('HOME.TITLE') },
        }}
      />
    );
  }
  const card =
    form === 'under_review' ? (
      <HomeCard
        testID="home-request-card-under-review"
        title={t('CT.YOUR_REQUEST_IS_UNDER_REVIEW')}
        lines={[t('HOME.YOU_WILL_RECEIVE_NOTIFICATION')]}
        aside={null}
      />
    ) : (
      <HomeCard
        testID="home-request-card-status"
        title={t('CT.YOUR_REQUEST_STATUS')}
        lines={[
          typeof ongoing.description === 'string' && ongoing.description.trim() !== ''
            ? ongoing.description
            : t('POPUP.YOU_CAN_SUBMIT_ONLY_ONE_CASE'),
        ]}
        lastLineCount={3}
        aside={<StatusAside thumb={thumbOf(ongoing)} />}
        action={{ onPress: () => act['Navigation/NAVIGATE'](constants.USER_REQUEST_IN_PROGRESS) }}
      />
    );
  return (
    <>
      {card}
      <View style={styles.spacer} />
    </>
  );
});

function StatusAside({ thumb }: { thumb: string | null }): ReactElement {
  if (thumb) return <Image source={{ uri: thumb }} style={styles.thumb} testID="home-request-photo" />;
  return <AppIcon name="checklist" color={colors.primary} style={styles.checklist} />;
}

/** The requester's home header: the app's name, their name, the bell, the volunteers and the request card. */
export function UserHeaderComponent(): ReactElement {
  const act = useAct();
  const user = useSelector(authSelectors.getUser);
  const count = typeof user?.approved_hero_count === 'number' ? user.approved_hero_count : 0;

  return (
    <View>
      <ImageBackground
        source={images.homeHeaderBg}
        style={styles.band}
        imageStyle={styles.bandPicture}
        testID="home-header-band"
      >
        <View style={styles.titleRow}>
          <View style={styles.who}>
            <AppText style={styles.appName} role="heading">
              Kelvora
            </AppText>
            {user?.name ? (
              <AppText style={styles.name} numberOfLines={1} testID="home-user-name">
                {user.name}
              </AppText>
            ) : null}
          </View>
          <HeaderCoachMark
            id="user-goto-notification-pages"
            text={t('CT.TAP_HERE_TO_ACCESS_NOTIFICATIONS')}
            testID="home-bell"
            role="button"
            label={notificationBellLabel(user?.unread_notifications)}
            onPress={() => act['Navigation/NAVIGATE'](constants.MESSENGES_FROM_SYSTEM)}
            style={styles.bellButton}
          >
            <NotificationBell count={user?.unread_notifications} size={BELL_SIZE} testID="home-bell" />
          </HeaderCoachMark>
        </View>
        <View style={styles.volunteers} testID="home-volunteers">
          <AppText style={styles.volunteersLabel}>{t('CT.NUMBER_OF_VOLUNTEERS')}</AppText>
          <AppText style={styles.volunteersCount} testID="home-volunteer-count">
            {String(count)}
          </AppText>
        </View>
      </ImageBackground>
      <View style={styles.cardArea}>
        <RequestCard />
      </View>
    </View>
  );
}

const BELL_SIZE = 32;

const styles = StyleSheet.create({
  // The picture has a size of its own, which the web would draw it at: it is stretched to the band.
  band: { width: '100%', paddingTop: rSizeV(36), paddingHorizontal: rSizeH(20), paddingBottom: rSizeV(44) },
  bandPicture: { width: '100%', height: '100%', backgroundColor: colors.paleBlue },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  who: { flex: 1 },
  appName: { fontSize: rSizeH(26), fontWeight: '800', color: colors.navy },
  name: { marginTop: rSizeV(2), fontSize: rSizeH(16), color: colors.navy },
  bellButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  volunteers: {
    marginTop: rSizeV(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    backgroundColor: colors.frostedWhite,
    paddingVertical: rSizeV(10),
    paddingHorizontal: rSizeH(14),
  },
  volunteersLabel: { fontSize: rSizeH(14), color: colors.navy },
  volunteersCount: { fontSize: rSizeH(18), fontWeight: '700', color: colors.navy },
  spacer: { height: 60 },
  cardArea: { marginTop: -rSizeV(28), paddingHorizontal: rSizeH(20) },
  loading: { paddingHorizontal: rSizeH(10) },
  thumb: { width: rSizeH(50), height: rSizeH(50), borderRadius: rSizeH(25), backgroundColor: colors.photoPlaceholder },
  checklist: { fontSize: rSizeH(32) },
});
