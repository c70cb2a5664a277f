/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

// Everything the phone may ask for, and who needs it. A permission or purpose string that a new
// package or option brings in fails here until it is added to this list with its reason, and one
// that goes missing fails too (the video call, for one, needs both camera and microphone).
const ANDROID_PERMISSIONS: Record<string, { why: string; maxSdkVersion?: number }> = {
  'android.permission.INTERNET': { why: 'the back end, maps, payments and video calls' },
  'android.permission.ACCESS_NETWORK_STATE': { why: 'the video SDK (2.29.1 and later) and updates' },
  'android.permission.ACCESS_FINE_LOCATION': { why: 'the address picker and the requests near a volunteer' },
  'android.permission.ACCESS_COARSE_LOCATION': {
    why: 'the approximate position Android 12 and later let a person choose',
  },
  'android.permission.CAMERA': { why: 'photos of requests, profiles and arrivals; video calls' },
  'android.permission.RECORD_AUDIO': { why: 'video calls' },
  'android.permission.MODIFY_AUDIO_SETTINGS': { why: 'the video SDK: the audio route of a call' },
  'android.permission.BLUETOOTH': { why: 'the video SDK: a Bluetooth headset up to Android 11' },
  'android.permission.BLUETOOTH_CONNECT': { why: 'the video SDK: a Bluetooth headset from Android 12' },
  'android.permission.BROADCAST_STICKY': { why: 'the video SDK' },
  'android.permission.READ_PHONE_STATE': { why: 'the video SDK, for apps that target API level 31 or later' },
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS': { why: 'the video SDK on API level 35 and later' },
  'android.permission.POST_NOTIFICATIONS': { why: 'push notices (Android 13 and later)' },
  'android.permission.RECEIVE_BOOT_COMPLETED': { why: 'the notifications library' },
  'android.permission.VIBRATE': { why: 'a notice that vibrates before Android 8' },
  'android.permission.READ_EXTERNAL_STORAGE': { why: 'the photo picker up to Android 12', maxSdkVersion: 32 },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    why: 'the camera of the photo picker before Android 10',
    maxSdkVersion: 32,
  },
};

const IOS_PURPOSES: Record<string, string> = {
  NSCameraUsageDescription: 'photos of requests, profiles and arrivals; video calls',
  NSMicrophoneUsageDescription: 'video calls',
  NSPhotoLibraryUsageDescription: 'choosing a photo for a request, a profile or an arrival',
  NSLocationWhenInUseUsageDescription: 'the address picker and the requests near a volunteer',
  // Never asked for: the location module links the motion API, and App Store Connect refuses a
  // binary that does so without this key, so it says that the app does not use it.
  NSMotionUsageDescription: 'none',
};

const LANGUAGES = ['en', 'zh-Hans'];

const root = path.resolve(__dirname, '../../..');
// What prebuild reads from the project; the rest of the project has no say in the native projects.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'locales'];

let project = '';

function run(args: string[]): string {
  return execFileSync(process.execPath, args, {
    cwd: project,
    encoding: 'utf8',
    stdio: 'pipe',
    // Offline, as on a fresh CI machine: the template comes with the expo package.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
}

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'kelvora-prebuild-'));
  for (const input of PREBUILD_INPUTS) {
    const source = path.join(root, input);
    if (existsSync(source)) cpSync(source, path.join(project, input), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run(['node_modules/expo/bin/cli', 'prebuild', '--no-install', '--platform', 'all']);
}, 120_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

interface Declared {
  name: string;
  maxSdkVersion?: number;
  removed: boolean;
}

async function permissionsIn(manifestPath: string): Promise<Declared[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const attributes = $ as Record<string, string | undefined>;
    const maxSdkVersion = attributes['android:maxSdkVersion'];
    return {
      name: attributes['android:name'] ?? '',
      ...(maxSdkVersion ? { maxSdkVersion: Number(maxSdkVersion) } : null),
      removed: attributes['tools:node'] === 'remove',
    };
  });
}

/** The main manifests of the native libraries that the Android build links, as autolinking finds them. */
function linkedLibraryManifests(): string[] {
  const expoModules = JSON.parse(
    run(['node_modules/expo/bin/autolinking', 'resolve', '--platform', 'android', '--json']),
  ) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const reactNative = JSON.parse(
    run(['node_modules/expo/bin/autolinking', 'react-native-config', '--platform', 'android', '--json']),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ];
  return [...new Set(sourceDirs)]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((manifest) => existsSync(manifest));
}

