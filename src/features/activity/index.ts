import { laterScreen } from '../../app/later';
import type { ScreenMap } from '../../navigation/screenMap';
import type { WatcherEntry } from '../../state/rootWatcher';

export const screens = {
  VIDEO_CALL: laterScreen((code) => code.activity.VideoCallContainer),
  TAB_HISTORY: laterScreen((code) => code.activity.TabHistory),
  REQUEST_HISTORY_DETAIL: laterScreen((code) => code.activity.RequestHistoryDetails),
  MESSENGES_FROM_SYSTEM: laterScreen((code) => code.activity.SystemMessagesContainer),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [];
