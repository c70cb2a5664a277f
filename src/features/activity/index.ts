import { laterScreen } from '../../navigation/laterPart';
import type { ScreenMap } from '../../navigation/screenMap';
import type * as ActivityLater from './later';
import type { WatcherEntry } from '../../state/rootWatcher';
import { reducer as videoCallSlice } from './videoCallSlice';
import { reducer as heroHistoryTabSlice } from './heroHistoryTabSlice';

export { openHistoryDetail } from './openHistoryDetail';

export const screens = {
  VIDEO_CALL: laterScreen((code) => code.activity.VideoCallContainer),
  TAB_HISTORY: laterScreen((code) => code.activity.TabHistory),
  REQUEST_HISTORY_DETAIL: laterScreen((code) => code.activity.RequestHistoryDetails),
  MESSENGES_FROM_SYSTEM: laterScreen((code) => code.activity.SystemMessagesContainer),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [];

/** The store slices this feature owns, by their field in the state record. */
export const slices = {
  videoCallState: videoCallSlice,
  hero_history_tab: heroHistoryTabSlice,
};

declare module '../../navigation/laterPart' {
  interface LaterCode {
    activity: typeof ActivityLater;
  }
}
