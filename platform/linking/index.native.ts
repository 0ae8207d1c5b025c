import { Linking } from 'react-native';
import type { LinkingAdapter } from './types';

export const linking: LinkingAdapter = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
