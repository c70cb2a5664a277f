export { RequestHistoryDetails } from './screens/RequestHistoryDetails';
export { SystemMessagesContainer } from './screens/SystemMessagesContainer';
export { TabHistory } from './screens/TabHistory';
export { VideoCallContainer } from './screens/VideoCallContainer';
