import type { ExpoConfig } from 'expo/config';
import english from './locales/en.json';

// Every value below is a build setting: it comes from the environment of the build, with a local
// default that points at the local back end. An empty API_URL means "the origin that served the
// web page", which is how the local back end serves the web build; an empty KELVORA_MAPS_URL sends
// the maps web service's requests to that same back end, which stands in for the service.
const env = process.env;
const setting = (name: string, fallback = ''): string => env[name] ?? fallback;
const purpose = english.ios;

const config: ExpoConfig = {
  name: 'Kelvora',
  slug: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: setting('KELVORA_ANDROID_PACKAGE', 'sg.kelvora.app'),
    versionCode: 1,
    // The template's drawing over other apps; debug builds keep it for the development menu.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  ios: {
    bundleIdentifier: setting('KELVORA_IOS_BUNDLE', 'sg.kelvora.app'),
    buildNumber: '1',
    // As Expo's guide has it for metadata in `locales`: the bundle takes each language's strings.
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  web: { bundler: 'metro', output: 'single' },
  // The system's permission prompts, in the phone's language; the English ones also stand in the
  // property list itself.
  locales: { en: './locales/en.json', 'zh-Hans': './locales/zh-Hans.json' },
  // The Android map will not start without a key: by default it shares the maps web service's.
  plugins: [
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: setting(
          'KELVORA_MAPS_ANDROID_KEY',
          setting('KELVORA_GEO_CODING_KEY', 'local-map-key'),
        ),
      },
    ],
    // Cards only: no wallet payments, so no merchant identifier and no Google Pay.
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
    // Location only while the app is in use. The motion key stays, saying that it is not used: the
    // location module links the motion API, and App Store Connect refuses a binary without it.
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: purpose.NSMotionUsageDescription,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The picker and the video call share the camera and microphone keys, so both get the same words.
    [
      'expo-image-picker',
      {
        photosPermission: purpose.NSPhotoLibraryUsageDescription,
        cameraPermission: purpose.NSCameraUsageDescription,
        microphonePermission: purpose.NSMicrophoneUsageDescription,
      },
    ],
    [
      'opentok-react-native',
      {
        cameraPermission: purpose.NSCameraUsageDescription,
        microphonePermission: purpose.NSMicrophoneUsageDescription,
      },
    ],
  ],
  extra: {
    buildConfig: {
      API_URL: setting('KELVORA_API_URL'),
      IS_PRODUCTION: setting('KELVORA_IS_PRODUCTION', '0'),
      APPLE_APP_ID: setting('KELVORA_APPLE_APP_ID'),
      ANDROID_APP_ID: setting('KELVORA_ANDROID_APP_ID'),
      STRIPE_KEY: setting('KELVORA_STRIPE_KEY', 'pk_test_local'),
      STRIPE_ANDROID: setting('KELVORA_STRIPE_ANDROID', 'test'),
      FCM_SENDER_ID: setting('KELVORA_FCM_SENDER_ID', 'local-push'),
      OPENTOK_API_KEY: setting('KELVORA_OPENTOK_API_KEY', 'local-video'),
      TC: setting('KELVORA_TC_URL', '/legal/terms.html'),
      GEO_CODING_KEY: setting('KELVORA_GEO_CODING_KEY', 'local-maps-key-000000000000000000000000'),
    },
    appSettings: {
      SUPPORT_EMAIL: setting('KELVORA_SUPPORT_EMAIL', 'support@kelvora.sg'),
      HELP_URL: setting('KELVORA_HELP_URL', '/help/index.html'),
      CRASH_REPORT_KEY: setting('KELVORA_CRASH_REPORT_KEY', '00000000000000000000000000000000'),
      DEFAULT_ANDROID_APP_ID: setting('KELVORA_DEFAULT_ANDROID_APP_ID', 'sg.kelvora.app'),
      DEFAULT_APPLE_APP_ID: setting('KELVORA_DEFAULT_APPLE_APP_ID', '0000000000'),
      DEFAULT_TEST_DISTRIBUTION_URL: setting('KELVORA_TEST_DISTRIBUTION_URL', '/download/index.html'),
      MAPS_URL: setting('KELVORA_MAPS_URL'),
    },
  },
};

export default config;
