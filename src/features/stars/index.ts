import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/screenMap';
import { detached, type WatcherEntry } from '../../state/rootWatcher';
import { calculateFinalAmountWatcher, getAllowedAmountListWatcher } from './watchers';

export const screens = {
  HERO_TRANSACTION_HISTORY: lazyScreen(() =>
    import('./screens/TransactionHistoryContainer').then((m) => m.TransactionHistoryContainer),
  ),
  TAB_CREDIT: lazyScreen(() => import('./screens/TabCredit').then((m) => m.TabCredit)),
  TAB_REDEEM: lazyScreen(() => import('./screens/TabRedeem').then((m) => m.TabRedeem)),
  REDEEM_DETAIL: lazyScreen(() => import('./screens/RedeemDetailContainer').then((m) => m.RedeemDetailContainer)),
  REDEEM_ATTACHMENT_VIEW: lazyScreen(() =>
    import('./screens/RedeemAttachmentViewContainer').then((m) => m.RedeemAttachmentViewContainer),
  ),
  TIPS_SCREEN: lazyScreen(() => import('./screens/TipsContainer').then((m) => m.TipsContainer)),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  detached('calculateFinalAmountWatcher', calculateFinalAmountWatcher),
  detached('getAllowedAmountListWatcher', getAllowedAmountListWatcher),
];
