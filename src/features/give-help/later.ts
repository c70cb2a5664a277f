export { AssistingMode } from './screens/AssistingMode';
export { AssistRequestDetail } from './screens/AssistRequestDetail';
export { CaseReportContainer } from './screens/CaseReportContainer';
export { Completion } from './screens/Completion';
export { ImagePreviewContainer } from './screens/ImagePreviewContainer';
export { MapContainer } from './screens/MapContainer';
export { TabAssist } from './screens/TabAssist';
export { TabHome as HeroTabHome } from './screens/TabHome';
