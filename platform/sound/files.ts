import type { SoundName } from './types';

/** Static requires, so the bundler ships each file; a number on phones, an address on the web. */
export const soundFiles: Record<SoundName, number | string> = {
  complete: require('../../assets/sounds/complete.mp3'),
  win: require('../../assets/sounds/win.mp3'),
  loose: require('../../assets/sounds/loose.mp3'),
  scan: require('../../assets/sounds/scan.mp3'),
};
