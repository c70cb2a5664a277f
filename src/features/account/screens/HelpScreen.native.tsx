import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ScreenProps } from '../../../navigation/screenMap';
import { colors } from '../../../ui';
import { mayLoad, useHelpPage, VIEWPORT_SCRIPT } from './helpPage';

/** The help centre in a web view that stays on the help site. */
export function HelpScreen({ route }: ScreenProps): ReactElement {
  const { address, isLoading, loadEnded } = useHelpPage();
  return (
    <View testID={`screen-${route.routeName}`} style={styles.screen}>
      <StatusBar style="dark" />
      {address !== null && (
        <WebView
          testID="help-frame"
          style={styles.screen}
          source={{ uri: address }}
          javaScriptEnabled
          injectedJavaScript={VIEWPORT_SCRIPT}
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={(request) => mayLoad(request, address)}
          onLoadEnd={loadEnded}
        />
      )}
      {isLoading && <ActivityIndicator testID="help-loading" style={styles.spinner} size="large" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { position: 'absolute', top: '48%', left: 0, right: 0 },
});
