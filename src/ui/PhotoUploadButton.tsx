import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { images } from './images';
import { colors, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../theme';

export interface PhotoUploadButtonProps {
  title: string;
  onPress: () => void;
  /** A second line under the title, in the dashed box only. */
  hint?: string;
  /** A one-line link instead of the dashed box, for adding to photos already shown. */
  compact?: boolean;
  /** The dashed box's size; it has none of its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PhotoUploadButton({
  title,
  onPress,
  hint,
  compact = false,
  style,
  testID,
}: PhotoUploadButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={compact ? [styles.link, style] : [photoBoxStyles.box, style]}
    >
      <Image source={images.uploadPhoto} style={compact ? styles.linkIcon : styles.boxIcon} />
      <AppText style={styles.title}>{title}</AppText>
      {hint && !compact ? <AppText style={styles.hint}>{hint}</AppText> : null}
    </Pressable>
  );
}

/** The dashed box a photo is picked in; screens that draw the picked photo inside it share it. */
export const photoBoxStyles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.paleBlue,
  },
});

const styles = StyleSheet.create({
  boxIcon: { width: 48, height: 48, marginBottom: 8 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_SIZE,
    marginTop: rSizeV(10),
  },
  linkIcon: { width: 20, height: 20 },
  title: { color: colors.primary, fontSize: rSizeH(13), marginLeft: 6 },
  hint: { fontSize: 12, color: colors.muted, marginTop: 4 },
});
