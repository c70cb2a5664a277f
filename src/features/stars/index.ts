import { laterScreen } from '../../navigation/laterPart';
import type { ScreenMap } from '../../navigation/screenMap';
import type * as StarsLater from './later';
import type { WatcherEntry } from '../../state/rootWatcher';
import { reducer as creditTabSlice } from './creditTabSlice';
import { reducer as topUpPaymentsSlice } from './topUpPaymentsSlice';

export const screens = {
  HERO_TRANSACTION_HISTORY: laterScreen((code) => code.stars.TransactionHistoryContainer),
  TAB_CREDIT: laterScreen((code) => code.stars.TabCredit),
  TAB_REDEEM: laterScreen((code) => code.stars.TabRedeem),
  REDEEM_DETAIL: laterScreen((code) => code.stars.RedeemDetailContainer),
  REDEEM_ATTACHMENT_VIEW: laterScreen((code) => code.stars.RedeemAttachmentViewContainer),
  TIPS_SCREEN: laterScreen((code) => code.stars.TipsContainer),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [];

/** The store slices this feature owns, by their field in the state record. */
export const slices = {
  credit_tab: creditTabSlice,
  topup_payments: topUpPaymentsSlice,
};

declare module '../../navigation/laterPart' {
  interface LaterCode {
    stars: typeof StarsLater;
  }
}
