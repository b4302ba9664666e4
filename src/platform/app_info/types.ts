export type DeviceType = 'ios' | 'android' | 'web';

export interface AppInfo {
  /** The installed app's version name (not the build number). */
  getVersion(): Promise<string>;
  deviceType(): DeviceType;
}
