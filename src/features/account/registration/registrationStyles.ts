import { StyleSheet } from 'react-native';
import { commonStyles, rSizeH, rSizeV, screenInfo } from '../../../ui';

export const BOX_WIDTH = 0.85 * screenInfo.width;

export const registrationColors = {
  active: '#0353A4',
  greyText: '#828282',
  idle: '#BDBDBD',
  danger: '#EB5757',
  faint: '#EAF4FF',
} as const;

/** The white box every step draws its form in. */
export const stepStyles = StyleSheet.create({
  box: {
    ...commonStyles.shadow,
    backgroundColor: 'white',
    borderRadius: 20,
    width: BOX_WIDTH,
    alignItems: 'stretch',
    paddingHorizontal: rSizeH(16),
    paddingVertical: rSizeV(18),
  },
  title: { fontSize: rSizeH(20), fontWeight: 'bold', color: '#333333', textAlign: 'center', marginBottom: rSizeV(10) },
  text: { fontSize: rSizeH(14), color: '#4F4F4F', textAlign: 'center', marginBottom: rSizeV(12) },
  label: { fontSize: rSizeH(13), color: registrationColors.greyText, marginTop: rSizeV(10), marginBottom: rSizeV(4) },
  button: { alignSelf: 'center', width: BOX_WIDTH - rSizeH(32), marginTop: rSizeV(16) },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: rSizeV(10) },
  linkText: { color: registrationColors.active, fontSize: rSizeH(13), marginLeft: 6 },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
});
