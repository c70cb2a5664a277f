import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n';
import {
  colors,
  commonStyles,
  faqheaderStyle,
  headerStyle,
  lightHeaderStyle,
  type HeaderOptions as ThemeHeader,
} from '../theme';
import type { HeaderLook, HeaderOptions } from './RootNavigator';

const looks: Record<HeaderLook, ThemeHeader> = {
  headerStyle,
  faqheaderStyle,
  lightHeaderStyle,
  transparent: {
    headerStyle: { backgroundColor: 'transparent' },
    headerTintColor: colors.ink,
    headerTitleStyle: headerStyle.headerTitleStyle,
  },
};

interface Props {
  options: HeaderOptions;
  /** Present when there is a screen to go back to. */
  onBack?: () => void;
}

/** The bar above a stack screen that has header options. */
export function StackHeader({ options, onBack }: Props): ReactElement {
  const look = looks[options.look];
  const tint = options.tintColor ?? look.headerTintColor;
  const title = options.titleKey ? t(options.titleKey) : options.title;
  return (
    <View
      testID="stack-header"
      style={[styles.bar, look.headerStyle, options.look === 'transparent' && styles.overlay]}
    >
      {onBack ? (
        <Pressable
          onPress={onBack}
          role="button"
          aria-label={t('BTN.BACK')}
          testID="stack-header-back"
          style={[styles.back, commonStyles.touchTarget]}
        >
          <Text style={[styles.backGlyph, { color: tint }]}>{'‹'}</Text>
        </Pressable>
      ) : null}
      {title ? (
        <Text
          role="heading"
          numberOfLines={2}
          style={[
            styles.title,
            look.headerTitleStyle,
            options.titleColor ? { color: options.titleColor } : null,
            options.titleBold && styles.bold,
          ]}
        >
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  back: { paddingHorizontal: 8 },
  backGlyph: { fontSize: 32, lineHeight: 34 },
  title: { flex: 1, fontSize: 17, marginLeft: 8 },
  bold: { fontWeight: 'bold' },
});
