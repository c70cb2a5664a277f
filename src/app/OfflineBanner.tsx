import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../i18n';
import { restartApp } from '../services/restart';
import { colors } from '../theme';
import { checkConnection } from './versionCheck';

/** One ping when it mounts; without any answer a red bar offers to restart the app. */
export function OfflineBanner(): ReactElement | null {
  const [isConnected, setConnected] = useState(true);

  useEffect(() => {
    let live = true;
    // checkConnection answers false on any failure; it never rejects.
    void checkConnection().then((reachable) => {
      if (live && !reachable) setConnected(false);
    });
    return () => {
      live = false;
    };
  }, []);

  if (isConnected) return null;
  return (
    <Pressable testID="offline-banner" accessibilityRole="button" style={styles.bar} onPress={() => void restartApp()}>
      <Text style={styles.text}>{t('POPUP.INTERNET_RRROR_AND_REFRESH')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.offline,
    padding: 12,
    zIndex: 100,
  },
  text: { color: colors.white, textAlign: 'center', fontSize: 14 },
});
