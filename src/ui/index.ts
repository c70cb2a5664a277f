export { images, imageFor, type ImageKey } from './images';
export {
  colors,
  screenInfo,
  hasNotch,
  isIos,
  rSizeH,
  rSizeV,
  rSize,
  commonStyles,
  headerStyle,
  faqheaderStyle,
  lightHeaderStyle,
  type HeaderOptions,
  type ScreenInfo,
} from './theme';
export { AppText } from './AppText';
export { fontFaces, loadFonts, useAppFonts } from './fonts';
export { AlertModal, AlertModal2 } from './AlertModal';
export type { AlertModalParams, AlertSheetHandle, CustomContent } from './alertSheet';
export { showErrorModal, showInfoModal } from './alertPresets';
export { alertService, type AlertService, type NoticeBannerApi, type NoticeKind } from './alertService';
export { NoticeBanner } from './NoticeBanner';
