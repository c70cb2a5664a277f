import { laterWatchers as activity } from '../features/activity/laterWatchers';
import { laterWatchers as giveHelp } from '../features/give-help/laterWatchers';
import { laterWatchers as requestHelp } from '../features/request-help/laterWatchers';
import { laterWatchers as stars } from '../features/stars/laterWatchers';
import { mergeWatcherLists } from '../state/rootWatcher';

/** The effect handlers that start with the later code. */
export const laterWatchers = mergeWatcherLists(giveHelp, requestHelp, activity, stars);

/** What they take from the saga context besides what the first handlers have. */
export { defaultLaterSagaContext as laterSagaContext } from '../state/laterSagaContext';
