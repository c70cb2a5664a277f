import type { SagaIterator } from 'redux-saga';
import { all, fork, spawn } from 'redux-saga/effects';
import {
  acceptMarketingConsentWatcher,
  authenticationWrapperWatcher,
  getOtpWatcher,
  getUserInfoWatcher,
  initFlowWatcher,
  loginWatcher,
  logoutWatcher,
  switchModeWatcher,
  updateBasicInfoWatcher,
  verifyOtpWatcher,
} from '../features/account/watchers';
import {
  checkAndAskNotificationPermissionWatcher,
  getPushTokenWatcher,
  subscribeNotificationWatcher,
  unsubscribeNotificationWatcher,
} from '../features/activity/deviceRegistrationWatchers';
import { notificationWatcher } from '../features/activity/noticeWatchers';
import { getVideoCallWatcher } from '../features/activity/videoCallWatchers';
import {
  acceptEmergencyWatcher,
  closeCasePostStepWatcher,
  fetchEmergenciesWatcher,
  getOnGoingEmergencyWatcher,
  openEmergencyDetailWatcher,
} from '../features/give-help/watchers';
import {
  createContactWatcher,
  deleteContactWatcher,
  fetchContactWatcher,
  getOnGoingUserModeEmergencyWatcher,
  updateContactWatcher,
} from '../features/request-help/watchers';
import { calculateFinalAmountWatcher, getAllowedAmountListWatcher } from '../features/stars/watchers';

export interface WatcherEntry {
  name: string;
  /**
   * attached: an error escaping a run ends the root and every attached watcher;
   * detached: it ends that watcher alone.
   */
  start: 'attached' | 'detached';
  watcher: () => SagaIterator;
}

const attached = (name: string, watcher: () => SagaIterator): WatcherEntry => ({ name, start: 'attached', watcher });
const detached = (name: string, watcher: () => SagaIterator): WatcherEntry => ({ name, start: 'detached', watcher });

/** Every long-lived effect handler, in the order they start. */
export const watcherTable: readonly WatcherEntry[] = [
  attached('initFlowWatcher', initFlowWatcher),
  attached('switchModeWatcher', switchModeWatcher),
  attached('getOtpWatcher', getOtpWatcher),
  attached('verifyOtpWatcher', verifyOtpWatcher),
  attached('loginWatcher', loginWatcher),
  attached('updateBasicInfoWatcher', updateBasicInfoWatcher),
  attached('authenticationWrapperWatcher', authenticationWrapperWatcher),
  attached('acceptMarketingConsentWatcher', acceptMarketingConsentWatcher),
  attached('acceptEmergencyWatcher', acceptEmergencyWatcher),
  attached('fetchEmergenciesWatcher', fetchEmergenciesWatcher),
  attached('openEmergencyDetailWatcher', openEmergencyDetailWatcher),
  attached('getOnGoingEmergencyWatcher', getOnGoingEmergencyWatcher),
  attached('closeCasePostStepWatcher', closeCasePostStepWatcher),
  attached('fetchContactWatcher', fetchContactWatcher),
  attached('updateContactWatcher', updateContactWatcher),
  attached('deleteContactWatcher', deleteContactWatcher),
  attached('createContactWatcher', createContactWatcher),
  attached('getOnGoingUserModeEmergencyWatcher', getOnGoingUserModeEmergencyWatcher),
  detached('getPushTokenWatcher', getPushTokenWatcher),
  detached('notificationWatcher', notificationWatcher),
  detached('getUserInfoWatcher', getUserInfoWatcher),
  detached('getVideoCallWatcher', getVideoCallWatcher),
  detached('checkAndAskNotificationPermissionWatcher', checkAndAskNotificationPermissionWatcher),
  detached('subscribeNotificationWatcher', subscribeNotificationWatcher),
  detached('unsubscribeNotificationWatcher', unsubscribeNotificationWatcher),
  detached('calculateFinalAmountWatcher', calculateFinalAmountWatcher),
  detached('getAllowedAmountListWatcher', getAllowedAmountListWatcher),
  detached('logoutWatcher', logoutWatcher),
];

/** Starts every watcher of the table in one step. */
export function* rootWatcher(table: readonly WatcherEntry[] = watcherTable): SagaIterator {
  yield all(table.map((entry) => (entry.start === 'attached' ? fork(entry.watcher) : spawn(entry.watcher))));
}
