import * as Location from 'expo-location';
import type { RuntimePermissions } from './types';

export const runtimePermissions: RuntimePermissions = {
  // The browser asks in its own words and shows no rationale.
  async requestLocation(): Promise<string> {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status;
  },
  // The browser asks for the camera and microphone itself when the call first opens them.
  requestVideoCall: async () => [],
  // A browser has no settings page of the app to send the user to.
  openAppSettings: async () => {},
};
