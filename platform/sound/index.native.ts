import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { LoadSound, SoundHandle } from './types';
import { soundFiles } from './files';
import { makeHandle } from './handle';
import { whenLoaded } from './loading';
import { soundHook } from './useSound';

export type { LoadSound, SoundHandle, SoundName } from './types';
export type { Sounds } from './useSound';

let audioMode: Promise<void> | null = null;

/** The app's sounds belong to what the user is watching, so they play with the iPhone's silent switch on too. */
function setPlaybackMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  return audioMode;
}

function handle(player: AudioPlayer): SoundHandle {
  return makeHandle((alive) => ({
    playFromStart() {
      if (player.currentTime === 0) {
        player.play();
        return;
      }
      // A player left at its end plays nothing, so rewind first and start once the seek is done.
      player.seekTo(0).then(
        () => {
          if (alive()) player.play();
        },
        () => undefined,
      );
    },
    stopAndRewind() {
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    isPlaying: () => player.playing,
    hold: () => player.pause(),
    goOn: () => player.play(),
    free: () => player.remove(),
  }));
}

/** Phones: one expo-audio player per sound, ready once the player reports it has loaded. */
export const loadSound: LoadSound = async (name) => {
  await setPlaybackMode();
  const player = createAudioPlayer(soundFiles[name]);
  try {
    await whenLoaded(name, (loaded, failed) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (status.error) failed(status.error);
        else if (status.isLoaded) loaded();
      });
      if (player.isLoaded) loaded();
      return () => subscription.remove();
    });
  } catch (error) {
    player.remove();
    throw error;
  }
  return handle(player);
};

/** The sounds of one component: see `soundHook`. */
export const useSound = soundHook(loadSound);
