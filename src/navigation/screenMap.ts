import { createContext, type ComponentType } from 'react';
import type { NavRoute } from './navigationState';
import type { switchRoutes } from './RootNavigator';
import type { RouteName } from '../actions/routeNames';

export interface ScreenProps {
  route: NavRoute;
}

export type ScreenComponent = ComponentType<ScreenProps>;

/** Every route that may draw a screen: the named routes and the root's start screen. */
export type ScreenRouteName = RouteName | typeof switchRoutes.AuthLoading;

export type ScreenMap = Partial<Record<ScreenRouteName, ScreenComponent>>;

type KeysOf<M> = M extends unknown ? keyof M : never;

/** The routes that more than one of the maps draws. */
export type DuplicateRoutes<Maps extends readonly unknown[]> = Maps extends readonly [infer Head, ...infer Tail]
  ? (keyof Head & KeysOf<Tail[number]>) | DuplicateRoutes<Tail>
  : never;

type DistinctRoutes<Maps extends readonly ScreenMap[]> = [DuplicateRoutes<Maps>] extends [never]
  ? unknown
  : { routesDrawnTwice: DuplicateRoutes<Maps> };

/** One map of the given ones; a route that two of them draw does not compile. */
export function mergeScreenMaps<const Maps extends readonly ScreenMap[]>(
  ...maps: Maps & DistinctRoutes<Maps>
): ScreenMap {
  return Object.assign({}, ...maps) as ScreenMap;
}

export const ScreenMapContext = createContext<ScreenMap>({});
