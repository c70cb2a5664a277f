import * as account from '../features/account/later';
import * as activity from '../features/activity/later';
import * as giveHelp from '../features/give-help/later';
import * as requestHelp from '../features/request-help/later';
import * as stars from '../features/stars/later';

export { account, activity, giveHelp, requestHelp, stars };
export { laterSagaContext, laterWatchers } from './laterWatchers';
export { TextPromptHost } from '../ui/TextPromptHost';
