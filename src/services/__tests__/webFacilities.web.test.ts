import { analyticsClient } from '../analytics';
import { createCrashReportClient } from '../crashReports';
import type { CrashReport } from '../crashReports/types';
import { describeDevice } from '../deviceDescription';
import { restartApp } from '../restart';
import { secureStorage } from '../secureStorage';

const mockConfig = { API_URL: 'http://127.0.0.1:9/api' };
jest.mock('../../config/config', () => ({
  get config() {
    return mockConfig;
  },
}));

const sent = jest.fn<Promise<{ ok: boolean; status: number }>, [string, RequestInit]>();
const bodies = (): unknown[] => sent.mock.calls.map(([, init]) => JSON.parse(String(init.body)));

beforeEach(() => {
  mockConfig.API_URL = 'http://127.0.0.1:9/api';
  sent.mockReset();
  sent.mockResolvedValue({ ok: true, status: 201 });
  globalThis.fetch = sent as unknown as typeof fetch;
  localStorage.clear();
});

describe('crash reports on the web', () => {
  const settings = { apiKey: 'k', appVersion: '1.4.0', consoleBreadcrumbs: true, beforeSend: jest.fn() };

  it('posts the error with the breadcrumbs, the user and what the hook added to the collector', () => {
    const client = createCrashReportClient({
      ...settings,
      beforeSend: (report) => {
        report.metadata.state = { nav: 'TAB_HOME' };
      },
    });
    client.leaveBreadcrumb('LOGIN_SUCCESS', { step: 2 });
    client.setUser('7', 'Mei', 'mei@example.sg');
    client.notify(new TypeError('x is undefined'), 'saga');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]?.[0]).toBe('http://127.0.0.1:9/api/collector/crash');
    expect(bodies()[0]).toEqual(
      expect.objectContaining({
        error: expect.objectContaining({ name: 'TypeError', message: 'x is undefined' }),
        breadcrumbs: [expect.objectContaining({ name: 'LOGIN_SUCCESS', type: 'state', metadata: { step: 2 } })],
        user: { id: '7', name: 'Mei', email: 'mei@example.sg' },
        appVersion: '1.4.0',
        context: 'saga',
        metadata: { state: { nav: 'TAB_HOME' } },
      }),
    );
  });

  it.each([
    { name: 'a text', thrown: 'plain failure', error: { name: 'Error', message: 'plain failure' } },
    {
      name: 'an object with a message',
      thrown: { message: 'from the bridge', code: 3 },
      error: { name: 'Error', message: 'from the bridge' },
    },
    { name: 'anything else', thrown: 42, error: { name: 'Error', message: '42' } },
  ])('turns $name into an error record', ({ thrown, error }) => {
    createCrashReportClient(settings).notify(thrown);
    expect((bodies()[0] as CrashReport).error).toEqual(error);
  });

  it('still sends a report whose hook throws', () => {
    createCrashReportClient({
      ...settings,
      beforeSend: () => {
        throw new Error('hook broke');
      },
    }).notify(new Error('the real failure'));
    expect((bodies()[0] as CrashReport).error.message).toBe('the real failure');
  });

  it('keeps only the latest breadcrumbs', () => {
    const client = createCrashReportClient(settings);
    for (let i = 0; i < 60; i += 1) client.leaveBreadcrumb(`crumb ${i}`);
    client.notify(new Error('late'));
    const names = (bodies()[0] as CrashReport).breadcrumbs.map((crumb) => crumb.name);
    expect(names).toHaveLength(50);
    expect(names[0]).toBe('crumb 10');
    expect(names.at(-1)).toBe('crumb 59');
  });

  it('sends nothing without a collector address, and swallows a failed delivery', async () => {
    mockConfig.API_URL = '';
    createCrashReportClient(settings).notify(new Error('no address'));
    expect(sent).not.toHaveBeenCalled();

    mockConfig.API_URL = 'http://127.0.0.1:9/api';
    const delivery = Promise.reject(new Error('connection refused'));
    sent.mockReturnValueOnce(delivery as never);
    expect(() => createCrashReportClient(settings).notify(new Error('offline'))).not.toThrow();
    await expect(delivery).rejects.toThrow('connection refused');
  });
});

describe('analytics on the web', () => {
  it.each([
    { name: 'a user id', send: () => analyticsClient.setUserId('7'), record: { kind: 'user', id: '7' } },
    {
      name: 'a user property',
      send: () => analyticsClient.setUserProperty('mode', 'hero'),
      record: { kind: 'properties', properties: { mode: 'hero' } },
    },
    {
      name: 'an event',
      send: () => analyticsClient.logEvent('open_request', { id: 5 }),
      record: { kind: 'event', name: 'open_request', params: { id: 5 } },
    },
  ])('posts $name to the collector', async ({ send, record }) => {
    await send();
    expect(sent.mock.calls[0]?.[0]).toBe('http://127.0.0.1:9/api/collector/analytics');
    expect(sent.mock.calls[0]?.[1]).toEqual(
      expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' } }),
    );
    expect(bodies()).toEqual([record]);
  });

  it('fails when the collector refuses, and sends nothing without its address', async () => {
    sent.mockResolvedValueOnce({ ok: false, status: 503 });
    await expect(analyticsClient.logEvent('x', {})).rejects.toThrow('503');
    mockConfig.API_URL = '';
    await expect(analyticsClient.logEvent('x', {})).resolves.toBeUndefined();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});

describe('secure storage on the web', () => {
  it('keeps, reads and removes items in the page storage', async () => {
    await secureStorage.setItem('token', 'session-1');
    expect(localStorage.getItem('token')).toBe('session-1');
    expect(await secureStorage.getItem('token')).toBe('session-1');
    await secureStorage.removeItem('token');
    expect(await secureStorage.getItem('token')).toBeNull();
  });

  it('fails a write the browser refuses instead of passing it as kept', async () => {
    const refusing = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });
    try {
      await expect(secureStorage.setItem('token', 'session-1')).rejects.toThrow('quota');
    } finally {
      refusing.mockRestore();
    }
  });

  it('fails every operation in a browser that offers no storage', async () => {
    const storage = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: undefined });
    try {
      await expect(secureStorage.getItem('token')).rejects.toThrow('no storage');
      await expect(secureStorage.setItem('token', 'x')).rejects.toThrow('no storage');
      await expect(secureStorage.removeItem('token')).rejects.toThrow('no storage');
    } finally {
      if (storage) Object.defineProperty(globalThis, 'localStorage', storage);
    }
  });
});

describe('restart on the web', () => {
  it('reloads the page', async () => {
    const reload = jest.fn();
    const location = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { ...location, reload } });
    try {
      await restartApp();
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: location });
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the device description on the web', () => {
  it('makes a browser id once and keeps it across calls', async () => {
    const first = await describeDevice();
    const second = await describeDevice();
    expect(first.device_id).toMatch(/^web-[0-9a-f]{32}$/);
    expect(second.device_id).toBe(first.device_id);
    expect(first.platform.platform).toBe('web');
  });
});
