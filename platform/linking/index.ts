import type { LinkingAdapter } from './types';

// The browser opens links in a new tab, with no way back into the app's window.
export const linking: LinkingAdapter = {
  async openUrl(url) {
    const opened = globalThis.window?.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null && opened !== undefined;
  },
  openSettings: async () => false,
};
