import { StyleSheet } from 'react-native';
import { colors, commonStyles, rSizeH, rSizeV, screenInfo } from '../../../ui';

export const BOX_WIDTH = 0.85 * screenInfo.width;

/** The white box every step draws its form in. */
export const stepStyles = StyleSheet.create({
  box: {
    ...commonStyles.shadow,
    backgroundColor: colors.white,
    borderRadius: 20,
    width: BOX_WIDTH,
    alignItems: 'stretch',
    paddingHorizontal: rSizeH(16),
    paddingVertical: rSizeV(18),
  },
  title: { fontSize: rSizeH(20), fontWeight: 'bold', color: colors.ink, textAlign: 'center', marginBottom: rSizeV(10) },
  text: { fontSize: rSizeH(14), color: colors.softInk, textAlign: 'center', marginBottom: rSizeV(12) },
  label: { fontSize: rSizeH(13), color: colors.muted, marginTop: rSizeV(10), marginBottom: rSizeV(4) },
  button: { alignSelf: 'center', width: BOX_WIDTH - rSizeH(32), marginTop: rSizeV(16) },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
});
