import type { ReactElement } from 'react';
import { Image, PixelRatio, View, type ImageStyle, type StyleProp } from 'react-native';
import type { RewardPhoto } from '../models';
import { PlaceholderImage } from './PlaceholderImage';

export interface RemoteImageProps {
  remoteSource?: RewardPhoto | null;
  style?: StyleProp<ImageStyle>;
  /** Draw the picture at once, without the loading block. */
  noLoadingImage?: boolean;
}

// By the pixel ratio each size suits, smallest first.
const SIZES: readonly (readonly [number, keyof RewardPhoto])[] = [
  [1, 'w120x120'],
  [2, 'w180x180'],
  [3, 'w450'],
];

/**
 * The address of the size that suits a pixel ratio: the smallest size made for at least that
 * ratio, or the largest above 3. A missing size gives way to the next larger, then the next smaller.
 */
export function remoteImageUri(photo: RewardPhoto | null | undefined, pixelRatio: number): string | undefined {
  if (!photo) return undefined;
  let chosen = SIZES.findIndex(([ratio]) => ratio >= pixelRatio);
  if (chosen < 0) chosen = SIZES.length - 1;
  const order = [...SIZES.slice(chosen), ...SIZES.slice(0, chosen).reverse()];
  for (const [, field] of order) {
    const uri = photo[field];
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
}

/** A server picture in the size that suits the device's pixel density. */
export function RemoteImage({ remoteSource, style, noLoadingImage = false }: RemoteImageProps): ReactElement {
  const uri = remoteImageUri(remoteSource, PixelRatio.get());
  if (!uri) return <View style={style} testID="remote-image-missing" />;
  if (noLoadingImage) return <Image source={{ uri }} style={style} testID="remote-image" />;
  return <PlaceholderImage source={{ uri }} style={style} animationOnLoadEndType="fade" testID="remote-image" />;
}
