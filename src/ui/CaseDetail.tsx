import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors, rSizeH, rSizeV } from '../theme';

const PHOTO_WIDTH = 240;
const PHOTO_HEIGHT = 142;

/** The look of a request's details, as either side reads them: headed cards of captioned rows. */
export const caseStyles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '600', color: colors.ink, marginTop: rSizeV(12), marginBottom: rSizeV(8) },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: rSizeH(16), paddingVertical: rSizeV(8) },
  row: { paddingVertical: rSizeV(8) },
  rowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { fontSize: 12, color: colors.muted, marginBottom: 2 },
  value: { fontSize: 15, color: colors.ink },
  bold: { fontWeight: 'bold' },
  photo: { width: rSizeH(PHOTO_WIDTH), height: rSizeH(PHOTO_HEIGHT), alignSelf: 'center', borderRadius: 6 },
});

export function CaseHeading({ children }: { children: string }): ReactElement {
  return (
    <AppText style={caseStyles.heading} role="heading">
      {children}
    </AppText>
  );
}

/** One captioned row of a card; every row but the first has a line above it. */
export function CaseRow({
  label,
  first,
  children,
}: {
  label: string;
  first?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={[caseStyles.row, !first && caseStyles.rowSeparated]}>
      <AppText style={caseStyles.label}>{label}</AppText>
      {children}
    </View>
  );
}
