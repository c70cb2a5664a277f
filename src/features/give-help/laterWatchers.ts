import { attached, type WatcherEntry } from '../../state/rootWatcher';
import {
  acceptEmergencyWatcher,
  closeCasePostStepWatcher,
  fetchEmergenciesWatcher,
  getOnGoingEmergencyWatcher,
  openEmergencyDetailWatcher,
} from './watchers';

export const laterWatchers: readonly WatcherEntry[] = [
  attached('acceptEmergencyWatcher', acceptEmergencyWatcher),
  attached('fetchEmergenciesWatcher', fetchEmergenciesWatcher),
  attached('openEmergencyDetailWatcher', openEmergencyDetailWatcher),
  attached('getOnGoingEmergencyWatcher', getOnGoingEmergencyWatcher),
  attached('closeCasePostStepWatcher', closeCasePostStepWatcher),
];
