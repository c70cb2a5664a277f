import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '../i18n';
import { AppText } from './AppText';
import { colors } from '../theme';

export interface EmptyListViewProps {
  title?: string;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The standard view of a list with nothing in it, with the hint to pull down to refresh. */
export function EmptyListView({
  title,
  image,
  imageStyle,
  containerStyle,
  titleStyle,
}: EmptyListViewProps): ReactElement {
  return (
    <View style={[styles.container, containerStyle]} testID="empty-list">
      {image ? <Image source={image} style={[styles.image, imageStyle]} resizeMode="contain" /> : null}
      {title ? <AppText style={[styles.title, titleStyle]}>{title}</AppText> : null}
      <AppText style={styles.hint}>{t('CT.PULLDOWN_TO_REFESH')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingVertical: 40,
  },
  image: { width: 160, height: 160, marginBottom: 16 },
  title: { fontSize: 16, color: colors.ink, textAlign: 'center' },
  hint: { fontSize: 13, color: colors.hint, marginTop: 6, textAlign: 'center' },
});
