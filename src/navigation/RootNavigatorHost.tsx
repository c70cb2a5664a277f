import { useCallback, useEffect, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { AuthState } from '../state/session/authSlice';
import { debugLog } from '../services/log';
import type { AppAction } from '../actions/actionCreators';
import { colors } from '../theme';
import { isNavigationMiddlewareRegistered, ROOT_NAVIGATOR_NAME } from './navigationMiddleware';
import type { NavigatorRoute, NavState } from './navigationState';
import { selectors } from './navSlice';
import { onBackPress } from './onBackPress';
import { getRootNavigator } from './RootNavigator';
import { ScreenMapContext, type ScreenMap } from './screenMap';
import { SingleScreen, StackView } from './StackView';
import { TabPressGuardsContext, type TabPressGuard } from './tabPressGuards';

const NO_GUARDS: readonly TabPressGuard[] = [];

type HostState = { nav?: NavState; auth: AuthState };

interface Props {
  /** The screens the routes draw; a route missing from it draws a stand-in. */
  screens: ScreenMap;
  /** The features' rules for presses on the dashboard's tabs. */
  tabPressGuards?: readonly TabPressGuard[];
}

/** Draws the navigation state of the store and owns the hardware back key. */
export function RootNavigatorHost({ screens, tabPressGuards = NO_GUARDS }: Props): ReactElement {
  const nav = useSelector(selectors.nav);
  const store = useStore<HostState>();
  const storeDispatch = useDispatch();
  const dispatch = useCallback((action: AppAction): unknown => storeDispatch(action as UnknownAction), [storeDispatch]);

  useEffect(() => {
    // Registered once: the state (the user included) is read when the key is pressed.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      onBackPress(store.getState(), dispatch),
    );
    return () => subscription.remove();
  }, [store, dispatch]);

  useEffect(() => {
    if (!isNavigationMiddlewareRegistered(ROOT_NAVIGATOR_NAME)) {
      debugLog('No navigation middleware named', ROOT_NAVIGATOR_NAME, ': screens will not hear of focus changes');
    }
  }, []);

  const route = nav?.routes[nav.index];
  const def = route && getRootNavigator().routes.find((d) => d.routeName === route.routeName);
  let content: ReactElement | null = null;
  if (route && def?.kind === 'stack' && route.routes && typeof route.index === 'number') {
    // A fresh view for each entered stack: no animation carries over from the last visit.
    content = <StackView key={route.key} stack={route as NavigatorRoute} def={def} dispatch={dispatch} />;
  } else if (route && def?.kind === 'screen') {
    content = <SingleScreen route={route} />;
  }
  return (
    <ScreenMapContext.Provider value={screens}>
      <TabPressGuardsContext.Provider value={tabPressGuards}>
        <View style={styles.root}>{content}</View>
      </TabPressGuardsContext.Provider>
    </ScreenMapContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
