import { useSyncExternalStore } from 'react';

/** What the draw page shows of the run at a given moment. */
export type DrawRunState = {
  place: number;
  /** The ticket's code; null for a prize nobody won. */
  shownCode: string | null;
  running: boolean;
  finishedOnce: boolean;
  videoPlaying: boolean;
  /** The page is not in front: the video waits with the draw. */
  held: boolean;
  result: { won: boolean } | null;
};

export type DrawRun = {
  get(): DrawRunState;
  update(change: Partial<DrawRunState>): void;
  subscribe(listener: () => void): () => void;
};

/**
 * The run's state outside React, so each step of the draw redraws only the parts of the page that show what
 * it changed (the result, the ticket), not the whole page with its frame.
 */
export function createDrawRun(initial: DrawRunState): DrawRun {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update(change) {
      state = { ...state, ...change };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One value of the run, read so that the part redraws only when that value changes. */
export function useDrawRun<T>(run: DrawRun, pick: (state: DrawRunState) => T): T {
  return useSyncExternalStore(run.subscribe, () => pick(run.get()));
}
