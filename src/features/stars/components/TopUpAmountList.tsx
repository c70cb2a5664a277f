import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { TopUpOption } from '../../../models';
import { AppText, colors, MIN_TOUCH_SIZE, rSizeH } from '../../../ui';
import { wholeStars } from '../../../lib/stars';

export interface TopUpAmountListProps {
  options: readonly TopUpOption[];
  /** The group's spoken name. */
  label: string;
  loading: boolean;
  /** Stars of the chosen option; 0 when none is chosen. */
  chosen: number;
  chooseAmount(amount: number, total: number): void;
}

const PER_ROW = 4;

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

/** The top-up choices in rows of four, a shorter last row centred under them; the chosen one filled. */
export function TopUpAmountList({ options, label, loading, chosen, chooseAmount }: TopUpAmountListProps): ReactElement {
  if (loading)
    return (
      <ActivityIndicator
        testID="credit-options-loading"
        aria-label={label}
        color={colors.primary}
        style={styles.spinner}
      />
    );
  return (
    <View testID="credit-options" role="radiogroup" aria-label={label}>
      {rowsOf(options).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((option, c) => {
            const selected = option.amount_fee === chosen;
            const stars = String(wholeStars(option.amount_fee));
            return (
              <View key={c} style={styles.slot}>
                <Pressable
                  role="radio"
                  aria-checked={selected}
                  testID={`credit-option-${stars}`}
                  onPress={() => chooseAmount(option.amount_fee ?? 0, option.total_fee ?? 0)}
                  style={[styles.cell, selected && styles.chosen]}
                >
                  <AppText style={[styles.cellText, selected && styles.chosenText]}>{stars}</AppText>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  // A quarter of the row whatever the row holds, so that every choice is as wide as the others.
  slot: { width: `${100 / PER_ROW}%`, paddingHorizontal: 5 },
  cell: {
    minHeight: MIN_TOUCH_SIZE + 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.primary },
  cellText: { color: colors.primary, fontSize: rSizeH(18) },
  chosenText: { color: colors.white, fontWeight: '700' },
});
