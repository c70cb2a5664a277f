import { messageOf } from '../../../lib/text';
import { debugLog } from '../../log';

/** What one participant's browser sends the other through the back end's relay. */
export type Signal =
  | { type: 'offer' | 'answer'; sdp: string }
  | { type: 'candidate'; candidate: string; sdpMid: string | null; sdpMLineIndex: number | null }
  | { type: 'peer-joined' | 'peer-left' };

interface Relayed {
  seq: number;
  signal: Signal;
}

export interface RelayAddress {
  baseUrl: string;
  sessionId: string;
  token: string;
}

/** The back end's side of the call: the join and leave, and the signals both ways. */
export interface Relay {
  /** Joins the session; true when the other participant is in it already. */
  join(): Promise<boolean>;
  send(signal: Signal): void;
  /** Hands on every signal of the other side until the call is closed or the relay refuses for good. */
  poll(take: (signal: Signal) => void, refused: (message: string) => void): Promise<void>;
  stopPolling(): void;
  /** Tells the back end, even as the page closes. */
  leave(): Promise<unknown>;
}

class RelayRefusal extends Error {
  constructor(readonly status: number) {
    super(`The video relay answered ${status}`);
    this.name = 'RelayRefusal';
  }
}

/** Waits after a failed poll before the next, so a back end that is away is not hammered. */
const RETRY_MS = 1000;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function openRelay({ baseUrl, sessionId, token }: RelayAddress, isClosed: () => boolean): Relay {
  const polling = new AbortController();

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

  return {
    async join() {
      const joined = (await post('/video/v1/join', {})) as { data?: { peer_present?: boolean } } | null;
      return joined?.data?.peer_present === true;
    },

    send(signal) {
      if (isClosed()) return;
      post('/video/v1/signals', { signal }).catch((error: unknown) => {
        if (!isClosed()) debugLog('video: a signal was not sent:', messageOf(error));
      });
    },

    async poll(take, refused) {
      let after = 0;
      while (!isClosed()) {
        try {
          const reply = await post('/video/v1/signals/poll', { after }, { signal: polling.signal });
          const signals = (reply as { data?: { signals?: Relayed[] } } | null)?.data?.signals ?? [];
          for (const item of signals) {
            after = Math.max(after, item.seq);
            take(item.signal);
          }
        } catch (error) {
          if (isClosed()) return;
          // Refused for good (the token was replaced by a newer fetch, the request has ended): this
          // connection is out of the call; anything else is worth another try.
          if (error instanceof RelayRefusal && error.status >= 400 && error.status < 500 && error.status !== 429) {
            refused(messageOf(error));
            return;
          }
          debugLog('video: polling the relay failed:', messageOf(error));
          await pause(RETRY_MS);
        }
      }
    },

    stopPolling() {
      polling.abort();
    },

    leave() {
      return post('/video/v1/leave', {}, { keepalive: true }).catch(() => undefined);
    },
  };
}
