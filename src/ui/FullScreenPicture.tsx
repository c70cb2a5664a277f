import type { ReactElement } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface FullScreenPictureProps {
  source: ImageSourcePropType;
  blurRadius?: number;
  onLoad?: () => void;
  testID?: string;
}

/**
 * A picture laid under a whole screen, cropped to fill it at any size. The explicit size matters on
 * the web, where an absolutely placed image otherwise keeps the size of its file.
 */
export function FullScreenPicture({
  source,
  blurRadius,
  onLoad,
  testID = 'full-screen-picture',
}: FullScreenPictureProps): ReactElement {
  return (
    <Image
      testID={testID}
      source={source}
      style={styles.fill}
      resizeMode="cover"
      blurRadius={blurRadius}
      onLoad={onLoad}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
