import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { headerBackOf } from '../../../../navigation/headerBack';
import type { NavRoute } from '../../../../navigation/navigationState';
import { RouteContext } from '../../../../navigation/useIsFocused';
import { systemAlert } from '../../../../services/systemAlert';
import type { AlertButton } from '../../../../services/systemAlert/types';
import { heldCall, holdCall, releaseAllCalls } from '../../../../services/videoCall/callHolder';
import type { OwnPreviewProps, RemoteVideoProps, VideoSessionProps } from '../../../../services/videoCall/types';
import { actionTypes } from '../../../../actions/actionTypes';
import { renderInStore, type StoreRender } from '../../../../testing/renderInStore';
import { t } from '../../../../i18n';
import { colors } from '../../../../ui';
import { VideoCallContainer } from '../VideoCallContainer';

interface Seen {
  session?: VideoSessionProps;
  preview?: OwnPreviewProps;
  remote?: RemoteVideoProps;
}

// The session as the screen drives it: each part keeps the props it was last drawn with.
jest.mock('../../../../services/videoCall', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const seen: Seen = {};
  return {
    seen,
    videoCall: {
      VideoSession: (props: VideoSessionProps) => {
        seen.session = props;
        return createElement(View, { testID: 'fake-session' }, props.children);
      },
      OwnPreview: (props: OwnPreviewProps) => {
        seen.preview = props;
        return createElement(View, { testID: 'fake-preview' });
      },
      RemoteVideo: (props: RemoteVideoProps) => {
        seen.remote = props;
        return createElement(View, { testID: 'fake-remote' });
      },
    },
  };
});

const { seen } = jest.requireMock<{ seen: Seen }>('../../../../services/videoCall');

const TOKEN = 'T1==token-of-this-participant';

interface CallRender extends StoreRender {
  route: NavRoute;
  alerts: { title: string; message?: string; buttons: AlertButton[] }[];
  pressAlertButton(text: string): void;
  pressHardwareBack(): boolean;
}

function openCall(callId: string = holdCall({ sessionId: 'session-7', token: TOKEN })): CallRender {
  const alerts: CallRender['alerts'] = [];
  jest.spyOn(systemAlert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
  });
  let backHandler: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandler = handler;
    return { remove: () => (backHandler = undefined) };
  });
  const route: NavRoute = { key: 'id-video-1', routeName: 'VIDEO_CALL', params: { callId, requestId: 7 } };
  const view = renderInStore(
    <RouteContext.Provider value={route}>
      <VideoCallContainer route={route} />
    </RouteContext.Provider>,
  );
  return {
    ...view,
    route,
    alerts,
    pressAlertButton: (text) =>
      act(() =>
        alerts
          .at(-1)
          ?.buttons.find((b) => b.text === text)
          ?.onPress?.(),
      ),
    pressHardwareBack: () => Boolean(backHandler?.()),
  };
}

const muteCircle = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('video-mute');

beforeEach(() => {
  releaseAllCalls();
  delete seen.session;
  delete seen.preview;
  delete seen.remote;
});
afterEach(() => jest.restoreAllMocks());

