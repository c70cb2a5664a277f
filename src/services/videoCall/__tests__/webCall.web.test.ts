import { waitFor } from '@testing-library/react-native';
import { setDebugLogSink } from '../../log';
import { startWebCall, type WebCall, type WebCallEvents } from '../webCall';

const TOKEN = 'T1==web-participant-token';

interface Sent {
  path: string;
  body: Record<string, unknown>;
  keepalive?: boolean;
}

/** The relay as the browser sees it: the join's answer, and the polls answered one at a time by the test. */
class FakeRelay {
  sent: Sent[] = [];
  peerPresent = false;
  private polls: ((reply: { status: number; body?: unknown }) => void)[] = [];

  readonly fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = url.replace('http://relay.test', '');
    this.sent.push({ path, body: JSON.parse(String(init.body)) as Record<string, unknown>, keepalive: init.keepalive });
    const answer = (status: number, body?: unknown): Response =>
      ({ ok: status < 400, status, json: async () => body }) as Response;
    if (path === '/video/v1/join') return answer(200, { data: { side: 'user', peer_present: this.peerPresent } });
    if (path === '/video/v1/signals/poll') {
      const { status, body } = await new Promise<{ status: number; body?: unknown }>((resolve) =>
        this.polls.push(resolve),
      );
      return answer(status, body);
    }
    return answer(204);
  });

  /** Answers the poll that waits with these signals, numbered from `firstSeq`. */
  async deliver(signals: unknown[], firstSeq: number): Promise<void> {
    await waitFor(() => expect(this.polls.length).toBeGreaterThan(0));
    this.polls.shift()?.({
      status: 200,
      body: { data: { signals: signals.map((signal, i) => ({ seq: firstSeq + i, signal })) } },
    });
  }

  async refusePoll(status: number): Promise<void> {
    await waitFor(() => expect(this.polls.length).toBeGreaterThan(0));
    this.polls.shift()?.({ status });
  }

  signalsSent(): unknown[] {
    return this.sent.filter((s) => s.path === '/video/v1/signals').map((s) => s.body.signal);
  }

  pollsAfter(): unknown[] {
    return this.sent.filter((s) => s.path === '/video/v1/signals/poll').map((s) => s.body.after);
  }
}

class FakeTrack {
  enabled = true;
  stopped = false;
  constructor(readonly kind: 'audio' | 'video') {}
  stop(): void {
    this.stopped = true;
  }
}

const camera = { id: 'own', tracks: [new FakeTrack('audio'), new FakeTrack('video')] };
const ownStream = {
  id: 'own',
  getTracks: () => camera.tracks,
  getAudioTracks: () => camera.tracks.filter((t) => t.kind === 'audio'),
  getVideoTracks: () => camera.tracks.filter((t) => t.kind === 'video'),
};

const peers: FakePeer[] = [];

class FakePeer {
  localDescription: { type: string; sdp: string } | null = null;
  remoteDescription: { type: string; sdp: string } | null = null;
  signalingState = 'stable';
  candidates: unknown[] = [];
  tracks: unknown[] = [];
  closed = false;
  onicecandidate: ((event: { candidate: unknown }) => void) | null = null;
  ontrack: ((event: unknown) => void) | null = null;

  constructor(readonly configuration: unknown) {
    peers.push(this);
  }
  addTrack(track: unknown): void {
    this.tracks.push(track);
  }
  async createOffer(): Promise<{ type: string; sdp: string }> {
    return { type: 'offer', sdp: 'own-offer' };
  }
  async createAnswer(): Promise<{ type: string; sdp: string }> {
    return { type: 'answer', sdp: 'own-answer' };
  }
  async setLocalDescription(description: { type: string; sdp: string }): Promise<void> {
    this.localDescription = description;
    if (description.type === 'offer') this.signalingState = 'have-local-offer';
  }
  async setRemoteDescription(description: { type: string; sdp: string }): Promise<void> {
    this.remoteDescription = description;
  }
  async addIceCandidate(candidate: unknown): Promise<void> {
    this.candidates.push(candidate);
  }
  getSenders(): unknown[] {
    return [];
  }
  close(): void {
    this.closed = true;
  }
}

const logLines: string[] = [];
let relay: FakeRelay;
let events: { [K in keyof WebCallEvents]: jest.Mock };
let call: WebCall | undefined;

