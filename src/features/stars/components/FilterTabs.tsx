import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { t, type TranslationKey } from '../../../i18n';
import { FilterChip, rSizeH, rSizeV } from '../../../ui';

export interface TransactionTab {
  title: TranslationKey;
  /** The `type` asked for; empty for every type. */
  type: string;
}

export const TRANSACTION_TABS: readonly TransactionTab[] = [
  { title: 'CT.ALL', type: '' },
  { title: 'CT.TOP_UP', type: 'top_up' },
  { title: 'CT.REQUEST', type: 'assist' },
  { title: 'CT.REWARDS', type: 'reward_exchange' },
];

export interface FilterTabProps {
  filter: TransactionTab;
  filterTabActive: TransactionTab;
  onChangeFilterTab: (tab: TransactionTab) => void;
}

export function FilterTab({ filter, filterTabActive, onChangeFilterTab }: FilterTabProps): ReactElement {
  return (
    <FilterChip
      testID={`transaction-tab-${filter.type || 'all'}`}
      label={t(filter.title)}
      active={filter === filterTabActive}
      onPress={() => onChangeFilterTab(filter)}
    />
  );
}

/** The kinds of star movement; a press, also on the active tab, asks for the list again. */
export function FilterTabs({ onChangeFilterTab }: { onChangeFilterTab: (tab: TransactionTab) => void }): ReactElement {
  const [active, setActive] = useState<TransactionTab>(TRANSACTION_TABS[0] as TransactionTab);
  const choose = (tab: TransactionTab): void => {
    setActive(tab);
    onChangeFilterTab(tab);
  };
  // The row keeps its own height: a scroll view in a column would grow to share the list's room.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {TRANSACTION_TABS.map((tab) => (
          <FilterTab key={tab.title} filter={tab} filterTabActive={active} onChangeFilterTab={choose} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: rSizeH(16), paddingBottom: rSizeV(8), gap: 8 },
});
