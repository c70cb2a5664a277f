import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { api } from '../../../api';
import { t } from '../../../i18n';
import { messageOf } from '../../../lib/text';
import type { Request } from '../../../models';
import { EVENTS, logEvent } from '../../../services/analytics/analyticsEvents';
import { debugLog } from '../../../services/log';
import { systemAlert } from '../../../services/systemAlert';
import { reportFailure } from '../../../state/failure';
import type { BoundActionCreators } from '../../../actions/actionCreators';
import { alertService, AppButton, AppText, colors, FullScreenPicture, images, rSizeH, rSizeV } from '../../../ui';

export const PROGRESS_STEP_MS = 200;
const FULL = 100;
const BAR_HEIGHT = 8;

/** A bar that fills by one every step and starts again from empty once full, for as long as it is drawn. */
export function LoopingProgressBar(): ReactElement {
  const { width } = useWindowDimensions();
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Each step waits for the one before to be drawn, so a slow frame delays the sweep instead of skipping.
    const timer = setTimeout(() => setProgress((value) => (value >= FULL ? 0 : value + 1)), PROGRESS_STEP_MS);
    return () => clearTimeout(timer);
  }, [progress]);

  const barWidth = Math.max(width - rSizeH(180), 0);
  return (
    <View
      testID="waiting-progress"
      role="progressbar"
      aria-label={t('CT.SEARCHING_FOR_A_VOLUNTEER')}
      aria-valuemin={0}
      aria-valuemax={FULL}
      aria-valuenow={progress}
      style={[styles.track, { width: barWidth }]}
    >
      <View style={[styles.fill, { width: (barWidth * progress) / FULL }]} />
    </View>
  );
}

export interface WaitingForHeroScreenProps {
  act: BoundActionCreators;
  request: Request;
}

interface CancelObserver {
  is_working: boolean;
  error: string | null;
}

/** The wait for a volunteer, from which the requester may call the search off. */
export function WaitingForHeroScreen({ act, request }: WaitingForHeroScreenProps): ReactElement {
  const [observer, setObserver] = useState<CancelObserver>({ is_working: false, error: null });

  const cancelSearch = async (): Promise<void> => {
    setObserver({ is_working: true, error: null });
    let error: string | null = null;
    try {
      await api.cancelRequest(request.id);
      act.GET_ONGOING_EMERGENCY_USERMODE_REQUEST();
      act.GET_USER_INFO_REQUEST();
      // Back to whichever screen opened the resumption; it may not be the message list.
      act['Navigation/BACK']();
      return;
    } catch (thrown) {
      error = reportFailure(thrown);
      alertService.showError(`${t('POPUP.CANCEL_REQUEST_ERROR')}${messageOf(thrown)}`);
    }
    setObserver({ is_working: false, error });
  };

  const askToCancel = (): void => {
    systemAlert.alert(t('POPUP.ASK_USER_CANCEL_REQUEST_TTILE'), t('POPUP.ASK_USER_CANCEL_REQUEST_CONTENT'), [
      { text: t('BTN.NO'), style: 'cancel' },
      {
        text: t('BTN.YES'),
        onPress: () => {
          void logEvent(EVENTS.User_search_cancelled).catch((e: unknown) => debugLog('analytics failed', e));
          void cancelSearch();
        },
      },
    ]);
  };

  return (
    <View style={styles.screen} testID="waiting-for-hero">
      <FullScreenPicture source={images.loading} />
      <View style={styles.middle}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" aria-hidden />
        <LoopingProgressBar />
        <AppText role="heading" style={styles.title}>
          {t('CT.SEARCHING_FOR_A_VOLUNTEER')}
        </AppText>
        <AppText style={styles.subtitle}>{t('CT.A_KA_TOLVANE_HERO')}</AppText>
      </View>
      <View style={styles.footer}>
        <AppButton
          testID="waiting-cancel-search"
          title={t('BTN.CANCEL_SEARCH')}
          isWorking={observer.is_working}
          disabled={observer.is_working}
          onPress={askToCancel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rSizeH(24) },
  logo: { width: rSizeH(120), height: rSizeH(120), marginBottom: rSizeV(24) },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.white,
    overflow: 'hidden',
    marginBottom: rSizeV(24),
  },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: colors.navy },
  title: { fontSize: 20, fontWeight: '700', color: colors.navy, textAlign: 'center' },
  subtitle: { fontSize: 15, color: colors.navy, textAlign: 'center', marginTop: rSizeV(6) },
  footer: { paddingHorizontal: rSizeH(24), paddingVertical: rSizeV(16) },
});
