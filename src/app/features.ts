import * as account from '../features/account';
import * as activity from '../features/activity';
import * as giveHelp from '../features/give-help';
import * as requestHelp from '../features/request-help';
import * as stars from '../features/stars';
import { mergeScreenMaps } from '../navigation/screenMap';
import { mergeWatcherLists } from '../state/rootWatcher';

export const appScreens = mergeScreenMaps(
  account.screens,
  requestHelp.screens,
  giveHelp.screens,
  activity.screens,
  stars.screens,
);

/** The effect handlers that the first screens need, started with the store. */
export const firstWatchers = mergeWatcherLists(
  account.watchers,
  giveHelp.watchers,
  requestHelp.watchers,
  activity.watchers,
  stars.watchers,
);

/** The features' rules for presses on the dashboard's tabs. */
export const appTabPressGuards = [...requestHelp.tabPressGuards];
