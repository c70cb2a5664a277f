import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';
import { t } from '../../../../i18n';
import { colors, images } from '../../../../ui';

export const LOCATION_BUTTON = 50;

interface CurrentLocationButtonProps {
  busy: boolean;
  onPress: () => void;
  top: number;
}

export function CurrentLocationButton({ busy, onPress, top }: CurrentLocationButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('GET_ASSISTANCE.CURRENT_LOCATION')}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.locationButton, { top }]}
      testID="current-location"
    >
      {busy ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Image source={images.location} style={styles.locationIcon} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  locationButton: {
    position: 'absolute',
    right: 16,
    width: LOCATION_BUTTON,
    height: LOCATION_BUTTON,
    borderRadius: LOCATION_BUTTON / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
  },
  locationIcon: { width: 24, height: 24 },
});
