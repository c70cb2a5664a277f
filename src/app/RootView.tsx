import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { loadLanguageTable, setLanguage, textRevision } from '../i18n';
import { selectors as navSelectors } from '../navigation/navSlice';
import { RootNavigatorHost } from '../navigation/RootNavigatorHost';
import { crashReporter } from '../services/crashReports/crashReporter';
import { initNotification } from '../services/push/pushSetUp';
import { storedSettings } from '../services/storage/storedSettings';
import { actionCreators } from '../actions/actionCreators';
import { createAppStore, type AppStore } from './store';
import { AlertModal, AlertModal2 } from '../ui/AlertModal';
import { loadLaterFonts } from '../ui/fonts';
import { NoticeBanner } from '../ui/NoticeBanner';
import { appScreens, appTabPressGuards } from './features';
import { loadLaterCode } from './later';
import { RenderErrorReporter } from './RenderErrorReporter';
import type { RootState } from '../state/rootState';

// Should the start never get past its first screen (a question left open), the rest still comes.
const LATER_CODE_AT_THE_LATEST_MS = 3000;

// The run's one store, built by the root view's first draw; a restart reloads the app and so
// builds it again.
let started: AppStore | undefined;
let laterStarted = false;

/** The other screens' code, the other faces and push delivery, once the first screen is on the glass. */
function startLater(): void {
  if (laterStarted) return;
  laterStarted = true;
  loadLaterCode().catch((error: unknown) => crashReporter().notify(error, 'later code loading'));
  loadLaterFonts();
  void initNotification();
}

// The store, the navigator and the effect handlers come into being at the root view's first draw,
// once the stored mode is in `global`, not whenever this module happens to be loaded.
function startOnce(): AppStore {
  if (started) return started;
  started = createAppStore();
  setTimeout(startLater, LATER_CODE_AT_THE_LATEST_MS);
  return started;
}

function onStartScreen(state: RootState): boolean {
  const route = navSelectors.currentRoute(state);
  return route === undefined || route.key === 'AuthLoading';
}

/** Starts the later work in the first idle moment after a screen other than the start screen drew. */
function LaterWork(): null {
  const starting = useSelector(onStartScreen);
  useEffect(() => {
    if (starting || laterStarted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(startLater, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [starting]);
  return null;
}

/** Restores the stored language; a failing read leaves the language the app started with. */
export async function initLang(): Promise<void> {
  try {
    const code = await storedSettings.getLang();
    setLanguage(code ?? undefined);
    await loadLanguageTable();
  } catch {
    // keep the language of the start
  }
}

export default function RootView(): ReactElement {
  const [store] = useState(startOnce);
  // Screens drawn before the stored language was restored are drawn once more in it.
  const [languageRestored, setLanguageRestored] = useState(false);

  // Before the start screen is first painted: the first screen is on its way meanwhile.
  useLayoutEffect(() => {
    store.dispatch(actionCreators.INIT_APP());
    // Usually the splash has restored it already, and nothing needs drawing again.
    const drawnWith = textRevision();
    void initLang().then(() => {
      if (textRevision() !== drawnWith) setLanguageRestored(true);
    });
    return () => {
      store.dispatch(actionCreators.UNSUBSCRIBE_NOTIFICATION());
    };
  }, [store]);

  return (
    <Provider store={store}>
      <View style={styles.fill} testID="root-view">
        {/* Edge-to-edge: screens draw beneath a transparent status bar. */}
        <StatusBar style="dark" />
        <RenderErrorReporter>
          <RootNavigatorHost
            key={languageRestored ? 'restored' : 'start'}
            screens={appScreens}
            tabPressGuards={appTabPressGuards}
          />
        </RenderErrorReporter>
        <AlertModal />
        <AlertModal2 />
        <NoticeBanner />
        <LaterWork />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
