import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserMode } from '../../../config/enums';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { useAct } from '../../../state/useAct';
import { colors, images } from '../../../ui';
import { HomeTileGrid, tileCoachMark } from '../../../ui/homeBlocks';
import type { PlainRoute } from '../../../actions/routeParams';

/** The volunteer's four tiles: stars, rewards, help and the way back to user mode. */
export const HeroContentComponent = memo(function HeroContentComponent(): ReactElement {
  const act = useAct();
  const open = (routeName: PlainRoute): void => act['Navigation/NAVIGATE'](routeName);

  return (
    <View style={styles.tiles}>
      <HomeTileGrid
        tiles={[
          {
            testID: 'home-tile-stars',
            picture: images.hero_star,
            label: t('CT.STARS'),
            action: { onPress: () => open(constants.TAB_CREDIT) },
          },
          {
            testID: 'home-tile-rewards',
            picture: images.hero_gif,
            label: t('CT.REWARDS'),
            action: {
              onPress: () => {
                open(constants.TAB_REDEEM);
                void logEvent(EVENTS.Store_button_clicked);
              },
              coachMark: tileCoachMark('hero-to-reward', t('HOME.STARS_BUTTON_HERO_COACH')),
            },
          },
          {
            testID: 'home-tile-faq',
            picture: images.hero_faq,
            label: t('CT.FAQ_AND_FEEDBACK'),
            action: {
              onPress: () => {
                open(constants.FAQ);
                void logEvent(EVENTS.FAQ_button_clicked);
              },
              coachMark: tileCoachMark('hero-to-faq', t('HOME.FAQ_BUTTON_HERO_COACH')),
            },
          },
          {
            testID: 'home-tile-user-mode',
            picture: images.hero_to_user,
            label: t('CT.TO_USER_MODE'),
            labelColor: colors.userAccent,
            action: {
              onPress: () => {
                void logEvent(EVENTS.Hero_converts_user_mode);
                act.SWITCH_MODE_REQUEST(UserMode.user_mode);
              },
            },
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: { flexGrow: 1 },
});
