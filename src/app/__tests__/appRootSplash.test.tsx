import type * as ReactNative from 'react-native';
import type * as Testing from '@testing-library/react-native/pure';
import type { ComponentType } from 'react';

let mockVersionCheck: Promise<unknown> = Promise.resolve(null);

jest.mock('../RootView', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { __esModule: true, default: () => <Text testID="root-view">root</Text> };
});
jest.mock('../OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('../versionCheck', () => ({ checkBinaryVersion: () => mockVersionCheck }));
jest.mock('../../services/storage/storedSettings', () => ({
  storedSettings: { getUserMode: () => Promise.resolve(null), getLang: () => Promise.resolve(null) },
}));
jest.mock('../../ui/fonts', () => ({ loadFirstFonts: () => Promise.resolve(), useAppFonts: () => true }));
jest.mock('../../services/updates', () => ({
  updateService: {
    async checkAtStart({ onStatus }: { onStatus: (status: string) => void }) {
      onStatus('upToDate');
    },
    runningLabel: () => '',
  },
}));

/** A version check that answers when told to. */
function slowVersionCheck(): () => void {
  let answer = (): void => undefined;
  mockVersionCheck = new Promise((resolve) => {
    answer = () => resolve({ obsolete: false, should_update: false });
  });
  return () => answer();
}

// The checks' outcomes arrive through a few chained promises.
async function settled(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

let cleanUp = (): void => undefined;

// The app root starts its checks, and settles the splash's delay, as its module loads: each case
// loads it afresh on the platform it names.
function startOn(os: 'web' | 'android'): typeof Testing & { AppRoot: ComponentType } {
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof ReactNative>('react-native');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  const testing = jest.requireActual<typeof Testing>('@testing-library/react-native/pure');
  const AppRoot = jest.requireActual<{ default: ComponentType }>('../AppRoot').default;
  cleanUp = testing.cleanup;
  return { ...testing, AppRoot };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockVersionCheck = Promise.resolve(null);
});
afterEach(() => {
  cleanUp();
  jest.useRealTimers();
});

describe('the splash on the web', () => {
  it('is never drawn when the checks are done before it would be due', async () => {
    const { AppRoot, render, act } = startOn('web');
    const screen = render(<AppRoot />);
    expect(screen.queryByTestId('splash')).toBeNull();
    await act(settled);
    expect(screen.getByTestId('root-view')).toBeTruthy();
  });

  it('comes a moment after the start while a check is slow, and gives way once it is done', async () => {
    const answer = slowVersionCheck();
    const { AppRoot, render, act } = startOn('web');
    const screen = render(<AppRoot />);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settled();
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(60);
      await settled();
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('root-view')).toBeNull();
    await act(async () => {
      answer();
      await settled();
    });
    expect(screen.getByTestId('root-view')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

it('comes at once on a phone, which shows its own launch picture until the first frame', async () => {
  slowVersionCheck();
  const { AppRoot, render, act } = startOn('android');
  const screen = render(<AppRoot />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(settled);
  expect(screen.getByTestId('splash')).toBeTruthy();
});
