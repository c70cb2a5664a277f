import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { global } from '../../../config/global';
import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { AppText } from '../../../ui/AppText';
import { FullScreenPicture } from '../../../ui/FullScreenPicture';
import { images } from '../../../ui/images';
import { colors, rSizeH, rSizeV } from '../../../theme';

/**
 * What shows from the moment the navigator mounts until a handler moves on. It never navigates
 * and reads no store state; its form follows the mode of the run.
 */
export function StartScreen({ route }: ScreenProps): ReactElement {
  // The mode cannot change within a run, so the form is chosen once.
  const [inUserMode] = useState(() => global.isInUserMode());
  const testID = `screen-${route.routeName}`;

  if (inUserMode) {
    return (
      <View testID={testID} style={styles.screen}>
        <FullScreenPicture source={images.splash} />
        <ActivityIndicator testID="start-spinner" color={colors.white} style={styles.bottomSpinner} />
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.screen, styles.heroScreen]}>
      <FullScreenPicture source={images.bg} />
      <View style={styles.column}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <View>
          <AppText testID="first-screen-title" numberOfLines={2} style={styles.title}>
            {t('CT.WELCOME_TOLVANE_HERO')}
          </AppText>
          <AppText style={styles.subtitle}>{t('CT.GIVE_A_HELPING_NEIGHBOUR')}</AppText>
        </View>
        <ActivityIndicator testID="start-spinner" color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heroScreen: { backgroundColor: colors.brand },
  bottomSpinner: { position: 'absolute', left: 0, right: 0, bottom: rSizeV(60), alignSelf: 'center' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: rSizeH(24),
  },
  logo: { width: 200, height: 80 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: rSizeH(30), textAlign: 'center' },
  subtitle: { color: colors.white, fontSize: rSizeH(15), textAlign: 'center', marginTop: rSizeV(12) },
});
