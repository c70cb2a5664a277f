import { Linking, Platform } from 'react-native';
import { appSettings, config, isProduction } from '../config/config';

/** Where a newer build of the app is installed from. */
export function storeLink(os: string = Platform.OS): string {
  const onIos = os === 'ios';
  const supplied = onIos ? config.APPLE_APP_ID : config.ANDROID_APP_ID;
  if (!isProduction()) return supplied || appSettings.DEFAULT_TEST_DISTRIBUTION_URL;
  if (onIos)
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(supplied || appSettings.DEFAULT_APPLE_APP_ID)}`;
  return `market://details?id=${encodeURIComponent(supplied || appSettings.DEFAULT_ANDROID_APP_ID)}`;
}

export function openStore(): void {
  Linking.openURL(storeLink()).catch(() => {
    // Nothing more can be done from here; the splash keeps its link.
  });
}
