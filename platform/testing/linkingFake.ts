import type { LinkingAdapter } from '../linking/types';

/** Records what the app asked to open; `refuse` makes the next opens fail. */
export const linkingFake = {
  opened: [] as string[],
  settingsOpened: 0,
  refuse: false,
  reset() {
    this.opened = [];
    this.settingsOpened = 0;
    this.refuse = false;
  },
};

export const linking: LinkingAdapter = {
  async openUrl(url) {
    if (linkingFake.refuse) return false;
    linkingFake.opened.push(url);
    return true;
  },
  async openSettings() {
    if (linkingFake.refuse) return false;
    linkingFake.settingsOpened += 1;
    return true;
  },
};
