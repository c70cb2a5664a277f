import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';
import { config } from '../../../config/config';
import { t } from '../../../i18n';
import { useHeaderBack } from '../../../navigation/headerBack';
import type { ScreenProps } from '../../../navigation/screenMap';
import { debugLog } from '../../../services/log';
import { systemAlert } from '../../../services/systemAlert';
import { videoCall } from '../../../services/videoCall';
import { heldCall, releaseCall, type HeldCall } from '../../../services/videoCall/callHolder';
import type { CameraPosition } from '../../../services/videoCall/types';
import { useAct } from '../../../state/useAct';
import { AppText, colors, commonStyles, images, rSizeH, rSizeV } from '../../../ui';

const { VideoSession, OwnPreview, RemoteVideo } = videoCall;

// Read when the screen's module loads, as the other build settings are.
const PROJECT_KEY = config.OPENTOK_API_KEY ?? '';

const SHADE_BANDS = [0.5, 0.4, 0.3, 0.2, 0.1];

const publishing = { publishAudio: true, publishVideo: true } as const;
const subscribeToVideo = true;

/** The call of one request: the other side fills the screen, the own camera shows at the bottom. */
export function VideoCallContainer({ route }: ScreenProps): ReactElement {
  const act = useAct();
  const callId = route.params?.callId;
  // Taken once: the holder forgets the call soon, the screen keeps it for as long as it shows.
  const [call] = useState<HeldCall | null>(() => heldCall(callId));
  const [cameraPosition, setCameraPosition] = useState<CameraPosition>('front');
  const [subscribeToAudio, setSubscribeToAudio] = useState(true);
  const [subscriberIds, setSubscriberIds] = useState<readonly string[]>([]);
  // The streams that are on now; the list above keeps every stream that ever came.
  const [liveIds, setLiveIds] = useState<readonly string[]>([]);
  const [destroyed, setDestroyed] = useState(false);

  useEffect(() => () => releaseCall(callId), [callId]);

  const hangUp = useCallback((): void => {
    systemAlert.alert(t('POPUP.NOTICE'), t('POPUP.HANG_UP_TITLE'), [
      { text: t('BTN.CANCEL'), style: 'cancel' },
      {
        text: t('BTN.OK'),
        onPress: () => {
          setDestroyed(true);
          act['Navigation/BACK']();
        },
      },
    ]);
  }, [act]);

  useHeaderBack(hangUp);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hangUp();
      return true;
    });
    return () => subscription.remove();
  }, [hangUp]);

  const streamCreated = useCallback((streamId: string): void => {
    setSubscriberIds((ids) => (ids.includes(streamId) ? ids : [...ids, streamId]));
    setLiveIds((ids) => (ids.includes(streamId) ? ids : [...ids, streamId]));
  }, []);

  const streamDestroyed = useCallback((streamId: string): void => {
    debugLog('video: a remote stream ended', streamId);
    setLiveIds((ids) => ids.filter((id) => id !== streamId));
  }, []);

  const muteLabel = t(subscribeToAudio ? 'VIDEO_CALL.MUTE' : 'VIDEO_CALL.UNMUTE');
  const controls = (
    <View style={styles.bar}>
      <View style={styles.leftColumn}>
        <Pressable
          testID="video-switch-camera"
          role="button"
          aria-label={t('VIDEO_CALL.SWITCH_CAMERA')}
          onPress={() => setCameraPosition((position) => (position === 'front' ? 'back' : 'front'))}
          style={[commonStyles.touchTarget, styles.iconButton]}
        >
          <Image source={images.switchCam} style={styles.icon} resizeMode="contain" />
        </Pressable>
        <Pressable
          testID="video-mute"
          role="button"
          aria-label={muteLabel}
          aria-pressed={!subscribeToAudio}
          onPress={() => setSubscribeToAudio((on) => !on)}
          style={[styles.muteCircle, { backgroundColor: subscribeToAudio ? colors.callButton : colors.callMuted }]}
        >
          <Image source={images.muteIcon} style={styles.muteIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.previewBox}>
        {call && !destroyed ? (
          <OwnPreview properties={{ ...publishing, cameraPosition }} style={styles.preview} />
        ) : null}
      </View>
      <Pressable
        testID="video-hang-up"
        role="button"
        aria-label={t('VIDEO_CALL.HANG_UP')}
        onPress={hangUp}
        style={[commonStyles.touchTarget, styles.iconButton]}
      >
        <Image source={images.hangup} style={styles.hangUpIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );

  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      {call && !destroyed ? (
        <VideoSession
          apiKey={PROJECT_KEY}
          sessionId={call.sessionId}
          token={call.token}
          onSessionConnected={() => debugLog('video: connected to the session')}
          onStreamCreated={streamCreated}
          onStreamDestroyed={streamDestroyed}
          onError={(message) => debugLog('video: the session reported a failure:', message)}
          style={StyleSheet.absoluteFill}
        >
          <RemoteVideo
            properties={{ subscribeToAudio, subscribeToVideo }}
            streamIds={subscriberIds}
            style={styles.remote}
          />
          {liveIds.length === 0 ? (
            <View style={styles.waiting} pointerEvents="none">
              <AppText aria-live="polite" style={styles.waitingText} testID="video-waiting">
                {t('VIDEO_CALL.WAITING_FOR_OTHER_SIDE')}
              </AppText>
            </View>
          ) : null}
          {controls}
        </VideoSession>
      ) : (
        <>
          {call ? null : (
            <AppText role="alert" style={styles.unavailable}>
              {t('VIDEO_CALL.CALL_UNAVAILABLE')}
            </AppText>
          )}
          {controls}
        </>
      )}
      <View style={styles.shade} pointerEvents="none">
        {SHADE_BANDS.map((opacity) => (
          <View key={opacity} style={[styles.shadeBand, { opacity }]} />
        ))}
      </View>
    </View>
  );
}

const BAR_HEIGHT = rSizeV(179);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  remote: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: rSizeV(100) },
  shadeBand: { flex: 1, backgroundColor: colors.black },
  // Over the remote area, between the header's shade and the controls.
  waiting: {
    position: 'absolute',
    top: rSizeV(100),
    left: 0,
    right: 0,
    bottom: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rSizeH(32),
  },
  waitingText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  unavailable: { color: colors.white, textAlign: 'center', marginTop: rSizeV(200), paddingHorizontal: rSizeH(24) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(12),
  },
  leftColumn: { alignItems: 'center', justifyContent: 'space-around', height: BAR_HEIGHT },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: rSizeH(44), height: rSizeH(44) },
  hangUpIcon: { width: rSizeH(56), height: rSizeH(56) },
  muteCircle: {
    width: Math.max(rSizeH(50), 44),
    height: Math.max(rSizeH(50), 44),
    borderRadius: Math.max(rSizeH(50), 44) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muteIcon: { width: rSizeH(24), height: rSizeH(24) },
  previewBox: { width: rSizeH(187), height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  preview: { width: rSizeH(155), height: rSizeV(120), overflow: 'hidden', backgroundColor: colors.darkSheet },
});
