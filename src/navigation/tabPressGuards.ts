import { createContext } from 'react';
import type { RootState } from '../state/rootState';

/**
 * A feature's rule for a press on a dashboard tab, read at the moment of the press: true when the
 * rule dealt with the press itself and the tab must not open.
 */
export type TabPressGuard = (routeName: string, state: RootState) => boolean;

export const TabPressGuardsContext = createContext<readonly TabPressGuard[]>([]);
