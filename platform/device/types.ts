export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  /** Operating system name sent to the backend. */
  platform: PlatformName;
  /** Version name of the installed app. */
  appVersion: string;
}