describe('the call screen', () => {
  it('joins the held session with its token and publishes camera and microphone', () => {
    openCall();
    expect(seen.session).toEqual(expect.objectContaining({ sessionId: 'session-7', token: TOKEN }));
    expect(seen.preview?.properties).toEqual({ publishAudio: true, publishVideo: true, cameraPosition: 'front' });
    expect(seen.remote?.properties).toEqual({ subscribeToAudio: true, subscribeToVideo: true });
  });

  it('switches between the front and the back camera', () => {
    openCall();
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(seen.preview?.properties.cameraPosition).toBe('back');
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(seen.preview?.properties.cameraPosition).toBe('front');
  });

  it('mutes the other side on this device only, with the circle red, and hears it again', () => {
    openCall();
    expect(muteCircle()).toHaveStyle({ backgroundColor: colors.callButton });

    fireEvent.press(screen.getByRole('button', { name: 'Mute the other side' }));
    expect(muteCircle()).toHaveStyle({ backgroundColor: colors.callMuted });
    expect(seen.remote?.properties.subscribeToAudio).toBe(false);
    expect(seen.preview?.properties.publishAudio).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Hear the other side again' }));
    expect(muteCircle()).toHaveStyle({ backgroundColor: colors.callButton });
    expect(seen.remote?.properties.subscribeToAudio).toBe(true);
  });

  it('gives a stream that joins later the screen’s properties, once', () => {
    openCall();
    act(() => seen.session?.onStreamCreated('stream-a'));
    act(() => seen.session?.onStreamCreated('stream-a'));
    act(() => seen.session?.onStreamCreated('stream-b'));
    expect(seen.remote?.streamIds).toEqual(['stream-a', 'stream-b']);
    act(() => seen.session?.onStreamDestroyed('stream-a'));
    act(() => seen.session?.onError('connection lost'));
    expect(screen.getByTestId('fake-session')).toBeOnTheScreen();
  });

  it('says it waits for the other side until their stream comes, and again once every stream has gone', () => {
    openCall();
    const waiting = t('VIDEO_CALL.WAITING_FOR_OTHER_SIDE');
    expect(screen.getByText(waiting)).toBeOnTheScreen();
    act(() => seen.session?.onStreamCreated('stream-a'));
    expect(screen.queryByText(waiting)).toBeNull();
    act(() => seen.session?.onStreamCreated('stream-b'));
    act(() => seen.session?.onStreamDestroyed('stream-a'));
    expect(screen.queryByText(waiting)).toBeNull();
    act(() => seen.session?.onStreamDestroyed('stream-b'));
    expect(screen.getByText(waiting)).toBeOnTheScreen();
    // Every stream the screen was told of keeps its properties, should it come back.
    expect(seen.remote?.streamIds).toEqual(['stream-a', 'stream-b']);
  });
});

describe('hanging up', () => {
  it.each([
    { name: 'the hang-up button', press: (): void => fireEvent.press(screen.getByRole('button', { name: 'Hang up' })) },
    { name: 'the header back button', press: (): void => act(() => headerBackOf('id-video-1')?.()) },
  ])('asks first from $name; Cancel keeps the call, Ok leaves it and goes back', ({ press }) => {
    const view = openCall();
    press();
    expect(view.alerts.at(-1)).toEqual(
      expect.objectContaining({ title: 'Notice', message: 'Do you really want to hangup?' }),
    );
    view.pressAlertButton('Cancel');
    expect(screen.getByTestId('fake-session')).toBeOnTheScreen();
    expect(view.ofType(actionTypes.BACK)).toEqual([]);

    press();
    view.pressAlertButton('Ok');
    expect(screen.queryByTestId('fake-session')).toBeNull();
    expect(view.ofType(actionTypes.BACK)).toHaveLength(1);
  });

  it('asks on the hardware back key, which never closes the screen by itself', () => {
    const view = openCall();
    expect(view.pressHardwareBack()).toBe(true);
    expect(view.alerts).toHaveLength(1);
    expect(view.ofType(actionTypes.BACK)).toEqual([]);
    expect(screen.getByTestId('fake-session')).toBeOnTheScreen();
  });

  it('forgets the held call once the screen has closed', () => {
    const callId = holdCall({ sessionId: 'session-7', token: TOKEN });
    const view = openCall(callId);
    view.unmount();
    expect(heldCall(callId)).toBeNull();
    expect(headerBackOf('id-video-1')).toBeUndefined();
  });
});

it('joins nothing when the call it names is not held, and says so', () => {
  openCall('call-unknown');
  expect(seen.session).toBeUndefined();
  expect(screen.getByText('This call is no longer available. Go back and start it again.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Hang up' })).toBeOnTheScreen();
});
