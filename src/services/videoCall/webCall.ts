import { messageOf } from '../../lib/text';
import { debugLog } from '../log';
import type { CameraPosition } from './types';

/** What one participant's browser sends the other through the back end's relay. */
type Signal =
  | { type: 'offer' | 'answer'; sdp: string }
  | { type: 'candidate'; candidate: string; sdpMid: string | null; sdpMLineIndex: number | null }
  | { type: 'peer-joined' | 'peer-left' };

interface Relayed {
  seq: number;
  signal: Signal;
}

export interface WebCallEvents {
  onSessionConnected(): void;
  onStreamCreated(streamId: string): void;
  onStreamDestroyed(streamId: string): void;
  onError(message: string): void;
  /** The own or a remote stream changed: what is drawn should be read again. */
  onChange(): void;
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

class RelayRefusal extends Error {
  constructor(readonly status: number) {
    super(`The video relay answered ${status}`);
    this.name = 'RelayRefusal';
  }
}

/** Waits after a failed poll before the next, so a back end that is away is not hammered. */
const RETRY_MS = 1000;

const facingMode = (position: CameraPosition): string => (position === 'front' ? 'user' : 'environment');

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
  let local: MediaStream | null = null;
  let peer: RTCPeerConnection | null = null;
  let pendingCandidates: RTCIceCandidateInit[] = [];
  const remote = new Map<string, MediaStream>();
  const polling = new AbortController();
  let queue: Promise<void> = Promise.resolve();
  let publishing = { audio: true, video: true };

  async function post(path: string, body: Record<string, unknown>, extra: RequestInit = {}): Promise<unknown> {
    const reply = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ session: sessionId, token, ...body }),
      ...extra,
    });
    if (!reply.ok) throw new RelayRefusal(reply.status);
    return reply.status === 204 ? null : reply.json();
  }

  const send = (signal: Signal): void => {
    if (closed) return;
    post('/video/v1/signals', { signal }).catch((error: unknown) => {
      if (!closed) debugLog('video: a signal was not sent:', messageOf(error));
    });
  };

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

  function take(signal: Signal): void {
    queue = queue.then(() =>
      handle(signal).catch((error: unknown) => debugLog('video: a signal could not be used:', messageOf(error))),
    );
  }

  const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

  async function pollLoop(): Promise<void> {
    let after = 0;
    while (!closed) {
      try {
        const reply = await post('/video/v1/signals/poll', { after }, { signal: polling.signal });
        const signals = (reply as { data?: { signals?: Relayed[] } } | null)?.data?.signals ?? [];
        for (const item of signals) {
          after = Math.max(after, item.seq);
          take(item.signal);
        }
      } catch (error) {
        if (closed) return;
        // Refused for good (the token was replaced by a newer fetch, the request has ended): this
        // connection is out of the call; anything else is worth another try.
        if (error instanceof RelayRefusal && error.status >= 400 && error.status < 500 && error.status !== 429) {
          events.onError(messageOf(error));
          return;
        }
        debugLog('video: polling the relay failed:', messageOf(error));
        await pause(RETRY_MS);
      }
    }
  }

  async function camera(position: CameraPosition, withAudio: boolean): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({ audio: withAudio, video: { facingMode: facingMode(position) } });
  }

  async function begin(): Promise<void> {
    await lastLeave.catch(() => undefined);
    try {
      local = await camera('front', true);
      applyPublishing();
      events.onChange();
    } catch (error) {
      events.onError(`The camera or microphone could not be used: ${messageOf(error)}`);
    }
    if (closed) return;
    const joined = (await post('/video/v1/join', {})) as { data?: { peer_present?: boolean } } | null;
    if (closed) return;
    events.onSessionConnected();
    void pollLoop();
    if (joined?.data?.peer_present === true) {
      queue = queue.then(() => offer().catch((error: unknown) => debugLog('video: no offer made:', messageOf(error))));
    } else {
      newPeer();
    }
  }

  function applyPublishing(): void {
    local?.getAudioTracks().forEach((track) => (track.enabled = publishing.audio));
    local?.getVideoTracks().forEach((track) => (track.enabled = publishing.video));
  }

  begin().catch((error: unknown) => {
    if (!closed) events.onError(messageOf(error));
  });

  return {
    localStream: () => local,
    remoteStreams: () => [...remote.values()],
    async switchCamera(position) {
      const own = local;
      if (!own || closed) return;
      const next = (await camera(position, false)).getVideoTracks()[0];
      if (!next) return;
      if (closed) {
        next.stop();
        return;
      }
      next.enabled = publishing.video;
      const sender = peer?.getSenders().find((s) => s.track?.kind === 'video');
      await sender?.replaceTrack(next);
      for (const old of own.getVideoTracks()) {
        own.removeTrack(old);
        old.stop();
      }
      own.addTrack(next);
      events.onChange();
    },
    setPublishing(audio, video) {
      publishing = { audio, video };
      applyPublishing();
    },
    leave() {
      if (closed) return;
      closed = true;
      polling.abort();
      peer?.close();
      peer = null;
      local?.getTracks().forEach((track) => track.stop());
      lastLeave = post('/video/v1/leave', {}, { keepalive: true }).catch(() => undefined);
    },
  };
}
