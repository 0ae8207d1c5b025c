import type { LinkingAdapter } from './types';

// The browser opens links in a new tab, with no way back into the app's window. With "noopener" the browser
// hands back no window even when the tab opens, so only a missing `window.open` counts as not opened.
export const linking: LinkingAdapter = {
  async openUrl(url) {
    const open = globalThis.window?.open;
    if (typeof open !== 'function') return false;
    open.call(globalThis.window, url, '_blank', 'noopener,noreferrer');
    return true;
  },
  openSettings: async () => false,
};
