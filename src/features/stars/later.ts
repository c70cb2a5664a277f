export { RedeemAttachmentViewContainer } from './screens/RedeemAttachmentViewContainer';
export { RedeemDetailContainer } from './screens/RedeemDetailContainer';
export { TabCredit } from './screens/TabCredit';
export { TabRedeem } from './screens/TabRedeem';
export { TipsContainer } from './screens/TipsContainer';
export { TransactionHistoryContainer } from './screens/TransactionHistoryContainer';
