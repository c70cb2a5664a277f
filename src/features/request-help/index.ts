import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/screenMap';
import { HomeTabOfMode } from './screens/HomeTabOfMode';
import { attached, type WatcherEntry } from '../../state/rootWatcher';
import {
  createContactWatcher,
  deleteContactWatcher,
  fetchContactWatcher,
  getOnGoingUserModeEmergencyWatcher,
  updateContactWatcher,
} from './watchers';

export const screens = {
  TAB_HOME: HomeTabOfMode,
  GET_ASSISTANCE: lazyScreen(() => import('./screens/GetAssistance').then((m) => m.GetAssistance)),
  CONTACT_LIST: lazyScreen(() => import('./screens/ListContactContainer').then((m) => m.ListContactContainer)),
  CONTACT_DETAIL: lazyScreen(() => import('./screens/ContactDetailContainer').then((m) => m.ContactDetailContainer)),
  CONTACT_FORM: lazyScreen(() => import('./screens/ContactFormContainer').then((m) => m.ContactFormContainer)),
  USER_REQUEST_IN_PROGRESS: lazyScreen(() => import('./screens/RequestStatus').then((m) => m.RequestStatus)),
  HERO_PROFILE: lazyScreen(() => import('./screens/HeroProfileScreen').then((m) => m.HeroProfileScreen)),
  OTHER_REQUEST_RESUMING: lazyScreen(() => import('./screens/OtherRequestResume').then((m) => m.OtherRequestResume)),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  attached('fetchContactWatcher', fetchContactWatcher),
  attached('updateContactWatcher', updateContactWatcher),
  attached('deleteContactWatcher', deleteContactWatcher),
  attached('createContactWatcher', createContactWatcher),
  attached('getOnGoingUserModeEmergencyWatcher', getOnGoingUserModeEmergencyWatcher),
];
