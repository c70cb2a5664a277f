import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/screenMap';
import { detached, type WatcherEntry } from '../../state/rootWatcher';
import { calculateFinalAmountWatcher, getAllowedAmountListWatcher } from './watchers';

export const screens = {
  TAB_CREDIT: lazyScreen(() => import('./screens/TabCredit').then((m) => m.TabCredit)),
  HERO_TRANSACTION_HISTORY: lazyScreen(() =>
    import('./screens/TransactionHistoryContainer').then((m) => m.TransactionHistoryContainer),
  ),
  TIPS_SCREEN: lazyScreen(() => import('./screens/TipsContainer').then((m) => m.TipsContainer)),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  detached('calculateFinalAmountWatcher', calculateFinalAmountWatcher),
  detached('getAllowedAmountListWatcher', getAllowedAmountListWatcher),
];
