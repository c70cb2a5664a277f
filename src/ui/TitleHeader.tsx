import { memo, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import type { IconName } from './iconCodes';
import { colors, commonStyles, rSizeH, rSizeV } from '../theme';

export interface TitleHeaderRight {
  icon?: IconName;
  iconStyle?: StyleProp<TextStyle>;
  action?: () => void;
  /** What a screen reader says for the button, which shows only a glyph. */
  label?: string;
}

export interface TitleHeaderProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The one button at the right; none is drawn without an icon. */
  right?: TitleHeaderRight;
}

function TitleHeaderView({ title, titleStyle, style, right }: TitleHeaderProps): ReactElement {
  return (
    <View style={[styles.row, style]} testID="title-header">
      <AppText style={[styles.title, titleStyle]}>{title}</AppText>
      {right?.icon ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={right.label}
          testID="screen-header-close"
          style={[styles.button, commonStyles.touchTarget]}
          onPress={() => right.action?.()}
        >
          <AppIcon name={right.icon} style={[styles.icon, right.iconStyle]} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A title bar with at most one icon button at the right. */
export const TitleHeader = memo(TitleHeaderView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: rSizeV(8),
    paddingHorizontal: rSizeH(24),
    ...(Platform.OS === 'android' ? { paddingTop: 40 } : null),
  },
  title: { fontWeight: '600', fontSize: rSizeH(24), color: colors.primary },
  button: { padding: rSizeH(10), alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: rSizeH(16) },
});
