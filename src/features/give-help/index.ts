import { laterScreen } from '../../app/later';
import type { ScreenMap } from '../../navigation/screenMap';
import type { WatcherEntry } from '../../state/rootWatcher';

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
