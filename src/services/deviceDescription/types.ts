/** What the back end is told about this device when it registers for notices. */
export interface DeviceDescription {
  device_id: string;
  device_name: string;
  platform: { platform: string; brand: string; version: string; build: string };
}

export type DescribeDevice = () => Promise<DeviceDescription>;
