import { waitFor } from '@testing-library/react-native';
import { actionTypes } from '../../../actions/actionTypes';
import { storeHandle } from '../../../actions/storeHandle';
import { setDebugLogSink } from '../../log';
import { REDACTED, redactText } from '../../log/redact';
import { resetPushSetUp, setUpPushNotifications } from '../pushSetUp';
import type { PushService } from '../types';
import { createWebPush, FIRST_RETRY_MS, STREAM_CLOSED, type EventSourceLike, type WebPushDeps } from '../webPush';
import type { NotificationPayload } from '../../../models';

jest.mock('../../crashReports/crashReporter', () => ({
  crashReporter: () => ({ notify: jest.fn(), leaveBreadcrumb: jest.fn(), setUser: jest.fn() }),
}));

// The set-up reaches the web build's service, built here over fakes of the browser.
let mockService: PushService;
jest.mock('..', () => ({
  pushService: {
    start: (...args: Parameters<PushService['start']>) => mockService.start(...args),
    stop: () => mockService.stop(),
    requestPermission: () => mockService.requestPermission(),
    getPushToken: () => mockService.getPushToken(),
    dismissAll: () => mockService.dismissAll(),
  },
}));

const BASE = 'http://127.0.0.1:8080';
const ISSUED = 'webpush-0123456789abcdef0123456789abcdef';

class FakeEventSource implements EventSourceLike {
  readyState = 0;
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.readyState = STREAM_CLOSED;
  }

  emit(type: string, data?: unknown): void {
    this.listeners.get(type)?.forEach((listener) => listener({ data }));
  }
}

interface Browser {
  deps: WebPushDeps;
  streams: FakeEventSource[];
  registrations: unknown[];
  stored: { token: string | null };
  visible: { value: boolean };
  replies: (() => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>)[];
}

function fakeBrowser(storedToken: string | null = null): Browser {
  const browser: Browser = {
    streams: [],
    registrations: [],
    stored: { token: storedToken },
    visible: { value: true },
    replies: [],
    deps: undefined as unknown as WebPushDeps,
  };
  browser.deps = {
    baseUrl: () => BASE,
    fetch: jest.fn(async (_url: string, init: { body: string }) => {
      browser.registrations.push(JSON.parse(init.body));
      const next = browser.replies.shift();
      if (next) return next();
      const held = (JSON.parse(init.body) as { token?: string }).token;
      return { ok: true, status: 200, json: async () => ({ data: { token: held ?? ISSUED } }) };
    }),
    openStream: (url) => {
      const stream = new FakeEventSource(url);
      browser.streams.push(stream);
      return stream;
    },
    loadToken: async () => browser.stored.token,
    saveToken: async (token) => {
      browser.stored.token = token;
    },
    isVisible: () => browser.visible.value,
  };
  return browser;
}

const notice = (notification_type: string, id: number): string =>
  JSON.stringify({ title: 'Accepted', body: 'A hero is on the way', data: { notification_type, id } });

beforeEach(() => setDebugLogSink(() => {}));

afterEach(() => {
  resetPushSetUp();
  storeHandle.attach(undefined);
  jest.useRealTimers();
});

