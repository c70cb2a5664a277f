import { StyleSheet } from 'react-native';
import { colors, rSizeH, rSizeV } from '../theme';

/** A panel drawn over its own screen from the bottom edge, with a header row of title and one button. */
export const sheetStyles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdrop,
  },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: rSizeV(32),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rSizeH(20),
    paddingVertical: rSizeV(6),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  button: { color: colors.ink, fontSize: 16, fontWeight: '600' },
});
