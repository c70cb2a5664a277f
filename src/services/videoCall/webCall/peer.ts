import { messageOf } from '../../../lib/text';
import { debugLog } from '../../log';
import type { Signal } from './relay';

export interface PeerEvents {
  onStreamCreated(streamId: string): void;
  onStreamDestroyed(streamId: string): void;
  /** The own or a remote stream changed: what is drawn should be read again. */
  onChange(): void;
}

export interface PeerLinkOptions {
  send(signal: Signal): void;
  /** The own camera and microphone, once they are on. */
  localStream(): MediaStream | null;
  events: PeerEvents;
}

/** The connection to the other browser, made anew whenever the other side connects again. */
export interface PeerLink {
  /** A fresh connection that waits for the other side's offer. */
  renew(): void;
  /** Makes the offer, after every signal taken before. */
  queueOffer(): void;
  /** Uses a signal of the other side, in the order they came. */
  take(signal: Signal): void;
  remoteStreams(): readonly MediaStream[];
  replaceVideoTrack(track: MediaStreamTrack): Promise<void>;
  close(): void;
}

export function createPeerLink({ send, localStream, events }: PeerLinkOptions): PeerLink {
  let peer: RTCPeerConnection | null = null;
  let pendingCandidates: RTCIceCandidateInit[] = [];
  const remote = new Map<string, MediaStream>();
  let queue: Promise<void> = Promise.resolve();

  function dropRemote(): void {
    const gone = [...remote.keys()];
    remote.clear();
    gone.forEach((id) => events.onStreamDestroyed(id));
    if (gone.length > 0) events.onChange();
  }

  function newPeer(): RTCPeerConnection {
    peer?.close();
    dropRemote();
    pendingCandidates = [];
    const next = new RTCPeerConnection({ iceServers: [] });
    const local = localStream();
    if (local) {
      for (const track of local.getTracks()) next.addTrack(track, local);
    } else {
      // Without a camera of its own this side still sees and hears the other.
      next.addTransceiver('audio', { direction: 'recvonly' });
      next.addTransceiver('video', { direction: 'recvonly' });
    }
    next.onicecandidate = ({ candidate }) => {
      if (candidate && peer === next) {
        send({
          type: 'candidate',
          candidate: candidate.candidate,
          sdpMid: candidate.sdpMid,
          sdpMLineIndex: candidate.sdpMLineIndex,
        });
      }
    };
    next.ontrack = ({ track, streams }) => {
      if (peer !== next) return;
      const stream = streams[0] ?? new MediaStream([track]);
      if (!remote.has(stream.id)) {
        remote.set(stream.id, stream);
        events.onStreamCreated(stream.id);
      }
      events.onChange();
    };
    peer = next;
    return next;
  }

  async function flushCandidates(target: RTCPeerConnection): Promise<void> {
    const waiting = pendingCandidates;
    pendingCandidates = [];
    for (const candidate of waiting) await target.addIceCandidate(candidate);
  }

  async function offer(): Promise<void> {
    const target = newPeer();
    await target.setLocalDescription(await target.createOffer());
    if (target.localDescription) send({ type: 'offer', sdp: target.localDescription.sdp });
  }

  async function handle(signal: Signal): Promise<void> {
    switch (signal.type) {
      case 'peer-joined':
      case 'peer-left':
        // A new connection of the other side makes its own offer; until then there is nothing to show.
        newPeer();
        return;
      case 'offer': {
        const target = newPeer();
        await target.setRemoteDescription({ type: 'offer', sdp: signal.sdp });
        await flushCandidates(target);
        await target.setLocalDescription(await target.createAnswer());
        if (target.localDescription) send({ type: 'answer', sdp: target.localDescription.sdp });
        return;
      }
      case 'answer':
        if (peer?.signalingState !== 'have-local-offer') return;
        await peer.setRemoteDescription({ type: 'answer', sdp: signal.sdp });
        await flushCandidates(peer);
        return;
      case 'candidate': {
        const candidate = { candidate: signal.candidate, sdpMid: signal.sdpMid, sdpMLineIndex: signal.sdpMLineIndex };
        if (peer?.remoteDescription) await peer.addIceCandidate(candidate);
        else pendingCandidates.push(candidate);
        return;
      }
    }
  }

  return {
    renew() {
      newPeer();
    },
    queueOffer() {
      queue = queue.then(() => offer().catch((error: unknown) => debugLog('video: no offer made:', messageOf(error))));
    },
    take(signal) {
      queue = queue.then(() =>
        handle(signal).catch((error: unknown) => debugLog('video: a signal could not be used:', messageOf(error))),
      );
    },
    remoteStreams: () => [...remote.values()],
    async replaceVideoTrack(track) {
      const sender = peer?.getSenders().find((s) => s.track?.kind === 'video');
      await sender?.replaceTrack(track);
    },
    close() {
      peer?.close();
      peer = null;
    },
  };
}
