import { deviceInfo } from '../services/deviceInfo';

/** Whether the display has a cut-out at the top edge; read once at start. */
export const hasNotch: boolean = deviceInfo.hasNotch();
