import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './motion';
import { colors } from '../theme';

const useNativeDriver = Platform.OS !== 'web';

/** Skeleton shapes that fade in and out together while something loads. */
export function FadeSkeleton({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Not an interaction: an endless one would hold back every task waiting for interactions to end.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: 700, useNativeDriver, isInteraction: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

export function SkeletonLine({ width = '100%' }: { width?: DimensionValue }): ReactElement {
  return <View style={[styles.line, { width }]} testID="skeleton-line" />;
}

export function SkeletonBlock({ width, height }: { width: DimensionValue; height: number }): ReactElement {
  return <View style={[styles.block, { width, height }]} testID="skeleton-block" />;
}

/** `count` lines under one fade. */
export function SkeletonLines({ count, style }: { count: number; style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <FadeSkeleton style={style}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonLine key={index} />
      ))}
    </FadeSkeleton>
  );
}

const styles = StyleSheet.create({
  line: { height: 12, borderRadius: 6, backgroundColor: colors.skeleton, marginVertical: 6 },
  block: { borderRadius: 8, backgroundColor: colors.skeleton },
});
