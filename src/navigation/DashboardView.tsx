import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppAction } from '../actions/actionCreators';
import { actionTypes } from '../actions/actionTypes';
import { colors } from '../theme';
import type { NavigatorRoute } from './navigationState';
import { DashboardTabBar } from './DashboardTabBar';
import { RouteScreen } from './RouteScreen';
import { RouteContext } from './useIsFocused';

interface Props {
  route: NavigatorRoute;
  dispatch: (action: AppAction) => unknown;
}

/** The dashboard: the active tab's screen over the tab bar. Tabs once shown stay mounted, hidden. */
export function DashboardView({ route, dispatch }: Props): ReactElement {
  const activeKey = route.routes[route.index]?.key;
  const [visited, setVisited] = useState<string[]>(() => (activeKey ? [activeKey] : []));
  if (activeKey && !visited.includes(activeKey)) setVisited([...visited, activeKey]);
  const jumpTo = useCallback(
    // A tab the dashboard itself holds, so its name needs no checking against the route table.
    (routeName: string) => dispatch({ type: actionTypes.NAVIGATE, routeName, params: null }),
    [dispatch],
  );
  return (
    <View style={styles.dashboard}>
      <View style={styles.tabs}>
        {route.routes
          .filter((tab) => tab.key === activeKey || visited.includes(tab.key))
          .map((tab) => {
            const shown = tab.key === activeKey;
            return (
              <View key={tab.key} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown}>
                <RouteContext.Provider value={tab}>
                  <RouteScreen route={tab} />
                </RouteContext.Provider>
              </View>
            );
          })}
      </View>
      <DashboardTabBar state={route} jumpTo={jumpTo} />
    </View>
  );
}

const styles = StyleSheet.create({
  dashboard: { flex: 1, backgroundColor: colors.white },
  tabs: { flex: 1 },
  hidden: { display: 'none' },
});
