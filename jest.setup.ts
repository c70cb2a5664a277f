import type * as MockReact from 'react';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The notifications module throws at load under the Android preset; tests that need it replace this.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-push-token' })),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
}));

// The card service's native module is not there under Jest.
jest.mock('@stripe/stripe-react-native', () => require('@stripe/stripe-react-native/jest/mock.js'));

// The web view's native module is not there under Jest.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => require('react').createElement('RNCWebView', props),
}));

// React Native's test set-up replaces `performance` with one that lacks what undici's fetch
// reports timings to; tests that speak real HTTP through undici need it to be there.
const perf = globalThis.performance as (Performance & { markResourceTiming?: () => void }) | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// The map's native module is not there under Jest. The stand-in draws a host view with the map's props,
// so a test can fire its region events, and answers an animated move as the map does: with the region
// reported at the end of the move.
type MockMapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
type MockMapListener = (region: MockMapRegion, details: { isGesture?: boolean }) => void;
type MockMapProps = { onRegionChange?: MockMapListener; onRegionChangeComplete?: MockMapListener; ref?: unknown };
jest.mock('react-native-maps', () => {
  const { createElement, useEffect, useImperativeHandle, useRef } = require('react') as typeof MockReact;
  function MockMapView({ ref, ...props }: MockMapProps & Record<string, unknown>): unknown {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useImperativeHandle(ref as Parameters<typeof useImperativeHandle>[0], () => ({
      animateToRegion: (region: MockMapRegion, duration = 500) => {
        setTimeout(() => {
          latest.current.onRegionChange?.(region, { isGesture: false });
          latest.current.onRegionChangeComplete?.(region, { isGesture: false });
        }, duration);
      },
    }));
    return createElement('RNMapsMapView', props);
  }
  const MockMarker = (props: Record<string, unknown>): unknown => createElement('RNMapsMarker', props);
  return {
    __esModule: true,
    default: MockMapView,
    Marker: MockMarker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});