describe('notices of the web build', () => {
  it.each([
    { page: 'in front', visible: true },
    { page: 'hidden', visible: false },
  ])('reach the store as RECEIVE_NOTIFICATION with the page $page', async ({ visible }) => {
    const browser = fakeBrowser();
    browser.visible.value = visible;
    mockService = createWebPush(browser.deps);
    const dispatch = jest.fn();
    storeHandle.attach({ dispatch, getState: () => ({}), subscribe: () => () => {} });

    setUpPushNotifications();
    await waitFor(() => expect(browser.streams).toHaveLength(1));
    const [stream] = browser.streams;
    expect(stream?.url).toBe(`${BASE}/push/events?token=${ISSUED}`);
    stream?.emit('notification', notice('REQUEST_ACCEPT', 12));

    const expected: NotificationPayload = {
      notification_type: 'REQUEST_ACCEPT',
      id: 12,
      title: 'Accepted',
      message: 'A hero is on the way',
      foreground: visible,
    };
    expect(dispatch).toHaveBeenCalledWith({ type: actionTypes.RECEIVE_NOTIFICATION, payload: expected });
  });

  it.each([
    { name: 'text that is not JSON', data: 'not json' },
    { name: 'a list', data: '[1,2]' },
    { name: 'a bare text', data: '"hello"' },
    { name: 'no data at all', data: undefined },
  ])('are skipped when an event carries $name, and the stream goes on', async ({ data }) => {
    const browser = fakeBrowser();
    const service = createWebPush(browser.deps);
    const received: NotificationPayload[] = [];
    await service.start((payload) => received.push(payload));
    const [stream] = browser.streams;

    expect(() => stream?.emit('notification', data)).not.toThrow();
    stream?.emit('notification', notice('REQUEST_CLOSE', 4));
    expect(received.map((payload) => payload.notification_type)).toEqual(['REQUEST_CLOSE']);
  });
});

describe('the device token of the web build', () => {
  it('presents the token kept from an earlier run and keeps it', async () => {
    const browser = fakeBrowser(ISSUED);
    const service = createWebPush(browser.deps);
    expect(await service.getPushToken()).toBe(ISSUED);
    expect(browser.registrations).toEqual([{ token: ISSUED }]);
  });

  it('asks once for a new token, keeps it for the next run and masks it in log lines', async () => {
    const browser = fakeBrowser();
    const service = createWebPush(browser.deps);

    const [first, second] = await Promise.all([service.getPushToken(), service.getPushToken()]);
    expect(first).toBe(ISSUED);
    expect(second).toBe(ISSUED);
    expect(browser.registrations).toEqual([{}]);
    expect(browser.stored.token).toBe(ISSUED);
    expect(redactText(`token ${ISSUED}`)).toBe(`token ${REDACTED}`);
  });

  it('fails the token request with the reason when the stand-in refuses', async () => {
    const browser = fakeBrowser();
    browser.replies.push(async () => ({ ok: false, status: 503, json: async () => ({}) }));
    browser.replies.push(async () => ({ ok: true, status: 200, json: async () => ({ data: {} }) }));
    const service = createWebPush(browser.deps);
    await expect(service.getPushToken()).rejects.toThrow('503');
    await expect(service.getPushToken()).rejects.toThrow('no token');
    expect(await service.getPushToken()).toBe(ISSUED);
  });
});

describe('the event stream of the web build', () => {
  beforeEach(() => jest.useFakeTimers());

  it('leaves reconnecting to the browser, and registers again once the stand-in refuses the token', async () => {
    const browser = fakeBrowser();
    const service = createWebPush(browser.deps);
    await service.start(() => {});
    const [first] = browser.streams;

    // A dropped connection the browser is already retrying.
    first?.emit('error');
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS * 4);
    expect(browser.streams).toHaveLength(1);

    if (first) first.readyState = STREAM_CLOSED;
    first?.emit('error');
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(browser.registrations).toEqual([{}, { token: ISSUED }]);
    expect(browser.streams).toHaveLength(2);
    expect(browser.streams[1]?.url).toBe(`${BASE}/push/events?token=${ISSUED}`);
  });

  it('tries a failed registration again with growing pauses, and not at all once stopped', async () => {
    const browser = fakeBrowser();
    const down = async (): Promise<never> => {
      throw new TypeError('Failed to fetch');
    };
    browser.replies.push(down, down);
    const service = createWebPush(browser.deps);
    await expect(service.start(() => {})).resolves.toBeUndefined();
    expect(browser.streams).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(browser.registrations).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(browser.registrations).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(browser.registrations).toHaveLength(3);
    expect(browser.streams).toHaveLength(1);

    service.stop();
    expect(browser.streams[0]?.readyState).toBe(STREAM_CLOSED);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(browser.streams).toHaveLength(1);
  });
});
