import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colors, commonStyles, rSizeH, rSizeV, screenInfo } from '../../../ui';

export const BOX_WIDTH = 0.8 * screenInfo.width;
export const BOX_HEIGHT = 0.65 * screenInfo.height;

/** The look of a step's submit button: grey while its input is incomplete or invalid. */
export function submitLook(active: boolean): { style: ViewStyle; titleStyle: TextStyle } {
  return active
    ? { style: signInBoxStyles.submitActive, titleStyle: signInBoxStyles.submitTitleActive }
    : { style: signInBoxStyles.submitGrey, titleStyle: signInBoxStyles.submitTitleGrey };
}

const SUBMIT_BASE = {
  minHeight: 45,
  width: BOX_WIDTH - 25,
  borderRadius: 45 / 2,
  paddingVertical: 0,
  marginTop: rSizeV(12),
} as const;

export const signInBoxStyles = StyleSheet.create({
  box: {
    ...commonStyles.shadow,
    backgroundColor: colors.white,
    borderRadius: 20,
    width: BOX_WIDTH,
    // Grows with text the system draws larger.
    minHeight: BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: rSizeV(16),
  },
  title: { fontSize: rSizeH(24), fontWeight: 'bold', color: colors.ink, textAlign: 'center' },
  subtitle: {
    fontSize: rSizeH(14),
    color: colors.muted,
    textAlign: 'center',
    marginTop: rSizeV(6),
    marginBottom: rSizeV(16),
  },
  submitActive: { ...SUBMIT_BASE, backgroundColor: colors.primary },
  submitGrey: { ...SUBMIT_BASE, backgroundColor: colors.paleBlue },
  submitTitleActive: { color: colors.white },
  submitTitleGrey: { color: colors.muted },
});
