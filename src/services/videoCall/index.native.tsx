import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  OTPublisher,
  OTSession,
  OTSubscriber,
  type OTSessionEventHandlers,
  type OTSessionSessionOptions,
} from 'opentok-react-native';
import { messageOf } from '../../lib/text';
import type {
  OwnPreviewProps,
  RemoteVideoProps,
  VideoCallFacility,
  VideoSessionEvents,
  VideoSessionProps,
} from './types';

// Android draws the video views above the other views, the own preview on top of the remote one.
// The SDK's own logging is never switched on.
const sessionOptions: OTSessionSessionOptions = { androidZOrder: 'onTop', androidOnTop: 'publisher' };

function VideoSession({ apiKey, sessionId, token, style, children, ...events }: VideoSessionProps): ReactElement {
  const latest = useRef<VideoSessionEvents>(events);
  useEffect(() => {
    latest.current = events;
  });
  const eventHandlers = useMemo<OTSessionEventHandlers>(
    () => ({
      sessionConnected: () => latest.current.onSessionConnected(),
      streamCreated: (stream) => latest.current.onStreamCreated(stream.streamId),
      streamDestroyed: (stream) => latest.current.onStreamDestroyed(stream.streamId),
      error: (error) => latest.current.onError(messageOf(error)),
      otrnError: (error) => latest.current.onError(messageOf(error)),
    }),
    [],
  );
  return (
    <OTSession
      apiKey={apiKey}
      sessionId={sessionId}
      token={token}
      options={sessionOptions}
      eventHandlers={eventHandlers}
      style={style}
    >
      {children}
    </OTSession>
  );
}

function OwnPreview({ properties, style }: OwnPreviewProps): ReactElement {
  return <OTPublisher style={style} properties={properties} />;
}

function RemoteVideo({ properties, streamIds, style }: RemoteVideoProps): ReactElement {
  const streamProperties = useMemo(
    () => Object.fromEntries(streamIds.map((id) => [id, properties])),
    [streamIds, properties],
  );
  return (
    <OTSubscriber containerStyle={style} style={style} properties={properties} streamProperties={streamProperties} />
  );
}

export const videoCall = { VideoSession, OwnPreview, RemoteVideo } satisfies VideoCallFacility;
