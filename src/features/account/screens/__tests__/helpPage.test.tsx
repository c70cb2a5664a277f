import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';
import { setLanguage, t } from '../../../../i18n';
import { setDebugLogSink } from '../../../../services/log';
import { captured, clearCaptured } from '../../../../testing/fakeCrashReports';
import { global, resetGlobal } from '../../../../config/global';
import { helpPageAddress, inLanguage, isHelpAddress, mayLoad, probeBackEnd } from '../helpPage';
import { HelpScreen } from '../HelpScreen';

jest.mock('../../../../services/crashReports', () => require('../../../../testing/fakeCrashReports'));
jest.mock('../../../../config/config', () => ({
  ...jest.requireActual<object>('../../../../config/config'),
  config: { API_URL: 'http://127.0.0.1:8080', API_BASE: 'http://127.0.0.1:8080' },
  appSettings: { HELP_URL: '/help/index.html' },
}));
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  return { WebView: (props: Record<string, unknown>) => createElement('RNCWebView', props) };
});

// The screen the web build draws: an embedded frame rather than the phone's web view.
const web = jest.requireActual<{ HelpScreen: typeof HelpScreen }>('../HelpScreen.tsx');

const HELP = 'http://127.0.0.1:8080/help/index.html';
// The screens open the page in the app's language, English unless a test sets another.
const OPENED = `${HELP}?lang=en`;
const route = { key: 'FAQ', routeName: 'FAQ' };
let sheet: { show: jest.Mock; hide: jest.Mock; update: jest.Mock };
let fetchMock: jest.SpyInstance;

beforeEach(() => {
  setDebugLogSink(() => {});
  clearCaptured();
  sheet = { show: jest.fn(), hide: jest.fn(), update: jest.fn() };
  global.alertModal = sheet;
  fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 500 }));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetGlobal();
});

describe('the help page address', () => {
  it.each([
    { name: 'a path on the back end', setting: '/help/index.html', api: 'http://127.0.0.1:8080', address: HELP },
    {
      name: 'a path against a back end with a folder',
      setting: '/faqs/',
      api: 'https://api.kelvora.sg/v1',
      address: 'https://api.kelvora.sg/faqs/',
    },
    {
      name: 'a relative path',
      setting: 'help/index.html',
      api: 'https://api.kelvora.sg/v1/',
      address: 'https://api.kelvora.sg/v1/help/index.html',
    },
    {
      name: 'an absolute address as it stands',
      setting: 'https://kelvora.sg/faqs/',
      api: 'http://127.0.0.1:8080',
      address: 'https://kelvora.sg/faqs/',
    },
    { name: 'no setting', setting: '', api: 'http://127.0.0.1:8080', address: null },
    { name: 'a script address', setting: 'javascript:alert(1)', api: 'http://127.0.0.1:8080', address: null },
    { name: 'a file address', setting: 'file:///etc/passwd', api: 'http://127.0.0.1:8080', address: null },
    { name: 'a path with no usable back end', setting: '/help/', api: '', address: null },
  ])('$name', ({ setting, api, address }) => expect(helpPageAddress(setting, api)).toBe(address));
});

describe('the help page in the app language', () => {
  it.each([
    { name: 'a plain address', address: HELP, language: 'zh-Hans', opened: `${HELP}?lang=zh-Hans` },
    { name: 'an address with a query', address: `${HELP}?a=1`, language: 'en', opened: `${HELP}?a=1&lang=en` },
    { name: 'an address with a fragment', address: `${HELP}#top`, language: 'en', opened: `${HELP}?lang=en#top` },
  ])('$name', ({ address, language, opened }) => expect(inLanguage(address, language)).toBe(opened));

  it('opens the page in Chinese when the app speaks Chinese', async () => {
    setLanguage('zh-Hans');
    try {
      render(<HelpScreen route={route} />);
      await act(async () => {});
      expect((screen.getByTestId('help-frame').props as { source: unknown }).source).toEqual({
        uri: `${HELP}?lang=zh-Hans`,
      });
    } finally {
      setLanguage('en');
    }
  });
});

describe('keeping to the help page', () => {
  it.each([
    { name: 'the page itself', url: HELP, ok: true },
    {
      name: 'another page of its folder, with a query and fragment',
      url: 'http://127.0.0.1:8080/help/q2.html?x=1#a',
      ok: true,
    },
    { name: 'the same host written in capitals', url: 'HTTP://127.0.0.1:8080/help/q2.html', ok: true },
    { name: 'the web app beside it', url: 'http://127.0.0.1:8080/index.html', ok: false },
    { name: 'a climb out of the folder', url: 'http://127.0.0.1:8080/help/../user/v1/user', ok: false },
    { name: 'an encoded climb out of the folder', url: 'http://127.0.0.1:8080/help/%2e%2e/dev/faults', ok: false },
    { name: 'another site', url: 'https://example.org/help/index.html', ok: false },
    { name: 'another port', url: 'http://127.0.0.1:9999/help/index.html', ok: false },
    { name: 'another site dressed as this one', url: 'http://127.0.0.1:8080@example.org/help/', ok: false },
    { name: 'a script address', url: 'javascript:alert(1)', ok: false },
    { name: 'a phone link', url: 'tel:+6512345678', ok: false },
  ])('$name: allowed $ok', ({ url, ok }) => {
    expect(isHelpAddress(url, HELP)).toBe(ok);
    expect(mayLoad({ url, isTopFrame: true }, HELP)).toBe(ok);
  });

  it('leaves the frames inside the page alone', () => {
    expect(mayLoad({ url: 'https://video.example/embed/1', isTopFrame: false }, HELP)).toBe(true);
  });
});