function start(): WebCall {
  call = startWebCall({ baseUrl: 'http://relay.test', sessionId: 'session-1', token: TOKEN, events });
  return call;
}

beforeAll(() => setDebugLogSink((line) => logLines.push(line)));
beforeEach(() => {
  relay = new FakeRelay();
  globalThis.fetch = relay.fetch as unknown as typeof fetch;
  Object.assign(globalThis, { RTCPeerConnection: FakePeer });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: jest.fn(async () => ownStream) },
  });
  camera.tracks.forEach((t) => (t.stopped = false));
  peers.length = 0;
  logLines.length = 0;
  events = {
    onSessionConnected: jest.fn(),
    onStreamCreated: jest.fn(),
    onStreamDestroyed: jest.fn(),
    onError: jest.fn(),
    onChange: jest.fn(),
  };
});
afterEach(() => call?.leave());

describe('a call on the browser', () => {
  it('joins after the camera is on and, coming second, makes the offer with its own tracks', async () => {
    relay.peerPresent = true;
    start();
    await waitFor(() => expect(relay.signalsSent()).toEqual([{ type: 'offer', sdp: 'own-offer' }]));
    expect(relay.sent[0]).toEqual(
      expect.objectContaining({ path: '/video/v1/join', body: { session: 'session-1', token: TOKEN } }),
    );
    expect(events.onSessionConnected).toHaveBeenCalled();
    expect(peers.at(-1)?.configuration).toEqual({ iceServers: [] });
    expect(peers.at(-1)?.tracks).toEqual(camera.tracks);
  });

  it('coming first, answers the offer and adds the candidates that follow it', async () => {
    start();
    const early = { type: 'candidate', candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 };
    await relay.deliver([{ type: 'peer-joined' }, { type: 'offer', sdp: 'their-offer' }, early], 1);
    await waitFor(() => expect(relay.signalsSent()).toEqual([{ type: 'answer', sdp: 'own-answer' }]));
    const answering = peers.at(-1);
    expect(answering?.remoteDescription).toEqual({ type: 'offer', sdp: 'their-offer' });
    await waitFor(() =>
      expect(answering?.candidates).toEqual([{ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }]),
    );
    // The next poll reads on from the last signal taken.
    await waitFor(() => expect(relay.pollsAfter()).toEqual([0, 3]));
  });

  it.each([
    { name: 'stops and reports once its token is replaced (403)', status: 403, stops: true },
    { name: 'stops and reports once the request has ended (409)', status: 409, stops: true },
    { name: 'tries again after the back end was away (503)', status: 503, stops: false },
  ])('$name', async ({ status, stops }) => {
    start();
    await relay.refusePoll(status);
    if (stops) {
      await waitFor(() => expect(events.onError).toHaveBeenCalledWith(`The video relay answered ${status}`));
      expect(relay.pollsAfter()).toHaveLength(1);
    } else {
      await waitFor(() => expect(relay.pollsAfter()).toHaveLength(2), { timeout: 3000 });
      expect(events.onError).not.toHaveBeenCalled();
    }
  });

  it('leaves for good: the camera goes off, the relay is told even as the page closes, the token is never logged', async () => {
    const own = start();
    await waitFor(() => expect(events.onSessionConnected).toHaveBeenCalled());
    own.leave();
    await waitFor(() =>
      expect(relay.sent.at(-1)).toEqual(expect.objectContaining({ path: '/video/v1/leave', keepalive: true })),
    );
    expect(camera.tracks.every((t) => t.stopped)).toBe(true);
    expect(peers.every((p) => p.closed)).toBe(true);
    expect(logLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('left while the camera is still being asked for: the camera that then comes on goes off at once', async () => {
    let grant: (stream: typeof ownStream) => void = () => undefined;
    navigator.mediaDevices.getUserMedia = jest.fn(
      () => new Promise<MediaStream>((resolve) => (grant = resolve as unknown as typeof grant)),
    );
    const own = start();
    await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
    own.leave();
    grant(ownStream);
    await waitFor(() => expect(camera.tracks.every((t) => t.stopped)).toBe(true));
    expect(relay.sent.filter((s) => s.path === '/video/v1/join')).toEqual([]);
  });
});
