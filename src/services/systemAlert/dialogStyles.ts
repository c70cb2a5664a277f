import { StyleSheet } from 'react-native';
import { colors, commonStyles } from '../../ui/theme';

/** The look of the dialogs that the app draws itself in place of the system's: alerts and prompts. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: colors.white, borderRadius: 8, padding: 20, width: '80%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: colors.darkInk },
  message: { fontSize: 15, color: colors.ink, marginBottom: 16 },
  // Buttons too long to stand side by side go on lines of their own, inside the box.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { ...commonStyles.touchTarget, flexShrink: 1, maxWidth: '100%', paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.link },
});
