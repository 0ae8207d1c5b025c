import type { ClipboardAdapter } from '../clipboard/types';

/** Records the texts copied; `refuse` makes the next copies fail. */
export const clipboardFake = {
  copied: [] as string[],
  refuse: false,
  reset() {
    this.copied = [];
    this.refuse = false;
  },
};

export const clipboard: ClipboardAdapter = {
  async copyText(text) {
    if (clipboardFake.refuse) return false;
    clipboardFake.copied.push(text);
    return true;
  },
};
