import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserMode } from '../../../config/enums';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { useAct } from '../../../state/useAct';
import { images } from '../../../ui/images';
import { colors, rSizeH, rSizeV } from '../../../theme';
import { HomeTileGrid, tileCoachMark } from '../../../ui/homeBlocks';
import type { PlainRoute } from '../../../actions/routeParams';

/** The requester's four tiles: stars, history, help and the way to volunteer mode. */
export const UserContentComponent = memo(function UserContentComponent(): ReactElement {
  const act = useAct();
  const open = (routeName: PlainRoute): void => act['Navigation/NAVIGATE'](routeName);

  return (
    <View style={styles.tiles}>
      <HomeTileGrid
        tiles={[
          {
            testID: 'home-tile-stars',
            picture: images.star,
            label: t('CT.STARS'),
            action: {
              onPress: () => open(constants.TAB_CREDIT),
              coachMark: tileCoachMark('user-press-star-home', t('HOME.STARS_BUTTON_COACH')),
            },
          },
          {
            testID: 'home-tile-history',
            picture: images.user_dashboard_history,
            label: t('CT.HISTORY'),
            action: {
              onPress: () => open(constants.TAB_HISTORY),
              coachMark: tileCoachMark('user-to-history', t('HOME.HISTORY_BUTTON_COACH')),
            },
          },
          {
            testID: 'home-tile-faq',
            picture: images.help,
            label: t('CT.FAQ_AND_FEEDBACK'),
            action: {
              onPress: () => {
                open(constants.FAQ);
                void logEvent(EVENTS.FAQ_button_clicked);
              },
              coachMark: tileCoachMark('user-to-faq', t('HOME.FAQ_BUTTON_HERO_COACH')),
            },
          },
          {
            testID: 'home-tile-volunteer',
            picture: images.hero_hero,
            label: t('CT.TO_VOLUNTEER_MODE'),
            labelColor: colors.heroAccent,
            action: {
              onPress: () => {
                act.SWITCH_MODE_REQUEST(UserMode.hero_mode);
                void logEvent(EVENTS.User_click_volunteer);
              },
              coachMark: tileCoachMark('user-switch-to-hero-home', t('HOME.TO_VOLUNTEER_BUTTON_COACH')),
            },
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: { flexGrow: 1, paddingHorizontal: rSizeH(20), paddingBottom: rSizeV(24) },
});
