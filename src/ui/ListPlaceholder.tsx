import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View, type DimensionValue } from 'react-native';
import { FadeSkeleton, SkeletonBlock, SkeletonLine } from './skeleton';

export interface ListPlaceholderProps {
  mode?: 'line' | 'block' | (string & {});
  numberOfLines?: number;
  lineWidth?: DimensionValue;
  numberOfBlocks?: number;
  blockHeight?: number;
  blockWidth?: number;
}

/** A skeleton of lines or blocks in a centred column, under one fade. */
export function ListPlaceholder({
  mode,
  numberOfLines = 20,
  lineWidth = 100,
  numberOfBlocks = 6,
  blockHeight = 300,
  blockWidth,
}: ListPlaceholderProps): ReactElement {
  const width = blockWidth ?? Dimensions.get('window').width * 0.9;
  let shapes: ReactElement[] = [];
  if (mode === 'line') {
    shapes = Array.from({ length: numberOfLines }, (_, index) => <SkeletonLine key={index} width={lineWidth} />);
  } else if (mode === 'block') {
    shapes = Array.from({ length: numberOfBlocks }, (_, index) => (
      <View key={index} style={index > 0 ? styles.blockGap : undefined}>
        <SkeletonBlock width={width} height={blockHeight} />
      </View>
    ));
  }
  return (
    <FadeSkeleton style={styles.column}>
      <View testID="list-placeholder">{shapes}</View>
    </FadeSkeleton>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  blockGap: { marginTop: 10 },
});
