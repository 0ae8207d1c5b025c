import type { VideoName } from './types';

/** Static requires, so the bundler ships each file; a number on phones, an address on the web. */
export const videoFiles: Record<VideoName, number | string> = {
  machine: require('../../assets/videos/machine.mp4'),
};
