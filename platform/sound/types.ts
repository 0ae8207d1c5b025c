/** The app's own sounds, by name; each is a file under assets/sounds/. */
export type SoundName = 'complete' | 'win' | 'loose' | 'scan';

/** One loaded sound. Every method is safe to call in any order and more than once. */
export interface SoundHandle {
  /** Plays from the start; a sound that is still playing starts over. */
  play(): void;
  /** Stops playback and rewinds. */
  stop(): void;
  /** Holds a sound that is playing where it is; `resume` goes on from there. A sound not playing stays silent. */
  pause(): void;
  resume(): void;
  /** Frees the player; afterwards every method does nothing. */
  release(): void;
}

/** Loads a sound, however long that takes; rejects when its file can't be loaded. */
export type LoadSound = (name: SoundName) => Promise<SoundHandle>;
