/** Facts about the device that the layout needs once, at start. */
export interface DeviceInfo {
  /** True when the display has a cut-out at the top edge. */
  hasNotch(): boolean;
}
