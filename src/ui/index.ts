export { images, imageFor, type ImageKey } from './images';
export {
  colors,
  screenInfo,
  isIos,
  rSizeH,
  rSizeV,
  rSize,
  commonStyles,
  MIN_TOUCH_SIZE,
  MAX_FONT_SCALE,
  headerStyle,
  faqheaderStyle,
  lightHeaderStyle,
  type HeaderOptions,
  type ScreenInfo,
} from '../theme';
export { hasNotch } from './safeArea';
export { AppText } from './AppText';
export { FullScreenPicture, type FullScreenPictureProps } from './FullScreenPicture';
export { fontFaces, loadFonts, useAppFonts } from './fonts';
export { AlertModal, AlertModal2 } from './AlertModal';
export type { AlertModalParams, AlertSheetHandle, CustomContent } from './alertSheet';
export { showErrorModal, showInfoModal } from './alertPresets';
export { alertService, type AlertService, type NoticeBannerApi, type NoticeKind } from './alertService';
export { NoticeBanner } from './NoticeBanner';
export { AppIcon, type AppIconProps } from './AppIcon';
export { iconFontConfig, ICON_FONT_FAMILY, type IconName, type IconGlyph, type IconFontConfig } from './iconFontConfig';
export { AppButton, type AppButtonProps } from './AppButton';
export { FLOATING_BUTTON_BOTTOM, useFloatingButtonRoom } from './floatingButton';
export { useEndInView, type EndInView } from './useEndInView';
export { ValidatedTextInput, type ValidatedTextInputProps, type ValidatedTextInputHandle } from './ValidatedTextInput';
export { validateEmail, validateName, type ValidationRule } from './validators';
export { useValidatedField, type ValidatedField, type ValidatedFieldProps } from './useValidatedField';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { TitleHeader, type TitleHeaderProps, type TitleHeaderRight } from './TitleHeader';
export { createCoachMark, type WithCoachMarkProps } from './coachMark';
export { createLoadingPlaceholder } from './LoadingPlaceholder';
export { FetchedList, LONG_LIST_WINDOW, type FetchedListProps } from './FetchedList';
export { EmptyListView, type EmptyListViewProps } from './EmptyListView';
export { FilterChip, type FilterChipProps } from './FilterChip';
export { ListPlaceholder, type ListPlaceholderProps } from './ListPlaceholder';
export {
  PaginationList,
  type PaginationListProps,
  type PaginationListHandle,
  type PageParams,
  type PageFilter,
} from './PaginationList';
export { AsyncCallTracker, useAsyncCallTracker, type CallOutcome } from './AsyncCallTracker';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
export { PlaceholderImage, type PlaceholderImageProps } from './PlaceholderImage';
export { PhotoUploadButton, photoBoxStyles, type PhotoUploadButtonProps } from './PhotoUploadButton';
export { startImagePicker, pickPhotos, type ImagePickerOptions, type PickedPhoto } from './startImagePicker';
