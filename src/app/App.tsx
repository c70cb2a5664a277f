import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { setLanguage, t } from '../i18n';
import { getLang } from '../services/storedSettings';
import { getStore } from '../state/store';

export default function App(): ReactElement {
  const [store] = useState(getStore);
  const [languageReady, setLanguageReady] = useState(false);

  useEffect(() => {
    getLang()
      .then((code) => setLanguage(code ?? undefined))
      .catch(() => setLanguage(undefined))
      .finally(() => setLanguageReady(true));
  }, []);

  return (
    <Provider store={store as never}>
      <View style={styles.screen}>
        {languageReady ? (
          <Text testID="first-screen-title" style={styles.title}>
            {t('CT.WELCOME_TOLVANE_HERO')}
          </Text>
        ) : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, textAlign: 'center', color: '#1b3a5c' },
});
