import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, type ReactElement } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { api, type DataReply } from '../../../api';
import { t } from '../../../i18n';
import { hasId } from '../../../lib/guards';
import type { Reward } from '../../../models';
import { constants } from '../../../actions/routeNames';
import type { ScreenProps } from '../../../navigation/screenMap';
import { crashReporter } from '../../../services/crashReports/crashReporter';
import { useAct } from '../../../state/useAct';
import {
  colors,
  createLoadingPlaceholder,
  EmptyListView,
  images,
  showErrorModal,
  TitleHeader,
  useAsyncCallTracker,
} from '../../../ui';
import { RedeemItem } from '../components/RedeemItem';
import { SelectedRedeemStore } from '../SelectedRedeemStore';

const PLACEHOLDER_LINES = 30;
const ANDROID_TOP_BAND = 30;

/** The rewards of a reply; a reply without a list is a failed load, not an empty store. */
export function rewardsOf(reply: DataReply<Reward[]>): Reward[] {
  if (!Array.isArray(reply.data)) throw new Error('The reward list came back without its rewards');
  return reply.data.filter((reward): reward is Reward => hasId((reward as Partial<Reward> | null)?.id));
}

const loadRewards = (): Promise<DataReply<Reward[]>> => api.getRedeems();

/** The reward store: every reward the back end offers, to be opened and exchanged for stars. */
export function TabRedeem({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const rewards = useAsyncCallTracker(loadRewards, undefined, rewardsOf);

  const load = useCallback(async (): Promise<void> => {
    const outcome = await rewards.exec();
    if (outcome?.error === undefined) return;
    crashReporter().notify(outcome.error, 'reward list');
    showErrorModal('Opps', t('POPUP.LOADING_ESTORE_ERROR'));
  }, [rewards]);

  useEffect(() => {
    void load();
  }, [load]);

  const open = useCallback(
    (reward: Reward): void => {
      SelectedRedeemStore.setCurrentSelectedRedeem(reward);
      act['Navigation/NAVIGATE'](constants.REDEEM_DETAIL);
    },
    [act],
  );

  const list = rewards.data ?? [];
  const cards = list.map((reward) => <RedeemItem key={String(reward.id)} item={reward} onPress={open} />);
  const empty = <EmptyListView title={t('CT.NO_REWARDS_YET')} image={images.empty} />;

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <StatusBar style="dark" />
      {Platform.OS === 'android' ? <View style={styles.androidBand} /> : null}
      <TitleHeader
        title={t('CT.REWARDS')}
        right={{ icon: 'close', action: () => act['Navigation/BACK'](), label: t('BTN.CLOSE') }}
      />
      <ScrollView
        testID="reward-list"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        {createLoadingPlaceholder(
          rewards.isWorking,
          PLACEHOLDER_LINES,
          cards,
          undefined,
          rewards.data !== undefined && list.length === 0,
          empty,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  androidBand: { height: ANDROID_TOP_BAND },
  content: { paddingTop: 8 },
});
