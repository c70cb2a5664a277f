import { overlayActionSheet } from './ActionSheetOverlay';
import type { ActionSheetService } from './types';

export { ActionSheetHost } from './ActionSheetOverlay';
export type { ActionSheetHostComponent, ActionSheetRequest, ActionSheetService } from './types';

export const actionSheet: ActionSheetService = overlayActionSheet;
