import { createContext, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { config } from '../../config/config';
import { messageOf } from '../../lib/text';
import { debugLog } from '../log';
import type {
  CameraPosition,
  OwnPreviewProps,
  RemoteVideoProps,
  VideoCallFacility,
  VideoSessionEvents,
  VideoSessionProps,
} from './types';
import { startWebCall, type WebCall } from './webCall';

interface CallView {
  call: WebCall | null;
  /** Moves on whenever a stream changes, so that the views inside draw it again. */
  version: number;
}

const CallContext = createContext<CallView>({ call: null, version: 0 });

/** The web's session: a direct connection between the two browsers, set up through the local back end. */
function VideoSession({ sessionId, token, style, children, ...events }: VideoSessionProps): ReactElement {
  const [call, setCall] = useState<WebCall | null>(null);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef<VideoSessionEvents>(events);
  useEffect(() => {
    latest.current = events;
  });
  useEffect(() => {
    const started = startWebCall({
      baseUrl: config.API_URL,
      sessionId,
      token,
      events: {
        onSessionConnected: () => latest.current.onSessionConnected(),
        onStreamCreated: (id) => latest.current.onStreamCreated(id),
        onStreamDestroyed: (id) => latest.current.onStreamDestroyed(id),
        onError: (message) => latest.current.onError(message),
        onChange: redraw,
      },
    });
    setCall(started);
    return () => started.leave();
  }, [sessionId, token]);
  const view = useMemo(() => ({ call, version }), [call, version]);
  return (
    <CallContext.Provider value={view}>
      <View style={style}>{children}</View>
    </CallContext.Provider>
  );
}

interface StreamVideoProps {
  stream: MediaStream | null;
  muted: boolean;
  hidden?: boolean;
  testID: string;
}

function StreamVideo({ stream, muted, hidden = false, testID }: StreamVideoProps): ReactElement {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.muted = muted;
  }, [muted]);
  useEffect(() => {
    const video = element.current;
    if (!video || video.srcObject === stream) return;
    video.srcObject = stream;
    if (stream) {
      video.play().catch((error: unknown) => debugLog('video: playback did not start:', messageOf(error)));
    }
  }, [stream]);
  return (
    <video
      ref={element}
      data-testid={testID}
      autoPlay
      playsInline
      muted={muted}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: hidden ? 'none' : 'block' }}
    />
  );
}

function OwnPreview({ properties, style }: OwnPreviewProps): ReactElement {
  const { call } = useContext(CallContext);
  const stream = call?.localStream() ?? null;
  const { publishAudio, publishVideo, cameraPosition } = properties;
  // The browser's camera starts as the front one.
  const shownCamera = useRef<CameraPosition>('front');
  useEffect(() => {
    call?.setPublishing(publishAudio, publishVideo);
  }, [call, stream, publishAudio, publishVideo]);
  useEffect(() => {
    if (!call || !stream || shownCamera.current === cameraPosition) return;
    shownCamera.current = cameraPosition;
    call.switchCamera(cameraPosition).catch((error: unknown) => {
      debugLog('video: the camera was not switched:', messageOf(error));
    });
  }, [call, stream, cameraPosition]);
  return (
    <View style={style}>
      <StreamVideo stream={stream} muted testID="video-preview" />
    </View>
  );
}

function RemoteVideo({ properties, style }: RemoteVideoProps): ReactElement {
  const { call } = useContext(CallContext);
  const streams = call?.remoteStreams() ?? [];
  return (
    <View style={[styles.remote, style]} pointerEvents="none">
      {streams.map((stream) => (
        <StreamVideo
          key={stream.id}
          stream={stream}
          muted={!properties.subscribeToAudio}
          hidden={!properties.subscribeToVideo}
          testID="video-remote"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  remote: { overflow: 'hidden' },
});

export const videoCall = { VideoSession, OwnPreview, RemoteVideo } satisfies VideoCallFacility;
