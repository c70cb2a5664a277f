import { StyleSheet } from 'react-native';
import { colors, rSizeH, rSizeV } from '../../../ui';

/** The shared look of the request steps: intro on the pale fill, content on a white card. */
export const stepStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.optionBackground },
  step: { flex: 1 },
  intro: {
    fontSize: 16,
    fontWeight: '300',
    color: colors.ink,
    paddingHorizontal: rSizeH(24),
    paddingTop: rSizeV(8),
    paddingBottom: rSizeV(16),
  },
  card: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: rSizeH(24),
    paddingTop: rSizeV(24),
    paddingBottom: rSizeV(24),
  },
  label: { fontSize: 14, fontWeight: '600', color: colors.ink, marginTop: rSizeV(12), marginBottom: rSizeV(6) },
  // The description field, taller than the kit's multi-line field.
  tall: { minHeight: 140 },
  footer: { paddingHorizontal: rSizeH(24), paddingVertical: rSizeV(12), backgroundColor: colors.white },
  selected: { borderColor: colors.brand, backgroundColor: colors.paleBlue },
  selectedText: { color: colors.primary },
});
