import { useEffect, useMemo, useRef, useState } from 'react';
import { logError } from '../log';
import type { LoadSound, SoundHandle, SoundName } from './types';

/** The sounds of one component, for as long as it is shown. */
export type Sounds<N extends SoundName> = {
  /** True once every sound has either loaded or failed. */
  settled: boolean;
  /** Plays the sound from its start; a sound that failed or is still loading is skipped. */
  play(name: N): void;
  /** Holds every sound that is playing, where it is. */
  pause(): void;
  /** Goes on with the sounds that `pause` held. */
  resume(): void;
};

/**
 * Makes the hook over an adapter's loader (the tests give it their fake). A sound that fails is logged under
 * the caller's tag and left out: the component goes on without it. Leaving stops and frees them all, and one
 * that finishes loading afterwards is freed at once.
 */
export function soundHook(loadSound: LoadSound) {
  return function useSound<N extends SoundName>(names: readonly N[], tag: string): Sounds<N> {
    const handles = useRef<Partial<Record<N, SoundHandle>>>({});
    const [settled, setSettled] = useState(false);
    const key = names.join(',');

    useEffect(() => {
      let gone = false;
      const loading = names.map((name) =>
        loadSound(name).then(
          (handle) => {
            if (gone) handle.release();
            else handles.current[name] = handle;
          },
          (error: unknown) => {
            if (!gone) logError(`${tag} Sound ${name} skipped:`, String(error));
          },
        ),
      );
      void Promise.all(loading).then(() => {
        if (!gone) setSettled(true);
      });
      return () => {
        gone = true;
        for (const handle of Object.values<SoundHandle | undefined>(handles.current)) {
          handle?.stop();
          handle?.release();
        }
        handles.current = {};
      };
      // The names are read through their key, so a list written inline does not reload them on each render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key, tag]);

    // The actions keep their identity, so callbacks built on them don't change when the sounds settle.
    const [actions] = useState(() => {
      const each = (act: (handle: SoundHandle) => void) => {
        for (const handle of Object.values<SoundHandle | undefined>(handles.current)) if (handle) act(handle);
      };
      return {
        play: (name: N) => handles.current[name]?.play(),
        pause: () => each((handle) => handle.pause()),
        resume: () => each((handle) => handle.resume()),
      };
    });
    return useMemo(() => ({ ...actions, settled }), [actions, settled]);
  };
}
