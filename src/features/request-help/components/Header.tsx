import type { ReactElement } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../../i18n';
import { useAct } from '../../../state/useAct';
import { AppIcon, AppText, colors, commonStyles, hasNotch, images, rSizeH, rSizeV } from '../../../ui';

export interface HeaderProps {
  /** Without one (or with an empty one) the bar reads "Get Assistance". */
  title?: string;
  /** The first step has no way back and a larger title. */
  isFirstStep?: boolean;
  onBackStep?: () => void;
  style?: StyleProp<ViewStyle>;
}

function topInset(): number {
  if (Platform.OS === 'android') return rSizeV(25);
  if (Platform.OS === 'ios' && hasNotch) return rSizeV(35);
  return rSizeV(30);
}

/** The bar of a stepped screen: back one step, the title, and close to leave the screen. */
export function Header({ title, isFirstStep = false, onBackStep, style }: HeaderProps): ReactElement {
  const act = useAct();
  const large = isFirstStep || Platform.OS === 'android';
  return (
    <View style={[styles.bar, { paddingTop: topInset() }, style]}>
      {isFirstStep ? null : (
        <Pressable
          testID="step-header-back"
          role="button"
          aria-label={t('BTN.BACK')}
          onPress={onBackStep}
          style={commonStyles.touchTarget}
        >
          <Image source={images.backIcon} style={styles.back} tintColor={colors.ink} />
        </Pressable>
      )}
      <AppText role="heading" style={[styles.title, large ? styles.titleLarge : styles.titleSmall]}>
        {title || t('CT.GET_ASSISTANCE')}
      </AppText>
      <Pressable
        testID="step-header-close"
        role="button"
        aria-label={t('BTN.CLOSE')}
        onPress={() => act['Navigation/BACK']()}
        style={commonStyles.touchTarget}
      >
        <AppIcon name="close" color={colors.ink} style={styles.close} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rSizeH(12),
    paddingBottom: rSizeV(6),
    backgroundColor: colors.optionBackground,
  },
  back: { width: 20, height: 20, resizeMode: 'contain' },
  title: { flex: 1, color: colors.ink },
  titleLarge: { fontSize: 22, fontWeight: 'bold', marginLeft: 8 },
  titleSmall: { fontSize: 19, fontWeight: '600' },
  close: { fontSize: 16 },
});
