import { laterScreen } from '../../navigation/laterPart';
import type { ScreenMap } from '../../navigation/screenMap';
import type * as GiveHelpLater from './later';
import type { WatcherEntry } from '../../state/rootWatcher';
import { reducer as heroAssistTabSlice } from './heroAssistTabSlice';
import { reducer as heroHomeTabSlice } from './heroHomeTabSlice';

export const screens = {
  TAB_ASSIST: laterScreen((code) => code.giveHelp.TabAssist),
  MAP: laterScreen((code) => code.giveHelp.MapContainer),
  IMG_PREVIEW: laterScreen((code) => code.giveHelp.ImagePreviewContainer),
  ASSIST_REQUEST_DETAIL: laterScreen((code) => code.giveHelp.AssistRequestDetail),
  ASSISTING_MODE: laterScreen((code) => code.giveHelp.AssistingMode),
  REQUEST_COMPLETION_NOTES: laterScreen((code) => code.giveHelp.Completion),
  CASE_REPORT: laterScreen((code) => code.giveHelp.CaseReportContainer),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [];

/** The store slices this feature owns, by their field in the state record. */
export const slices = {
  hero_assist_tab: heroAssistTabSlice,
  hero_home_tab: heroHomeTabSlice,
};

declare module '../../navigation/laterPart' {
  interface LaterCode {
    giveHelp: typeof GiveHelpLater;
  }
}
