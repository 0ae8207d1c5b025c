/*
 * Copies text through Expo's clipboard, turning a rejected call into false.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async copyText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
