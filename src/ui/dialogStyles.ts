import { StyleSheet } from 'react-native';
import { colors, commonStyles } from '../theme';

/**
 * The look of the dialogs that the app draws itself in place of the system's, alerts and prompts:
 * the rounded white panel of the app's sheets, its typeface, texts centred, buttons a finger can hit.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    zIndex: 1000,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 12,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.darkInk, textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: colors.softInk, textAlign: 'center', marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  // Side by side, each as wide as the others; a long caption takes a second line rather than room
  // outside the panel.
  button: { ...commonStyles.touchTarget, flex: 1, flexBasis: 0, paddingHorizontal: 8, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.brand, textAlign: 'center' },
  cancelText: { fontSize: 15, fontWeight: '400', color: colors.softInk, textAlign: 'center' },
  destructiveText: { fontSize: 15, fontWeight: '600', color: colors.danger, textAlign: 'center' },
});
