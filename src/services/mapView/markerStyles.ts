import { StyleSheet } from 'react-native';
import { colors } from '../../theme';

/** Across the dot that marks the device's own position, in points. */
export const OWN_POSITION_SIZE = 20;

export const markerStyles = StyleSheet.create({
  ownPosition: {
    width: OWN_POSITION_SIZE,
    height: OWN_POSITION_SIZE,
    borderRadius: OWN_POSITION_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.brand,
  },
});
