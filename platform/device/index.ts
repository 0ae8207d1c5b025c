import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

// The browser build reports itself as "web"; its version is the app's configured version.
export const deviceInfo: DeviceInfo = {
  platform: 'web',
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
};
