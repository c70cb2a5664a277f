import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ImageZoom from 'react-native-image-pan-zoom';
import { t } from '../../../i18n';
import type { ScreenProps } from '../../../navigation/screenMap';
import { useAct } from '../../../state/useAct';
import { colors, commonStyles, hasNotch, images } from '../../../ui';
import { screenHeaderTopPadding } from '../../../ui/ScreenHeader';

const BACK_ICON = 16;
const BACK_SLOP = 10;

/** The photo's address from the route, when it has a usable one. */
export function photoAddress(img: unknown): string | null {
  return typeof img === 'string' && img.trim() !== '' ? img : null;
}

/** One photo full screen, to be panned and zoomed; without a photo it leaves at once. */
export function ImagePreviewContainer({ route }: ScreenProps): ReactElement | null {
  const act = useAct();
  const img = photoAddress(route.params?.img);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (img === null) act['Navigation/BACK']();
  }, [act, img]);

  if (img === null) return null;
  return (
    <View
      style={[styles.page, { paddingTop: screenHeaderTopPadding(Platform.OS, hasNotch) }]}
      testID="screen-IMG_PREVIEW"
    >
      <StatusBar style="light" />
      <Pressable
        testID="photo-preview-back"
        role="button"
        aria-label={t('BTN.BACK')}
        hitSlop={BACK_SLOP}
        onPress={() => act['Navigation/BACK']()}
        style={[styles.back, commonStyles.touchTarget]}
      >
        <Image source={images.backIcon} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      <View testID="photo-preview-zoom">
        <ImageZoom
          cropWidth={width}
          cropHeight={height}
          imageWidth={width}
          imageHeight={width}
          useNativeDriver={Platform.OS !== 'web'}
        >
          <Image
            testID="photo-preview-image"
            source={{ uri: img }}
            style={{ width, height: width }}
            resizeMode="contain"
            role="img"
            aria-label={t('PHOTO_PREVIEW.PHOTO')}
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
