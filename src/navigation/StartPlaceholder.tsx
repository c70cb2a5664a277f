import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../i18n';
import { AppText } from '../ui';
import type { ScreenProps } from './screens';

/** The start screen until its own lands: the app's welcome title, in the restored language. */
export function StartPlaceholder({ route }: ScreenProps): ReactElement {
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <AppText testID="first-screen-title" style={styles.title}>
        {t('CT.WELCOME_TOLVANE_HERO')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, textAlign: 'center' },
});
