import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeSyntheticEvent,
  type ImageErrorEventData,
  type StyleProp,
} from 'react-native';
import { colors } from '../theme';

export type LoadEndAnimation = 'fade' | 'shrink' | (string & {});

export interface PlaceholderImageProps extends Omit<ImageProps, 'source' | 'style' | 'onError'> {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  placeholderColor?: string;
  /** Shown in place of `source` once it failed to load. */
  placeholderSource?: ImageSourcePropType;
  animationWhileLoading?: boolean;
  animationOnLoadEnd?: boolean;
  animationOnLoadEndType?: LoadEndAnimation;
  /** Milliseconds the block waits, once the picture is there, before it gives way. */
  delay?: number;
  onError?: (event: NativeSyntheticEvent<ImageErrorEventData>) => void;
}

const useNativeDriver = Platform.OS !== 'web';

function timing(value: Animated.Value, toValue: number, duration: number, delay = 0): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, delay, useNativeDriver });
}

/** A stable text for a source, so that the same picture drawn again is not loaded afresh. */
function sourceKey(source: ImageSourcePropType | undefined): string {
  if (source === undefined || source === null) return '';
  if (typeof source === 'number') return `asset:${source}`;
  const list = Array.isArray(source) ? source : [source];
  return list.map((item: { uri?: string }) => item?.uri ?? '').join('|');
}

/** A picture behind a grey block that pulses while it loads and gives way once it is there. */
export function PlaceholderImage({
  source,
  style,
  placeholderColor = colors.grey,
  placeholderSource,
  animationWhileLoading = true,
  animationOnLoadEnd = true,
  animationOnLoadEndType = 'shrink',
  delay = 500,
  onError,
  onLoad,
  onLoadEnd,
  ...imageProps
}: PlaceholderImageProps): ReactElement {
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [blockOpacity] = useState(() => new Animated.Value(1));
  const [blockScale] = useState(() => new Animated.Value(1));
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState(false);
  const loading = useRef(true);
  const loadEndHandled = useRef(false);
  const key = sourceKey(source);
  const [drawnKey, setDrawnKey] = useState(key);
  if (drawnKey !== key) {
    setDrawnKey(key);
    setIsLoading(true);
    setError(false);
  }

  // Starting over only for a new picture: one already drawn reports no second load end, and its
  // block would then never give way.
  useEffect(() => {
    imageOpacity.setValue(0);
    blockOpacity.setValue(1);
    blockScale.setValue(1);
    loading.current = true;
    loadEndHandled.current = false;
    if (!animationWhileLoading) return undefined;
    let pulse: Animated.CompositeAnimation | undefined;
    const cycle = (): void => {
      if (!loading.current) return;
      pulse = Animated.sequence([timing(blockOpacity, 0.4, 400), timing(blockOpacity, 0.9, 500)]);
      pulse.start(({ finished }) => {
        if (finished) cycle();
      });
    };
    cycle();
    return () => {
      loading.current = false;
      pulse?.stop();
    };
  }, [key, animationWhileLoading, imageOpacity, blockOpacity, blockScale]);

  const handleLoadEnd = useCallback((): void => {
    if (loadEndHandled.current) return;
    loadEndHandled.current = true;
    let ending: Animated.CompositeAnimation;
    if (!animationOnLoadEnd) ending = timing(imageOpacity, 1, 300);
    else if (animationOnLoadEndType === 'fade')
      ending = Animated.parallel([timing(blockOpacity, 0, 100, delay), timing(imageOpacity, 1, 1000, delay)]);
    else if (animationOnLoadEndType === 'shrink')
      ending = Animated.parallel([
        timing(blockOpacity, 0, 200, delay),
        timing(blockScale, 0, 200, delay),
        timing(imageOpacity, 1, 300, delay),
      ]);
    else
      ending = Animated.sequence([
        Animated.parallel([timing(blockScale, 0.7, 100, delay), timing(blockOpacity, 0.66, 100)]),
        Animated.parallel([timing(blockOpacity, 0, 100), timing(blockScale, 1.3, 200)]),
        timing(imageOpacity, 1, 300, 200),
      ]);
    ending.start(() => {
      loading.current = false;
      setIsLoading(false);
    });
  }, [animationOnLoadEnd, animationOnLoadEndType, delay, imageOpacity, blockOpacity, blockScale]);

  const shown = error && placeholderSource ? placeholderSource : source;
  const blockDrawn = isLoading || (error && !placeholderSource);

  return (
    <View>
      <Animated.Image
        {...imageProps}
        source={shown}
        style={[style, { opacity: isLoading ? imageOpacity : error && !placeholderSource ? 0 : 1 }]}
        onLoad={(event) => {
          onLoad?.(event);
          handleLoadEnd();
        }}
        onLoadEnd={() => {
          onLoadEnd?.();
          handleLoadEnd();
        }}
        onError={(event) => {
          if (!error) onError?.(event);
          setError(true);
          handleLoadEnd();
        }}
      />
      {blockDrawn ? (
        <Animated.View
          pointerEvents="none"
          testID="placeholder-image-block"
          style={[
            style,
            styles.block,
            { backgroundColor: placeholderColor, opacity: blockOpacity, transform: [{ scale: blockScale }] },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0 },
});
