import { animationFake, soundFake, videoFake } from './mediaFakes';

export { animationFake, soundFake, videoFake } from './mediaFakes';
export type { AnimationCall, SoundAction, SoundEvent } from './mediaFakes';

/**
 * Puts the in-memory fakes in place of the sound, video and vector-animation adapters (whose libraries don't
 * load in Jest) and clears them before each test. Call it once from the Jest setup file; tests then import
 * soundFake, videoFake and animationFake from here to steer and inspect them.
 */
export function mockMediaAdapters(): void {
  jest.doMock('../sound', () => {
    const { loadSound } = jest.requireActual<typeof import('./mediaFakes')>('./mediaFakes');
    const { soundHook } = jest.requireActual<typeof import('../sound/useSound')>('../sound/useSound');
    return { loadSound, useSound: soundHook(loadSound) };
  });
  jest.doMock('../video', () => ({ MachineVideo: jest.requireActual('./mediaFakes').MachineVideo }));
  jest.doMock('../vectorAnimation', () => {
    const { VectorAnimation, preloadAnimation } = jest.requireActual<typeof import('./mediaFakes')>('./mediaFakes');
    return { VectorAnimation, preloadAnimation };
  });
  beforeEach(() => {
    soundFake.reset();
    videoFake.reset();
    animationFake.reset();
  });
}
