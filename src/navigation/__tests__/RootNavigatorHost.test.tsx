import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';
import { resetGlobal } from '../../config/global';
import { deferred } from '../../testing/deferred';
import { setDebugLogSink } from '../../services/log';
import { storedSettings } from '../../services/storage/storedSettings';
import type { AppAction } from '../../actions/actionCreators';
import { createAppStore } from '../../app/store';
import { lazyScreen } from '../lazyScreen';
import { replace } from '../../actions/navigationActions';
import { resetRootNavigator } from '../RootNavigator';
import { RootNavigatorHost } from '../RootNavigatorHost';
import type { ScreenComponent, ScreenMap } from '../screenMap';
import { useIsFocused } from '../useIsFocused';
import { recordActions, type ActionRecorder } from '../../testing/actionRecorder';
import { looseNavigate } from '../../testing/looseAction';

jest.mock('../../services/crashReports', () => require('../../testing/fakeCrashReports'));
jest.mock('../../services/push/pushSetUp', () => ({ askForNotificationPermission: jest.fn(async () => {}) }));

const navigate = looseNavigate;

function FocusProbe(): ReactElement {
  return <Text testID="probe">{useIsFocused() ? 'focused' : 'not focused'}</Text>;
}

function mount(screens: ScreenMap = {}): {
  store: ReturnType<typeof createAppStore>;
  recorder: ActionRecorder;
  unmount: () => void;
} {
  const recorder = recordActions();
  const store = createAppStore({ runSagas: false, extraMiddleware: [recorder.middleware] });
  const { unmount } = render(
    <Provider store={store as never}>
      <RootNavigatorHost screens={screens} />
    </Provider>,
  );
  return { store, recorder, unmount };
}

// Animations run on real timers here; under a busy machine they take longer than their duration.
async function untilTransitionsEnded(recorder: ActionRecorder, count: number): Promise<void> {
  await act(async () => {
    await recorder.waitForAction('Navigation/COMPLETE_TRANSITION', { times: count, timeoutMs: 4000 });
  });
  // The host redraws at the end of a move just before it reports it; let that redraw land.
  await act(async () => undefined);
}

beforeAll(() => setDebugLogSink(() => undefined));
beforeEach(() => {
  resetGlobal();
  resetRootNavigator();
});

describe('RootNavigatorHost', () => {
  it('draws a navigation as the named screen over the dashboard, and back returns to the tab left', async () => {
    // Given a requester on the More tab, which watches its focus
    await storedSettings.markCoachMarkSeen('tab-setting');
    const { store, recorder } = mount({ TAB_SETTING: FocusProbe });
    expect(screen.getByTestId('screen-AuthLoading')).toBeTruthy();
    act(() => {
      store.dispatch(navigate('DASHBOARD'));
    });
    expect(screen.getByTestId('screen-TAB_HOME')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-TAB_SETTING'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('focused');
    expect(screen.queryByTestId('screen-TAB_HOME')).toBeNull();

    // When the help page opens
    act(() => {
      store.dispatch(navigate('FAQ'));
    });
    // Then it shows with its translated header, and the tab below knows it lost the focus
    expect(screen.getByTestId('screen-FAQ')).toBeTruthy();
    expect(screen.getByText('Help Center')).toBeTruthy();
    expect(screen.getByTestId('probe', { includeHiddenElements: true })).toHaveTextContent('not focused');
    await untilTransitionsEnded(recorder, 1);

    // When the header's back control is pressed
    fireEvent.press(screen.getByTestId('stack-header-back'));
    // Then the help page leaves and the More tab is in front again
    await untilTransitionsEnded(recorder, 2);
    expect(screen.queryByTestId('screen-FAQ', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('focused');
  });

  it('draws the loading placeholder for a screen whose code has not arrived, then the screen', async () => {
    const code = deferred<ScreenComponent>();
    const load = jest.fn(() => code.promise);
    mount({ AuthLoading: lazyScreen(load) });
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('screen-AuthLoading')).toBeNull();

    await act(async () => code.resolve(({ route }) => <Text testID={`screen-${route.routeName}`}>loaded</Text>));
    expect(await screen.findByTestId('screen-AuthLoading')).toHaveTextContent('loaded');
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('owns the hardware back key while it is mounted', async () => {
    const remove = jest.fn();
    const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove }));
    const { store, recorder, unmount } = mount();
    act(() => {
      store.dispatch(navigate('DASHBOARD'));
    });
    act(() => {
      store.dispatch(navigate('MESSENGES_FROM_SYSTEM'));
    });
    expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    const pressBack = added.mock.calls[0]?.[1] as () => boolean;
    await untilTransitionsEnded(recorder, 1);
    let handled: boolean | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    await untilTransitionsEnded(recorder, 2);
    expect(screen.getByTestId('screen-TAB_HOME')).toBeTruthy();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });

  const moves: { name: string; before: AppAction[]; action: AppAction; mounted: string[]; front: string }[] = [
    {
      name: 'a replaced screen is gone once the new one is in',
      before: [navigate('ASSIST_REQUEST_DETAIL')],
      action: replace('ASSISTING_MODE'),
      mounted: ['screen-TAB_HOME', 'screen-ASSISTING_MODE'],
      front: 'screen-ASSISTING_MODE',
    },
    {
      name: 'a tab named from two screens up leaves only the dashboard',
      before: [navigate('FAQ'), navigate('MAP')],
      action: navigate('TAB_SETTING'),
      mounted: ['screen-TAB_HOME', 'screen-TAB_SETTING'],
      front: 'screen-TAB_SETTING',
    },
    {
      name: 'a screen sliding over another keeps the one below mounted',
      before: [navigate('CONTACT_LIST')],
      action: navigate('CONTACT_DETAIL'),
      mounted: ['screen-TAB_HOME', 'screen-CONTACT_LIST', 'screen-CONTACT_DETAIL'],
      front: 'screen-CONTACT_DETAIL',
    },
  ];

  it.each(moves)('$name', async ({ before, action, mounted, front }) => {
    const { store, recorder } = mount();
    act(() => {
      store.dispatch(navigate('DASHBOARD'));
    });
    let ended = 0;
    for (const step of [...before, action]) {
      act(() => {
        store.dispatch(step);
      });
      await untilTransitionsEnded(recorder, (ended += 1));
    }
    const ids = (options?: { includeHiddenElements: boolean }): string[] =>
      screen.queryAllByTestId(/^screen-/, options).map((node) => String(node.props.testID));
    expect(ids({ includeHiddenElements: true })).toEqual(mounted);
    expect(ids()).toEqual([front]);
  });
});
