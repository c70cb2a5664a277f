import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { debugLog } from '../log';
import type { PermissionRationale, RuntimePermissions } from './types';

const SETTINGS_LINK_CHECK = 'app-settings://';
const SETTINGS_LINK = 'app-settings:';

export const runtimePermissions: RuntimePermissions = {
  async requestLocation(rationale?: PermissionRationale): Promise<string> {
    if (Platform.OS === 'android') {
      return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    }
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status;
  },

  async requestVideoCall(): Promise<string[]> {
    if (Platform.OS === 'android') {
      return [await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA)];
    }
    // No camera or microphone module is part of this build; iOS asks for both when the video
    // session first opens them.
    debugLog('video call permission: left to the first use on iOS');
    return [];
  },

  async openAppSettings(): Promise<void> {
    let canOpen = false;
    try {
      canOpen = await Linking.canOpenURL(SETTINGS_LINK_CHECK);
    } catch (error) {
      debugLog('settings link check failed', error);
    }
    if (canOpen) await Linking.openURL(SETTINGS_LINK);
    else await Linking.openSettings();
  },
};
