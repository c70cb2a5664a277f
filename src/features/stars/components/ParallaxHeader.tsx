import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n';
import { colors, commonStyles, images, isIos, screenInfo } from '../../../ui';

export const EXPANDED_HEIGHT = 250;
const EXTRA_SCROLL_ROOM = 20;
const IMAGE_SCALE = 1.2;
const BACK_ICON = 16;

/** The height the header folds to: taller on the iPhones whose screen has a notch at the top. */
export function collapsedHeight(os: typeof Platform.OS, height: number): number {
  return os === 'ios' && (height === 812 || height === 896) ? 88 : 64;
}

export interface ParallaxHeaderProps {
  /** The large picture behind the header; none draws the header plain. */
  imageUri: string | undefined;
  onBack: () => void;
  children: ReactNode;
}

/** Content that scrolls under a tall picture, which folds into a bar with a back arrow and moves at half the pace. */
export function ParallaxHeader({ imageUri, onBack, children }: ParallaxHeaderProps): ReactElement {
  const [scrollY] = useState(() => new Animated.Value(0));
  const collapsed = collapsedHeight(Platform.OS, isIos ? screenInfo.height : 0);
  const travel = EXPANDED_HEIGHT - collapsed;
  const headerShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const imageShift = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, travel / 2],
    extrapolate: 'clamp',
  });
  const useNativeDriver = Platform.OS !== 'web';

  return (
    <View style={styles.frame}>
      <Animated.ScrollView
        testID="reward-detail-scroll"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver })}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { transform: [{ translateY: headerShift }] }]}
        testID="reward-detail-header"
      >
        {imageUri ? (
          <Animated.Image
            testID="reward-detail-banner"
            source={{ uri: imageUri }}
            resizeMode="cover"
            style={[styles.banner, { transform: [{ translateY: imageShift }, { scale: IMAGE_SCALE }] }]}
          />
        ) : null}
      </Animated.View>
      <View style={[styles.bar, { height: collapsed }]} pointerEvents="box-none">
        <Pressable
          testID="reward-detail-back"
          role="button"
          aria-label={t('BTN.BACK')}
          onPress={onBack}
          style={[styles.back, commonStyles.touchTarget]}
        >
          <Image source={images.backIcon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { paddingTop: EXPANDED_HEIGHT, paddingBottom: EXTRA_SCROLL_ROOM },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: EXPANDED_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.paleBlue,
  },
  banner: { width: '100%', height: EXPANDED_HEIGHT },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center', paddingHorizontal: 8 },
  back: { alignSelf: 'flex-start', borderRadius: 22, backgroundColor: colors.frostedWhite },
  backIcon: { width: BACK_ICON, height: BACK_ICON, tintColor: colors.ink },
});
