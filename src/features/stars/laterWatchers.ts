import { detached, type WatcherEntry } from '../../state/rootWatcher';
import { calculateFinalAmountWatcher, getAllowedAmountListWatcher, topUpWatcher } from './watchers';

export const laterWatchers: readonly WatcherEntry[] = [
  detached('calculateFinalAmountWatcher', calculateFinalAmountWatcher),
  detached('getAllowedAmountListWatcher', getAllowedAmountListWatcher),
  detached('topUpWatcher', topUpWatcher),
];
