import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ImageZoom from 'react-native-image-pan-zoom';
import { t } from '../i18n';
import { images } from './images';
import { screenHeaderTopPadding } from './ScreenHeader';
import { colors, commonStyles } from '../theme';
import { hasNotch } from './safeArea';

const BACK_ICON = 16;
const BACK_SLOP = 10;

export interface ZoomablePictureProps {
  uri: string;
  /** What a screen reader says for the picture. */
  label: string;
  onBack: () => void;
  /** The screen's own test id. */
  testID: string;
  /** Prefix of the test ids of the arrow, the zoom frame and the picture. */
  partsID: string;
}

/** One picture on a dark page, a square of the window's width that pans and zooms, with a back arrow. */
export function ZoomablePicture({ uri, label, onBack, testID, partsID }: ZoomablePictureProps): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { paddingTop: screenHeaderTopPadding(Platform.OS, hasNotch) }]} testID={testID}>
      <StatusBar style="light" />
      <Pressable
        testID={`${partsID}-back`}
        role="button"
        aria-label={t('BTN.BACK')}
        hitSlop={BACK_SLOP}
        onPress={onBack}
        style={[styles.back, commonStyles.touchTarget]}
      >
        <Image source={images.backIcon} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      <View testID={`${partsID}-zoom`}>
        <ImageZoom
          cropWidth={width}
          cropHeight={height}
          imageWidth={width}
          imageHeight={width}
          useNativeDriver={Platform.OS !== 'web'}
        >
          <Image
            testID={`${partsID}-image`}
            source={{ uri }}
            style={{ width, height: width }}
            resizeMode="contain"
            role="img"
            aria-label={label}
          />
        </ImageZoom>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink, overflow: 'hidden' },
  back: { alignSelf: 'flex-start', marginLeft: 10 },
  backIcon: { width: BACK_ICON, height: BACK_ICON, tintColor: colors.white },
});
