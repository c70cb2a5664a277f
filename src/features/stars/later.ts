export { RedeemAttachmentViewContainer } from './screens/RedeemAttachmentViewContainer';
export { RedeemDetailContainer } from './screens/RedeemDetailContainer';
export { TabCredit } from './screens/TabCredit';
export { TabRedeem } from './screens/TabRedeem';
export { TipsContainer } from './screens/TipsContainer';
export { TransactionHistoryContainer } from './screens/TransactionHistoryContainer';

// The top-up that the resumption of a request embeds where stars run short.
export { askToTopUp } from './askToTopUp';
export { TopUpModal } from './screens/TopUpModal';
