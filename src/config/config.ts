import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The build configuration record: fixed when the app is built, never logged. */
export interface BuildConfig {
  readonly API_URL: string;
  readonly API_BASE: string;
  readonly IS_PRODUCTION?: string;
  readonly APPLE_APP_ID?: string;
  readonly ANDROID_APP_ID?: string;
  readonly STRIPE_KEY?: string;
  readonly STRIPE_ANDROID?: string;
  readonly FCM_SENDER_ID?: string;
  readonly OPENTOK_API_KEY?: string;
  readonly TC?: string;
  readonly GEO_CODING_KEY?: string;
}

/** Further settings of a deployment that are not part of the configuration record. */
export interface AppSettings {
  readonly SUPPORT_EMAIL: string;
  readonly HELP_URL: string;
  readonly CRASH_REPORT_KEY: string;
  readonly DEFAULT_ANDROID_APP_ID: string;
  readonly DEFAULT_APPLE_APP_ID: string;
  readonly DEFAULT_TEST_DISTRIBUTION_URL: string;
  /** The maps web service's origin; empty for the origin of the REST back end. */
  readonly MAPS_URL: string;
}

type Supplied = Record<string, string | undefined>;

const extra = (Constants.expoConfig?.extra ?? {}) as { buildConfig?: Supplied; appSettings?: Supplied };

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

function present(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** Builds the record from what the build supplied; exported for tests. */
export function makeBuildConfig(supplied: Supplied, origin: string): BuildConfig {
  const apiUrl = present(supplied.API_URL) ?? origin;
  const record: Record<string, string | undefined> = {
    API_URL: apiUrl,
    API_BASE: apiUrl,
    IS_PRODUCTION: present(supplied.IS_PRODUCTION),
    APPLE_APP_ID: present(supplied.APPLE_APP_ID),
    ANDROID_APP_ID: present(supplied.ANDROID_APP_ID),
    STRIPE_KEY: present(supplied.STRIPE_KEY),
    STRIPE_ANDROID: present(supplied.STRIPE_ANDROID),
    FCM_SENDER_ID: present(supplied.FCM_SENDER_ID),
    OPENTOK_API_KEY: present(supplied.OPENTOK_API_KEY),
    TC: present(supplied.TC),
    GEO_CODING_KEY: present(supplied.GEO_CODING_KEY),
  };
  for (const key of Object.keys(record)) {
    if (record[key] === undefined) delete record[key];
  }
  return Object.freeze(record) as unknown as BuildConfig;
}

export const config: BuildConfig = makeBuildConfig(extra.buildConfig ?? {}, pageOrigin());

export const appSettings: AppSettings = Object.freeze({
  SUPPORT_EMAIL: extra.appSettings?.SUPPORT_EMAIL ?? '',
  HELP_URL: extra.appSettings?.HELP_URL ?? '',
  CRASH_REPORT_KEY: extra.appSettings?.CRASH_REPORT_KEY ?? '',
  DEFAULT_ANDROID_APP_ID: extra.appSettings?.DEFAULT_ANDROID_APP_ID ?? '',
  DEFAULT_APPLE_APP_ID: extra.appSettings?.DEFAULT_APPLE_APP_ID ?? '',
  DEFAULT_TEST_DISTRIBUTION_URL: extra.appSettings?.DEFAULT_TEST_DISTRIBUTION_URL ?? '',
  MAPS_URL: extra.appSettings?.MAPS_URL ?? '',
});

export const isProduction = (): boolean => config.IS_PRODUCTION === '1';
