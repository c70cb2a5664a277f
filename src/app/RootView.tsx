import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { setLanguage } from '../i18n';
import { RootNavigatorHost } from '../navigation/RootNavigatorHost';
import { initNotification } from '../services/push/pushSetUp';
import { getLang } from '../services/storage/storedSettings';
import { actionCreators } from '../state/actionCreators';
import { getStore, type AppStore } from '../state/store';
import { AlertModal, AlertModal2, NoticeBanner } from '../ui';
import { appScreens } from './features';
import { RenderErrorReporter } from './RenderErrorReporter';

const PUSH_SET_UP_DELAY_MS = 100;

let started: AppStore | undefined;

// The store, the navigator and the effect handlers come into being at the root view's first draw,
// not when this module loads: it is fetched while the splash shows, before the stored mode is in
// `global`.
function startOnce(): AppStore {
  if (started) return started;
  started = getStore();
  setTimeout(() => {
    void initNotification();
  }, PUSH_SET_UP_DELAY_MS);
  return started;
}

/** Restores the stored language; a failing read leaves the language the app started with. */
export async function initLang(): Promise<void> {
  try {
    const code = await getLang();
    setLanguage(code ?? undefined);
  } catch {
    // keep the language of the start
  }
}

export default function RootView(): ReactElement {
  const [store] = useState(startOnce);
  // Screens drawn before the stored language was restored are drawn once more in it.
  const [languageRestored, setLanguageRestored] = useState(false);

  useEffect(() => {
    store.dispatch(actionCreators.INIT_APP());
    void initLang().then(() => setLanguageRestored(true));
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
          <RootNavigatorHost key={languageRestored ? 'restored' : 'start'} screens={appScreens} />
        </RenderErrorReporter>
        <AlertModal />
        <AlertModal2 />
        <NoticeBanner />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
