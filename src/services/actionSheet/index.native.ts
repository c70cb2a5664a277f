import { ActionSheetIOS, Platform } from 'react-native';
import { ActionSheetHost as OverlayHost, overlayActionSheet } from './ActionSheetOverlay';
import type { ActionSheetHostComponent, ActionSheetService } from './types';

export type { ActionSheetHostComponent, ActionSheetRequest, ActionSheetService } from './types';

const iosActionSheet: ActionSheetService = {
  show({ title, options, cancelButtonIndex }) {
    return new Promise((resolve) => {
      ActionSheetIOS.showActionSheetWithOptions({ title, options, cancelButtonIndex }, (index) => resolve(index));
    });
  },
};

// Android has no action sheet of its own, so it shares the app's overlay with the web build.
export const actionSheet: ActionSheetService = Platform.OS === 'ios' ? iosActionSheet : overlayActionSheet;

export const ActionSheetHost: ActionSheetHostComponent = Platform.OS === 'ios' ? () => null : OverlayHost;
