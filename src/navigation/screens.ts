import type { ComponentType } from 'react';
import type { NavigatorRoute, NavRoute } from './navigationState';
import { PlaceholderScreen } from './PlaceholderScreen';
import { PlaceholderTabBar } from './PlaceholderTabBar';
import { screenRouteNames } from './RootNavigator';

export interface ScreenProps {
  route: NavRoute;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/**
 * The screen each route draws, looked up each time it is drawn. Every route starts with a stand-in;
 * a built screen takes its place by assignment: `screens.LOGIN = LoginContainer`.
 */
export const screens: Record<string, ScreenComponent> = Object.fromEntries(
  screenRouteNames().map((name): [string, ScreenComponent] => [name, PlaceholderScreen]),
);

export interface TabBarProps {
  /** The dashboard's record: its tabs in order and the active one. */
  state: NavigatorRoute;
  /** Shows the named tab. */
  jumpTo(routeName: string): void;
}

/** The bar the dashboard draws under its tabs; replaced by assignment like a screen. */
export const dashboardParts: { TabBar: ComponentType<TabBarProps> } = { TabBar: PlaceholderTabBar };
