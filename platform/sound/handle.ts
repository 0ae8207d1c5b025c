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
  /** An action that runs only on a live handle and when `allowed`, leaving the sound held or not. */
  const action = (allowed: () => boolean, holds: boolean, run: () => void) => () => {
    if (released || !allowed()) return;
    held = holds;
    run();
  };
  const always = () => true;
  return {
    play: action(always, false, () => player.playFromStart()),
    stop: action(always, false, () => player.stopAndRewind()),
    pause: action(
      () => !held && player.isPlaying(),
      true,
      () => player.hold(),
    ),
    resume: action(
      () => held,
      false,
      () => player.goOn(),
    ),
    release: action(always, false, () => {
      released = true;
      player.free();
    }),
  };
}
