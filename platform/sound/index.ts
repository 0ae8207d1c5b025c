import { Asset } from 'expo-asset';
import type { LoadSound, SoundHandle } from './types';
import { soundFiles } from './files';
import { makeHandle } from './handle';
import { whenLoaded } from './loading';
import { soundHook } from './useSound';

export type { LoadSound, SoundHandle, SoundName } from './types';
export type { Sounds } from './useSound';

function handle(audio: HTMLAudioElement): SoundHandle {
  // The browser may refuse sound before the user has touched the page; the app goes on silent then.
  const start = () => audio.play().catch(() => undefined);
  return makeHandle(() => ({
    playFromStart() {
      if (audio.currentTime > 0) audio.currentTime = 0;
      void start();
    },
    stopAndRewind() {
      audio.pause();
      audio.currentTime = 0;
    },
    isPlaying: () => !audio.paused && !audio.ended,
    hold: () => audio.pause(),
    goOn: () => void start(),
    free() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  }));
}

/** Web: one HTMLAudioElement per sound, loaded in full before the sound counts as ready. */
export const loadSound: LoadSound = async (name) => {
  const audio = new Audio();
  audio.preload = 'auto';
  try {
    await whenLoaded(name, (loaded, failed) => {
      const onError = () => failed(audio.error?.message || `media error ${audio.error?.code ?? ''}`.trim());
      audio.addEventListener('canplaythrough', loaded);
      audio.addEventListener('error', onError);
      audio.src = Asset.fromModule(soundFiles[name]).uri;
      audio.load();
      return () => {
        audio.removeEventListener('canplaythrough', loaded);
        audio.removeEventListener('error', onError);
      };
    });
  } catch (error) {
    handle(audio).release();
    throw error;
  }
  return handle(audio);
};

/** The sounds of one component: see `soundHook`. */
export const useSound = soundHook(loadSound);
