import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import type { TabBarProps } from './screens';

/** A plain bar of the dashboard's tabs, labelled by route name, until the real bar is in place. */
export function PlaceholderTabBar({ state, jumpTo }: TabBarProps): ReactElement {
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((tab, i) => {
        const selected = i === state.index;
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.routeName}`}
            role="tab"
            aria-selected={selected}
            onPress={() => jumpTo(tab.routeName)}
            style={styles.tab}
          >
            <Text style={[styles.label, selected && styles.selected]}>{tab.routeName}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline, backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 10, color: colors.dimgrey },
  selected: { color: colors.userAccent, fontWeight: 'bold' },
});
