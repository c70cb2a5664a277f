import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPosition = 'front' | 'back';

/** What the own camera and microphone send. */
export interface PublisherProperties {
  publishAudio: boolean;
  publishVideo: boolean;
  cameraPosition: CameraPosition;
}

/** What this device takes of a remote stream. */
export interface SubscriberProperties {
  subscribeToAudio: boolean;
  subscribeToVideo: boolean;
}

export interface VideoSessionEvents {
  onSessionConnected(): void;
  onStreamCreated(streamId: string): void;
  onStreamDestroyed(streamId: string): void;
  /** A failure inside the session; the session view stays until it is removed. */
  onError(message: string): void;
}

export interface VideoSessionProps extends VideoSessionEvents {
  /** The video service's project key. */
  apiKey: string;
  sessionId: string;
  /** This participant's token: a secret, never logged, never kept beyond the session view. */
  token: string;
  style?: StyleProp<ViewStyle>;
  /** The own preview and the remote video, anywhere inside. */
  children?: ReactNode;
}

export interface OwnPreviewProps {
  properties: PublisherProperties;
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoProps {
  properties: SubscriberProperties;
  /** The streams that take `properties`; a stream not listed yet shows with them too. */
  streamIds: readonly string[];
  style?: StyleProp<ViewStyle>;
}

/**
 * The video session: mounted, `VideoSession` joins the session and `OwnPreview` publishes the own
 * camera and microphone; `RemoteVideo` shows every remote stream. Unmounting the session leaves it.
 */
export interface VideoCallFacility {
  VideoSession(props: VideoSessionProps): ReactElement;
  OwnPreview(props: OwnPreviewProps): ReactElement;
  RemoteVideo(props: RemoteVideoProps): ReactElement;
}
