import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { LoadSound, SoundHandle, SoundName } from '../sound/types';
import type { MachineVideoComponent, MachineVideoProps } from '../video/types';
import type { AnimationName, PreloadAnimation, VectorAnimationComponent, VectorAnimationProps } from '../vectorAnimation/types';

// In-memory sound, video and vector animation for Jest, behind the adapters' own interfaces.
// Tests read what the screens asked of them and decide which sound files fail to load.

export type SoundAction = 'load' | 'play' | 'stop' | 'pause' | 'resume' | 'release';
export type SoundEvent = { name: SoundName; action: SoundAction; afterRelease: boolean };

type HeldLoad = { name: SoundName; settle: () => void };

let soundEvents: SoundEvent[] = [];
let failing = new Set<SoundName>();
let holding = new Set<SoundName>();
let held: HeldLoad[] = [];
let playing = new Map<SoundHandle, SoundName>();

function fakeHandle(name: SoundName): SoundHandle {
  let released = false;
  let held = false;
  const record = (action: SoundAction) => soundEvents.push({ name, action, afterRelease: released });
  const handle: SoundHandle = {
    play() {
      record('play');
      held = false;
      if (!released) playing.set(handle, name);
    },
    stop() {
      record('stop');
      held = false;
      playing.delete(handle);
    },
    pause() {
      record('pause');
      if (!playing.has(handle)) return;
      held = true;
      playing.delete(handle);
    },
    resume() {
      record('resume');
      if (!held || released) return;
      held = false;
      playing.set(handle, name);
    },
    release() {
      record('release');
      released = true;
      playing.delete(handle);
    },
  };
  return handle;
}

export const loadSound: LoadSound = (name) => {
  soundEvents.push({ name, action: 'load', afterRelease: false });
  return new Promise<SoundHandle>((resolve, reject) => {
    const settle = () => {
      if (failing.has(name)) reject(new Error(`Sound "${name}" could not be loaded: failed in the test`));
      else resolve(fakeHandle(name));
    };
    if (holding.has(name)) held.push({ name, settle });
    else settle();
  });
};

export const soundFake = {
  reset(): void {
    soundEvents = [];
    failing = new Set();
    holding = new Set();
    held = [];
    playing = new Map();
  },
  /** Loads of this sound reject from now on. */
  failLoad(name: SoundName): void {
    failing.add(name);
  },
  /** Loads of this sound stay pending until finishLoad. */
  holdLoad(name: SoundName): void {
    holding.add(name);
  },
  /** Settles the held loads of this sound (failed if failLoad was called) and stops holding it. */
  finishLoad(name: SoundName): void {
    holding.delete(name);
    const due = held.filter((load) => load.name === name);
    held = held.filter((load) => load.name !== name);
    due.forEach((load) => load.settle());
  },
  /** Every call in order, loads included. */
  get events(): readonly SoundEvent[] {
    return soundEvents;
  },
  count(name: SoundName, action: SoundAction): number {
    return soundEvents.filter((event) => event.name === name && event.action === action).length;
  },
  /** Sounds played and neither stopped, paused nor released since (a fake sound never ends by itself). */
  get playing(): SoundName[] {
    return [...playing.values()];
  },
};

let videoProps: MachineVideoProps | null = null;
let videoStarts = 0;

export const MachineVideo: MachineVideoComponent = function MachineVideo(props) {
  useLayoutEffect(() => {
    if (props.playing && !videoProps?.playing) videoStarts += 1;
    videoProps = props;
  });
  useLayoutEffect(
    () => () => {
      videoProps = null;
    },
    [],
  );
  return (
    <View
      testID="machine-video"
      accessibilityValue={{ text: props.playing ? 'playing' : 'paused' }}
      style={[props.style, props.opacity !== undefined && { opacity: props.opacity }]}
    />
  );
};

export const videoFake = {
  reset(): void {
    videoProps = null;
    videoStarts = 0;
  },
  /** The props of the mounted video, or null when none is mounted. */
  get props(): MachineVideoProps | null {
    return videoProps;
  },
  /** How often `playing` turned true. */
  get starts(): number {
    return videoStarts;
  },
};

export type AnimationCall = { name: AnimationName; method: 'play' | 'reset'; from?: number; to?: number };

let animationCalls: AnimationCall[] = [];
let animationProps = new Map<AnimationName, Omit<VectorAnimationProps, 'ref'>>();

export const VectorAnimation: VectorAnimationComponent = function VectorAnimation({ ref, ...props }) {
  const { name } = props;
  useImperativeHandle(
    ref,
    () => ({
      play: (from, to) => animationCalls.push({ name, method: 'play', from, to }),
      reset: () => animationCalls.push({ name, method: 'reset' }),
    }),
    [name],
  );
  useLayoutEffect(() => {
    animationProps.set(name, props);
  });
  useLayoutEffect(
    () => () => {
      animationProps.delete(name);
    },
    [name],
  );
  return <View testID={`vector-animation-${name}`} pointerEvents="none" style={props.style} />;
};

export const preloadAnimation: PreloadAnimation = () => undefined;

export const animationFake = {
  reset(): void {
    animationCalls = [];
    animationProps = new Map();
  },
  /** Handle calls in order, optionally of one animation only. */
  calls(name?: AnimationName): AnimationCall[] {
    return animationCalls.filter((call) => name === undefined || call.name === name);
  },
  /** The props of the mounted animation with this name, or undefined. */
  props(name: AnimationName): Omit<VectorAnimationProps, 'ref'> | undefined {
    return animationProps.get(name);
  },
};