describe('the reachability probe', () => {
  it('tells the user and the crash reports when the back end cannot be reached', async () => {
    await probeBackEnd(() => Promise.reject(new TypeError('Network request failed')));
    expect(sheet.show).toHaveBeenCalledTimes(1);
    expect(sheet.show.mock.calls[0]?.[0]).toMatchObject({
      title: t('CT.ERROR'),
      body_title: '',
      body_content: t('POPUP.NO_INTERNET'),
    });
    expect(captured.reports.map((r) => r.error.message)).toEqual(['Server DIE']);
  });

  it('counts an error status as an answer', async () => {
    const fetcher = jest.fn(async () => new Response('', { status: 500 }));
    await probeBackEnd(fetcher);
    expect(fetcher).toHaveBeenCalledWith('http://127.0.0.1:8080/ping');
    expect(sheet.show).not.toHaveBeenCalled();
    expect(captured.reports).toEqual([]);
  });
});

describe('the help screen on the phone', () => {
  type WebViewProps = ComponentProps<typeof WebView>;
  const frameProps = (): WebViewProps => screen.getByTestId('help-frame').props as WebViewProps;

  it('loads the help page, turns links elsewhere away and drops the spinner after the first load', async () => {
    render(<HelpScreen route={route} />);
    await act(async () => {});
    expect(screen.getByTestId('screen-FAQ')).toBeOnTheScreen();
    expect(frameProps().source).toEqual({ uri: OPENED });
    expect(frameProps().injectedJavaScript).toContain('user-scalable=no');
    const decide = frameProps().onShouldStartLoadWithRequest!;
    const request = (url: string): Parameters<typeof decide>[0] =>
      ({ url, isTopFrame: true, navigationType: 'click' }) as unknown as Parameters<typeof decide>[0];
    expect(decide(request('http://127.0.0.1:8080/help/other.html'))).toBe(true);
    expect(decide(request('https://example.org/'))).toBe(false);

    expect(screen.getByTestId('help-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('help-frame'), 'loadEnd');
    expect(screen.queryByTestId('help-loading')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('opens the no-connection sheet once per opening when offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const first = render(<HelpScreen route={route} />);
    await act(async () => {});
    first.rerender(<HelpScreen route={route} />);
    await act(async () => {});
    expect(sheet.show).toHaveBeenCalledTimes(1);
    first.unmount();
    render(<HelpScreen route={route} />);
    await act(async () => {});
    expect(sheet.show).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('help-frame')).toBeOnTheScreen();
  });
});

describe('the help screen in the browser', () => {
  interface FakeFrame {
    src: string;
    contentWindow: { location: { href: string } } | { readonly location: never };
    contentDocument: null;
  }
  let frame: FakeFrame;
  const sameSite = { origin: 'http://127.0.0.1:8080' };

  function shown(href: string | null): void {
    frame.contentWindow =
      href === null
        ? {
            get location(): never {
              throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
            },
          }
        : { location: { href } };
  }

  beforeEach(() => {
    frame = { src: '', contentWindow: { location: { href: 'about:blank' } }, contentDocument: null };
    Object.defineProperty(window, 'location', { value: sameSite, configurable: true });
  });

  afterEach(() => {
    Object.defineProperty(window, 'location', { value: undefined, configurable: true });
  });

  const openFrame = async (): Promise<void> => {
    render(<web.HelpScreen route={route} />, { createNodeMock: () => frame });
    await act(async () => {});
  };
  const load = (): void => {
    act(() => (screen.UNSAFE_getByType('iframe' as never).props as { onLoad(): void }).onLoad());
  };

  it('brings the frame back to the help page when it has left for another address', async () => {
    await openFrame();
    expect(screen.UNSAFE_getByType('iframe' as never).props).toMatchObject({
      src: OPENED,
      'data-testid': 'help-frame',
    });

    shown('http://127.0.0.1:8080/index.html');
    load();
    expect(frame.src).toBe(OPENED);

    frame.src = 'unchanged';
    shown('http://127.0.0.1:8080/help/other.html');
    load();
    expect(frame.src).toBe('unchanged');
    expect(screen.queryByTestId('help-loading')).toBeNull();
  });

  it('brings it back from a site it may not look into, but gives up on a page that keeps leaving', async () => {
    await openFrame();
    shown(null);
    load();
    expect(frame.src).toBe(OPENED);
    load();
    expect(frame.src).toBe(OPENED);
    expect(screen.getByTestId('help-loading')).toBeOnTheScreen();
    load();
    expect(frame.src).toBe('about:blank');
    expect(screen.queryByTestId('help-loading')).toBeNull();
  });
});
