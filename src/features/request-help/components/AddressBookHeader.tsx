import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { t } from '../../../i18n';
import { AppText, colors, commonStyles, images, MIN_TOUCH_SIZE, rSizeH, rSizeV } from '../../../ui';

export interface AddressBookHeaderProps {
  title?: string;
  onLeftButtonClicked?: () => void;
  leftButtonIcon?: ImageSourcePropType;
  /** Read out for the left button; "Back" by default. */
  leftButtonLabel?: string;
  onRightButtonClicked?: () => void;
  rightButtonIcon?: ImageSourcePropType;
  /** Read out for the right button; "ADD" by default. */
  rightButtonLabel?: string;
  hideRightButton?: boolean;
  smallTitle?: boolean;
  backgroundColor?: string;
}

export function AddressBookHeader({
  title,
  onLeftButtonClicked,
  leftButtonIcon = images.backIcon,
  leftButtonLabel,
  onRightButtonClicked,
  rightButtonIcon = images.addIcon,
  rightButtonLabel,
  hideRightButton = false,
  smallTitle = false,
  backgroundColor = colors.white,
}: AddressBookHeaderProps): ReactElement {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <HeaderButton
        testID="address-book-header-left"
        label={leftButtonLabel ?? t('BTN.BACK')}
        icon={leftButtonIcon}
        tinted
        onPress={onLeftButtonClicked}
      />
      <AppText role="heading" numberOfLines={1} style={[styles.title, smallTitle ? styles.small : styles.large]}>
        {title}
      </AppText>
      {hideRightButton ? (
        // As wide as a button, so the title stays centred.
        <View style={styles.spacer} />
      ) : (
        <HeaderButton
          testID="address-book-header-right"
          label={rightButtonLabel ?? t('BTN.ADD')}
          icon={rightButtonIcon}
          onPress={onRightButtonClicked}
        />
      )}
    </View>
  );
}

interface HeaderButtonProps {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  /** The back arrow is a bare outline drawn in the text colour; the other pictures keep theirs. */
  tinted?: boolean;
  onPress?: () => void;
}

function HeaderButton({ testID, label, icon, tinted = false, onPress }: HeaderButtonProps): ReactElement {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      // Without an action (a save under way, say) the button is shown but takes no press.
      disabled={onPress === undefined}
      aria-disabled={onPress === undefined}
      onPress={onPress}
      style={commonStyles.touchTarget}
    >
      <Image source={icon} style={styles.icon} tintColor={tinted ? colors.ink : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(12),
    paddingTop: rSizeV(30),
    paddingBottom: rSizeV(6),
  },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  title: { maxWidth: '80%', textAlign: 'center', color: colors.ink, fontWeight: 'bold' },
  large: { fontSize: 22 },
  small: { fontSize: 16 },
  spacer: { width: MIN_TOUCH_SIZE, height: 30 },
});
