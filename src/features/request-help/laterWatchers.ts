import { attached, type WatcherEntry } from '../../state/rootWatcher';
import {
  createContactWatcher,
  deleteContactWatcher,
  fetchContactWatcher,
  getOnGoingUserModeEmergencyWatcher,
  updateContactWatcher,
} from './watchers';

export const laterWatchers: readonly WatcherEntry[] = [
  attached('fetchContactWatcher', fetchContactWatcher),
  attached('updateContactWatcher', updateContactWatcher),
  attached('deleteContactWatcher', deleteContactWatcher),
  attached('createContactWatcher', createContactWatcher),
  attached('getOnGoingUserModeEmergencyWatcher', getOnGoingUserModeEmergencyWatcher),
];
