import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../i18n';
import { constants } from '../../../actions/routeNames';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { useAct } from '../../../state/useAct';
import { createLoadingPlaceholder, images } from '../../../ui';
import { CardPicture, HomeCard } from '../../../ui/homeBlocks';
import { selectors as heroHomeTabSelectors } from '../heroHomeTabSlice';
import type { RootState } from '../../../state/rootState';

/** The volunteer's ongoing case, the way to the open requests without one, or a placeholder while it loads. */
export function OngoingEmergencyComponent(): ReactElement {
  const act = useAct();
  const ongoing = useSelector((s: RootState) => heroHomeTabSelectors.getOngoingEmergency(s));
  const isWorking = useSelector(
    (s: RootState) => heroHomeTabSelectors.getOngoingRequestLoadingObserver(s)?.is_working === true,
  );

  if (isWorking) return createLoadingPlaceholder(true, 3, null, styles.loading);
  if (!ongoing) {
    return (
      <HomeCard
        testID="home-view-requests"
        title={t('CT.VIEW_REQUESTS')}
        lines={[t('ONGOING_EMERGENCY.SECTION_NOTE')]}
        aside={<CardPicture source={images.hero_hero} />}
        action={{ onPress: () => act['Navigation/NAVIGATE'](constants.TAB_ASSIST) }}
      />
    );
  }
  const description = typeof ongoing.description === 'string' ? ongoing.description : '';
  return (
    <>
      <HomeCard
        testID="home-ongoing-case"
        title={t('ONGOING_EMERGENCY.TITLE')}
        lines={[t('ONGOING_EMERGENCY.NOTE'), `"${description}"`]}
        aside={<CardPicture source={images.hero_checklist} />}
        action={{
          onPress: () => {
            void logEvent(EVENTS.Hero_request_triggered, { RequestID: ongoing.id });
            act['Navigation/NAVIGATE']({ routeName: constants.ASSISTING_MODE, params: { id: ongoing.id } });
          },
        }}
      />
      <View style={styles.spacer} />
    </>
  );
}

const styles = StyleSheet.create({
  loading: { paddingHorizontal: 30 },
  spacer: { height: 60 },
});
