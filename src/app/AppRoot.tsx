import { useCallback, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { loadLanguageTable, setLanguage } from '../i18n';
import { debugLog } from '../services/log';
import { storedSettings } from '../services/storage/storedSettings';
import { ActionSheetHost } from '../services/actionSheet';
import { systemAlert } from '../services/systemAlert';
import { SystemAlertHost } from '../ui/SystemAlertHost';
import { updateService } from '../services/updates';
import type { UpdateStatus } from '../services/updates/types';
// Each from its own file: the kit's index would bring every control into the splash's code.
import { loadFirstFonts, useAppFonts } from '../ui/fonts';
import { FullScreenPicture } from '../ui/FullScreenPicture';
import { images } from '../ui/images';
import { colors, commonStyles } from '../theme';
import type { UserMode } from '../config/enums';
import { global } from '../config/global';
import { LaterPart, type LaterCode } from './later';
import { openStore } from './openStore';
import { checkBinaryVersion, type VersionCheck } from './versionCheck';
import { OfflineBanner } from './OfflineBanner';
// Required where it is first drawn, once the checks are done (the bundler inlines requires).
import RootView from './RootView';

const OBSOLETE_TEXT = 'This version is obsolete. Press OK  upgrade to latest version!';
const NEWER_TEXT = 'There is a newer version available! Do you want to update?';

export function percentOf(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}

// Only the later screens ask for a text prompt.
const textPromptHost = (code: LaterCode): ComponentType => code.TextPromptHost;

// On the web a splash that would be on the glass for a frame or two is left out: the page stays
// empty until the checks are done or this long after the app's code began to run. A phone shows
// its own launch picture until the app's first frame, so the splash comes at once there.
const SPLASH_DELAY_MS = Platform.OS === 'web' ? 150 : 0;

interface StartChecks {
  splashDue: Promise<void>;
  version: Promise<VersionCheck | null>;
  mode: Promise<UserMode | null>;
  texts: Promise<void>;
}

let startChecks: StartChecks | undefined;

// The checks and the first faces are on their way as this module loads, while the first frame is
// built; the splash waits for their outcome.
function beginStart(): StartChecks {
  if (startChecks) return startChecks;
  startChecks = {
    splashDue: new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS)),
    version: checkBinaryVersion(),
    mode: storedSettings.getUserMode(),
    // The first screens read in the stored language, whose table is in before they draw.
    texts: storedSettings.getLang().then((code) => {
      setLanguage(code ?? undefined);
      return loadLanguageTable();
    }),
  };
  // Each outcome is read where the splash waits for it; none is an unheard failure meanwhile.
  for (const pending of [startChecks.version, startChecks.mode, startChecks.texts]) pending.catch(() => {});
  void loadFirstFonts();
  return startChecks;
}

beginStart();

/** The app's first screen: checks the build, brings the code up to date and reads the stored mode. */
export default function AppRoot(): ReactElement {
  const [renderUI, setRenderUI] = useState(false);
  const [binarySupported, setBinarySupported] = useState(false);
  const [status, setStatus] = useState<UpdateStatus>('checking');
  const [percents, setPercents] = useState(0);
  const [textsReady, setTextsReady] = useState(false);
  const [splashDue, setSplashDue] = useState(SPLASH_DELAY_MS === 0);
  const started = useRef(false);

  const goOn = useCallback(() => setBinarySupported(true), []);

  // Before the first frame is painted, not after: nothing of the checks waits for the browser.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;

    const checks = beginStart();
    void checks.splashDue.then(() => setSplashDue(true));

    // A failure to fetch the table reads in English.
    checks.texts.catch((error: unknown) => debugLog('text table not loaded', error)).finally(() => setTextsReady(true));

    checks.version
      .then((version) => {
        if (version?.obsolete) {
          systemAlert.alert('', OBSOLETE_TEXT, [{ text: 'OK', onPress: openStore }]);
        } else if (version?.should_update) {
          systemAlert.alert('', NEWER_TEXT, [
            { text: 'Ignore', onPress: goOn },
            { text: 'OK', onPress: openStore },
          ]);
        } else {
          goOn();
        }
      })
      .catch((error: unknown) => {
        // The check only ever holds the app back on a definite answer; a failure to show it lets the app go on.
        debugLog('version check failed', error);
        goOn();
      });

    checks.mode
      .then((mode) => {
        if (mode) global.user_mode = mode;
        else delete global.user_mode;
        setRenderUI(true);
      })
      .catch(() => systemAlert.alert('Error'));

    updateService
      .checkAtStart({
        onStatus: (next) => {
          debugLog('update status', next);
          setStatus(next);
        },
        onProgress: (received, total) => {
          debugLog('update progress', received, total);
          setPercents(percentOf(received, total));
        },
      })
      .catch(() => setStatus('ignored'));
  }, [goOn]);

  // The app's typeface is in place before the first screen draws; a failed load falls back to the system face.
  const fontsReady = useAppFonts();
  const ready =
    fontsReady && textsReady && renderUI && binarySupported && (status === 'upToDate' || status === 'ignored');

  return (
    <View style={styles.fill}>
      {ready ? (
        <RootView />
      ) : splashDue ? (
        <Splash binarySupported={binarySupported} status={status} percents={percents} />
      ) : null}
      <SystemAlertHost />
      <ActionSheetHost />
      <LaterPart pick={textPromptHost} />
    </View>
  );
}

function Splash({
  binarySupported,
  status,
  percents,
}: {
  binarySupported: boolean;
  status: UpdateStatus;
  percents: number;
}): ReactElement {
  const downloading = status === 'downloading';
  return (
    <View style={styles.fill} testID="splash">
      <FullScreenPicture source={images.splash} />
      <View style={styles.bottom}>
        {!binarySupported ? (
          <Pressable onPress={openStore} role="link" style={commonStyles.touchTarget}>
            <Text style={styles.text}>Initializing...</Text>
          </Pressable>
        ) : (
          <>
            {!downloading ? <ActivityIndicator color={colors.white} /> : null}
            {status === 'checking' ? <Text style={styles.text}>Initializing...</Text> : null}
            {status === 'installing' ? <Text style={styles.text}>Installing update...</Text> : null}
            {downloading ? (
              <View style={styles.circle} testID="update-progress">
                <Text style={styles.circleText}>{percents}</Text>
              </View>
            ) : null}
          </>
        )}
      </View>
      <OfflineBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center' },
  text: { color: colors.white, fontSize: 16, marginTop: 8 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
