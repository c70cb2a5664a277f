import { StyleSheet } from 'react-native';
import { colors, MIN_TOUCH_SIZE } from '../../../../ui';

/** What the search list and the address lines draw alike. */
export const panelStyles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  // Without a zero least width, the browser's field would keep its own width and push the icon out.
  field: { flex: 1, minWidth: 0 },
  fieldText: { textAlignVertical: 'center' },
  // A remark of a line or two, not the kit's tall box.
  unitField: { marginTop: 8, minHeight: MIN_TOUCH_SIZE, paddingTop: 10, paddingBottom: 10 },
  fieldIcon: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  intro: { fontSize: 16, fontWeight: '300', color: colors.ink, marginBottom: 12 },
});
