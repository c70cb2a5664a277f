import { render, type RenderResult } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Provider, useStore } from 'react-redux';
import { getCurrentRoute, type NavRoute, type NavState } from '../navigation/navigationState';
import { RouteContext } from '../navigation/useIsFocused';
import { actionCreators, type AppAction } from '../actions/actionCreators';
import type { AppStore } from '../app/store';
import type { ActionRecorder } from './actionRecorder';
import { createTestStore, type TestStoreOptions } from './testStore';

export interface StoreRender extends RenderResult, Pick<ActionRecorder, 'actions' | 'ofType' | 'waitForAction'> {
  store: AppStore;
}

/**
 * Draws `ui` inside the app's real store and records what it dispatches; the store runs no effect
 * handlers unless `options` names some.
 */
export function renderInStore(
  ui: ReactElement,
  prepare?: (store: AppStore) => void,
  options: TestStoreOptions = { runSagas: false },
): StoreRender {
  const { store, actions, ofType, waitForAction, clear } = createTestStore(options);
  prepare?.(store);
  clear();
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store, actions, ofType, waitForAction };
}

/**
 * Draws `screen` as the dashboard's first tab, in front, the way the navigator draws it, so that
 * it sees the screens opened over it and closed again.
 */
export function renderAsHomeTab(
  screen: (route: NavRoute) => ReactElement,
  prepare?: (store: AppStore) => void,
): StoreRender {
  return renderInStore(<HomeTab screen={screen} />, (store) => {
    store.dispatch(actionCreators['Navigation/NAVIGATE']('DASHBOARD'));
    prepare?.(store);
  });
}

function HomeTab({ screen }: { screen: (route: NavRoute) => ReactElement }): ReactElement {
  const store = useStore<{ nav?: NavState }>();
  const [route] = useState(() => getCurrentRoute(store.getState().nav));
  if (route === undefined) throw new Error('the dashboard has no tab in front');
  return <RouteContext.Provider value={route}>{screen(route)}</RouteContext.Provider>;
}

/** Ways to take the home tab out of view and bring it back, as actions. */
export const awayFromHomeAndBack: { name: string; away: AppAction; back: AppAction }[] = [
  {
    name: 'a screen opened over it and closed',
    away: actionCreators['Navigation/NAVIGATE']('MESSENGES_FROM_SYSTEM'),
    back: actionCreators['Navigation/BACK'](),
  },
  {
    name: 'another tab and back',
    away: actionCreators['Navigation/NAVIGATE']('TAB_SETTING'),
    back: actionCreators['Navigation/NAVIGATE']('TAB_HOME'),
  },
];
