import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, colors, rSizeH, rSizeV } from '../../../ui';
import { SkeletonLines } from '../../../ui/skeleton';

/** A section heading over a white card, or a skeleton of `skeletonLines` lines while loading. */
export function CaseSection({
  heading,
  loading = false,
  skeletonLines = 5,
  testID,
  children,
}: {
  heading: string;
  loading?: boolean;
  skeletonLines?: number;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.section}>
      <AppText role="heading" style={styles.heading}>
        {heading}
      </AppText>
      <View style={styles.card} testID={testID}>
        {loading ? <SkeletonLines count={skeletonLines} /> : children}
      </View>
    </View>
  );
}

/** A grey label over its value. */
export function CaseRow({
  label,
  testID,
  children,
}: {
  label: string;
  testID?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

export const caseTextStyles = StyleSheet.create({
  value: { fontSize: 15, color: colors.ink },
  bold: { fontSize: 16, fontWeight: '600', color: colors.ink },
});

const styles = StyleSheet.create({
  section: { marginHorizontal: rSizeH(16), marginTop: rSizeV(12) },
  heading: { fontSize: 13, fontWeight: '600', color: colors.muted, marginBottom: rSizeV(6) },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 16,
  },
  row: { marginBottom: rSizeV(12) },
  label: { fontSize: 12, color: colors.muted, marginBottom: 2 },
});
