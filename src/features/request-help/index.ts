import { laterScreen } from '../../app/later';
import type { ScreenMap } from '../../navigation/screenMap';
import type { WatcherEntry } from '../../state/rootWatcher';
import { HomeTabOfMode } from './screens/HomeTabOfMode';

export const screens = {
  TAB_HOME: HomeTabOfMode,
  GET_ASSISTANCE: laterScreen((code) => code.requestHelp.GetAssistance),
  CONTACT_LIST: laterScreen((code) => code.requestHelp.ListContactContainer),
  CONTACT_DETAIL: laterScreen((code) => code.requestHelp.ContactDetailContainer),
  CONTACT_FORM: laterScreen((code) => code.requestHelp.ContactFormContainer),
  USER_REQUEST_IN_PROGRESS: laterScreen((code) => code.requestHelp.RequestStatus),
  HERO_PROFILE: laterScreen((code) => code.requestHelp.HeroProfileScreen),
  OTHER_REQUEST_RESUMING: laterScreen((code) => code.requestHelp.OtherRequestResume),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [];
