import type { ScreenMap } from '../../navigation/screenMap';
import { detached, type WatcherEntry } from '../../state/rootWatcher';
import { calculateFinalAmountWatcher, getAllowedAmountListWatcher } from './watchers';

export const screens = {} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  detached('calculateFinalAmountWatcher', calculateFinalAmountWatcher),
  detached('getAllowedAmountListWatcher', getAllowedAmountListWatcher),
];
