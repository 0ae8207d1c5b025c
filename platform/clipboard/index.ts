import type { ClipboardAdapter } from './types';

// The browser's own clipboard; it refuses pages that are not served securely or have not been touched.
export const clipboard: ClipboardAdapter = {
  async copyText(text) {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
