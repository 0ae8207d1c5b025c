import type { SoundHandle } from './types';

/** What a player does, with no care for order: `makeHandle` keeps a released player silent and pauses honest. */
export type PlayerOps = {
  playFromStart(): void;
  stopAndRewind(): void;
  isPlaying(): boolean;
  hold(): void;
  goOn(): void;
  free(): void;
};

/** A sound handle over a player's operations; `ops` gets whether the handle is still alive, for late callbacks. */
export function makeHandle(ops: (alive: () => boolean) => PlayerOps): SoundHandle {
  let released = false;
  let held = false;
  const player = ops(() => !released);
  return {
    play() {
      if (released) return;
      held = false;
      player.playFromStart();
    },
    stop() {
      if (released) return;
      held = false;
      player.stopAndRewind();
    },
    pause() {
      if (released || held || !player.isPlaying()) return;
      held = true;
      player.hold();
    },
    resume() {
      if (released || !held) return;
      held = false;
      player.goOn();
    },
    release() {
      if (released) return;
      released = true;
      player.free();
    },
  };
}
