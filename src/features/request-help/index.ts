import { laterScreen } from '../../navigation/laterPart';
import type { ScreenMap } from '../../navigation/screenMap';
import type * as RequestHelpLater from './later';
import type { WatcherEntry } from '../../state/rootWatcher';
import { HomeTabOfMode } from './screens/HomeTabOfMode';
import { assistTabGuard } from './assistTabGuard';
import type { TabPressGuard } from '../../navigation/tabPressGuards';
import { reducer as contactSlice } from './contactSlice';
import { reducer as userHomeTabSlice } from './userHomeTabSlice';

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

/** What the dashboard's tabs must ask this feature before they open. */
export const tabPressGuards: readonly TabPressGuard[] = [assistTabGuard];

/** The store slices this feature owns, by their field in the state record. */
export const slices = {
  contact: contactSlice,
  user_home_tab: userHomeTabSlice,
};

declare module '../../navigation/laterPart' {
  interface LaterCode {
    requestHelp: typeof RequestHelpLater;
  }
}