/**
 * The permissions of a release build as the manifest merger makes them: the libraries' ones, those
 * of the app's own manifest, less those it removes; the app's attributes win over a library's.
 * (Debug builds add the overlay the development menu draws; libraries that come as binaries from a
 * repository, such as the video SDK itself, are not seen here.)
 */
async function releasePermissions(): Promise<Map<string, Declared>> {
  const merged = new Map<string, Declared>();
  for (const manifest of linkedLibraryManifests()) {
    for (const permission of await permissionsIn(manifest)) {
      const known = merged.get(permission.name);
      // Of two libraries, the one without a limit decides.
      if (
        !known ||
        (known.maxSdkVersion !== undefined && (permission.maxSdkVersion ?? Infinity) > known.maxSdkVersion)
      ) {
        merged.set(permission.name, permission);
      }
    }
  }
  for (const permission of await permissionsIn(path.join(project, 'android/app/src/main/AndroidManifest.xml'))) {
    if (permission.removed) merged.delete(permission.name);
    else merged.set(permission.name, permission);
  }
  return merged;
}

describe('Android', () => {
  it('asks for exactly the permissions on the list, within their Android versions', async () => {
    const permissions = await releasePermissions();
    expect([...permissions.keys()].sort()).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
    for (const [name, { maxSdkVersion }] of Object.entries(ANDROID_PERMISSIONS)) {
      expect({ name, maxSdkVersion: permissions.get(name)?.maxSdkVersion }).toEqual({ name, maxSdkVersion });
    }
  });
});

describe('iOS', () => {
  const appDir = (): string => {
    const ios = path.join(project, 'ios');
    const name = readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist')));
    if (!name) throw new Error('prebuild wrote no Info.plist');
    return path.join(ios, name);
  };
  const infoPlist = (): Record<string, unknown> =>
    plist.parse(readFileSync(path.join(appDir(), 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const strings = (language: string): Record<string, string> => {
    const file = path.join(appDir(), 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    if (!existsSync(file)) return {};
    const entries = readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => /^(\w+) = "(.*)";$/.exec(line))
      .flatMap((match) => (match?.[1] && match[2] !== undefined ? [[match[1], match[2]] as const] : []));
    return Object.fromEntries(entries);
  };
  const purposeKeys = (): string[] =>
    Object.keys(infoPlist())
      .filter((key) => key.endsWith('UsageDescription'))
      .sort();

  it('has a purpose string only for what the app uses, and never the background', () => {
    expect(purposeKeys()).toEqual(Object.keys(IOS_PURPOSES).sort());
    expect(infoPlist().UIBackgroundModes ?? []).not.toContain('location');
  });

  it.each(LANGUAGES)('says why in %s, in the words of its locale file', (language) => {
    const localePath = path.join(root, 'locales', `${language}.json`);
    const localeFile = (existsSync(localePath) ? JSON.parse(readFileSync(localePath, 'utf8')) : {}) as {
      ios?: Record<string, string>;
    };
    const localized = strings(language);
    for (const key of Object.keys(IOS_PURPOSES)) {
      const text = localized[key] ?? '';
      expect({ key, text }).toEqual({ key, text: localeFile.ios?.[key] });
      // The plugins' own defaults ("Allow $(PRODUCT_NAME) to access your location") say nothing.
      expect({ key, generic: text.includes('$(PRODUCT_NAME)') }).toEqual({ key, generic: false });
      if (language === 'zh-Hans')
        expect({ key, chinese: /\p{Script=Han}/u.test(text) }).toEqual({ key, chinese: true });
    }
    expect(
      readFileSync(path.join(project, 'ios', `${path.basename(appDir())}.xcodeproj`, 'project.pbxproj'), 'utf8'),
    ).toContain(`${language}.lproj/InfoPlist.strings`);
  });

  it('shows the English purpose strings where no translation applies', () => {
    const info = infoPlist();
    const english = strings('en');
    for (const key of Object.keys(IOS_PURPOSES)) expect({ key, text: info[key] }).toEqual({ key, text: english[key] });
  });
});
