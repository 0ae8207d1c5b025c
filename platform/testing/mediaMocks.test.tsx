/*
 * Checks the media fakes from a screen's side: the adapters come from their own module paths,
 * while the test steers and reads them through soundFake, videoFake and animationFake. Both sides
 * meet in the module-level state of mediaFakes, so a call on a required adapter shows up in the
 * imported fake. The mocks are registered with jest.doMock, which is not hoisted, so the adapters
 * must be required after mockMediaAdapters has run.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { VectorAnimationHandle } from '../vectorAnimation/types';
import { animationFake, mockMediaAdapters, soundFake, videoFake } from './mediaMocks';

// The fakes reach a screen through the adapters' own module paths, as the Jest setup file installs them.
mockMediaAdapters();

/** The adapters as a screen gets them: a plain require, after the setup has put the fakes in place. */
const adapters = () => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  ...(require('../sound') as typeof import('../sound')),
  ...(require('../video') as typeof import('../video')),
  ...(require('../vectorAnimation') as typeof import('../vectorAnimation')),
  /* eslint-enable @typescript-eslint/no-require-imports */
});

test('sounds load, fail and wait as the test says, and every call is recorded', async () => {
  const { loadSound } = adapters();
  soundFake.failLoad('loose');
  soundFake.holdLoad('complete');

  const win = await loadSound('win');
  await expect(loadSound('loose')).rejects.toThrow('Sound "loose" could not be loaded');
  let machineLoaded = false;
  // The hold is looked up when the load starts, so holdLoad has to come before this call.
  const machine = loadSound('complete').then((sound) => {
    machineLoaded = true;
    return sound;
  });
  // One microtask turn is enough for an already resolved load to run its callback, so the flag
  // would be true here without the hold.
  await Promise.resolve();
  expect(machineLoaded).toBe(false);
  soundFake.finishLoad('complete');
  (await machine).play();

  win.play();
  expect(soundFake.playing.sort()).toEqual(['complete', 'win']);
  win.stop();
  win.release();
  win.play();
  expect(soundFake.playing).toEqual(['complete']);
  expect(soundFake.count('win', 'play')).toBe(2);
  // The release itself is recorded before the handle counts as released, so only the later play
  // carries the flag.
  expect(soundFake.events.filter((event) => event.afterRelease)).toEqual([{ name: 'win', action: 'play', afterRelease: true }]);
});

test('each test starts with clean fakes', () => {
  expect(soundFake.events).toEqual([]);
  expect(videoFake.props).toBeNull();
  expect(animationFake.calls()).toEqual([]);
});

test('the video and the animation render as plain views that record what they were given', async () => {
  const { MachineVideo, VectorAnimation } = adapters();
  const celebration = createRef<VectorAnimationHandle>();
  // Both pages have the same element tree, so a rerender updates the mounted views instead of
  // remounting them.
  const page = (playing: boolean) => (
    <>
      <MachineVideo source="machine" poster={{ uri: 'poster.png' }} playbackRate={1.3} playing={playing} />
      <VectorAnimation ref={celebration} name="celebration" loop autoPlay={false} />
    </>
  );
  const view = await render(page(false));
  expect(screen.getByTestId('machine-video')).toHaveAccessibilityValue({ text: 'paused' });
  await view.rerender(page(true));
  await view.rerender(page(true));
  expect(screen.getByTestId('machine-video')).toHaveAccessibilityValue({ text: 'playing' });
  expect(videoFake.props?.playbackRate).toBe(1.3);
  // Only a change from not playing to playing counts: false, true, true gives one start.
  expect(videoFake.starts).toBe(1);

  celebration.current?.reset();
  celebration.current?.play();
  expect(animationFake.calls('celebration')).toEqual([
    { name: 'celebration', method: 'reset' },
    { name: 'celebration', method: 'play', from: undefined, to: undefined },
  ]);
  expect(animationFake.props('celebration')?.loop).toBe(true);
  expect(screen.getByTestId('vector-animation-celebration')).toBeTruthy();

  await view.unmount();
  expect(videoFake.props).toBeNull();
  expect(animationFake.props('celebration')).toBeUndefined();
});
