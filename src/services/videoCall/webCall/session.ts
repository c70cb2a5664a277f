import { messageOf } from '../../../lib/text';
import type { CameraPosition } from '../types';
import { createLocalMedia } from './media';
import { createPeerLink, type PeerEvents } from './peer';
import { openRelay } from './relay';

export interface WebCallEvents extends PeerEvents {
  onSessionConnected(): void;
  onError(message: string): void;
}

export interface WebCallOptions {
  baseUrl: string;
  sessionId: string;
  token: string;
  events: WebCallEvents;
}

export interface WebCall {
  localStream(): MediaStream | null;
  remoteStreams(): readonly MediaStream[];
  switchCamera(position: CameraPosition): Promise<void>;
  setPublishing(audio: boolean, video: boolean): void;
  leave(): void;
}

// A screen closed and opened again in quick succession must not have its join overtaken by the
// earlier leave, which would take the new connection out of the call.
let lastLeave: Promise<unknown> = Promise.resolve();

/**
 * One participant's side of a call on the browser's own WebRTC. The two browsers reach each other
 * directly on this machine, so no relay of media and no outside address lookup is used; only the
 * offers, answers and candidates travel through the back end. Of two participants the later one
 * to join makes the offer.
 */
export function startWebCall({ baseUrl, sessionId, token, events }: WebCallOptions): WebCall {
  let closed = false;
  const isClosed = (): boolean => closed;
  const relay = openRelay({ baseUrl, sessionId, token }, isClosed);
  const media = createLocalMedia(isClosed);
  const peer = createPeerLink({ send: relay.send, localStream: media.stream, events });

  async function begin(): Promise<void> {
    await lastLeave.catch(() => undefined);
    try {
      await media.start();
      events.onChange();
    } catch (error) {
      events.onError(`The camera or microphone could not be used: ${messageOf(error)}`);
    }
    if (closed) return;
    const peerPresent = await relay.join();
    if (closed) return;
    events.onSessionConnected();
    void relay.poll(peer.take, (message) => events.onError(message));
    if (peerPresent) peer.queueOffer();
    else peer.renew();
  }

  begin().catch((error: unknown) => {
    if (!closed) events.onError(messageOf(error));
  });

  return {
    localStream: media.stream,
    remoteStreams: peer.remoteStreams,
    async switchCamera(position) {
      if (await media.switchCamera(position, peer.replaceVideoTrack)) events.onChange();
    },
    setPublishing: media.setPublishing,
    leave() {
      if (closed) return;
      closed = true;
      relay.stopPolling();
      peer.close();
      media.stop();
      lastLeave = relay.leave();
    },
  };
}
