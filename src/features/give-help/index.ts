import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenMap } from '../../navigation/screenMap';
import { attached, type WatcherEntry } from '../../state/rootWatcher';
import {
  acceptEmergencyWatcher,
  closeCasePostStepWatcher,
  fetchEmergenciesWatcher,
  getOnGoingEmergencyWatcher,
  openEmergencyDetailWatcher,
} from './watchers';

export const screens = {
  TAB_ASSIST: lazyScreen(() => import('./screens/TabAssist').then((m) => m.TabAssist)),
  MAP: lazyScreen(() => import('./screens/MapContainer').then((m) => m.MapContainer)),
  IMG_PREVIEW: lazyScreen(() => import('./screens/ImagePreviewContainer').then((m) => m.ImagePreviewContainer)),
  ASSIST_REQUEST_DETAIL: lazyScreen(() => import('./screens/AssistRequestDetail').then((m) => m.AssistRequestDetail)),
  ASSISTING_MODE: lazyScreen(() => import('./screens/AssistingMode').then((m) => m.AssistingMode)),
  REQUEST_COMPLETION_NOTES: lazyScreen(() => import('./screens/Completion').then((m) => m.Completion)),
  CASE_REPORT: lazyScreen(() => import('./screens/CaseReportContainer').then((m) => m.CaseReportContainer)),
} satisfies ScreenMap;

export const watchers: readonly WatcherEntry[] = [
  attached('acceptEmergencyWatcher', acceptEmergencyWatcher),
  attached('fetchEmergenciesWatcher', fetchEmergenciesWatcher),
  attached('openEmergencyDetailWatcher', openEmergencyDetailWatcher),
  attached('getOnGoingEmergencyWatcher', getOnGoingEmergencyWatcher),
  attached('closeCasePostStepWatcher', closeCasePostStepWatcher),
];
