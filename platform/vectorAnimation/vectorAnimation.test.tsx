/*
 * Checks which calls the phone version of VectorAnimation makes on the native Lottie view, and
 * with which frame numbers. The mocked view writes its calls and latest props into one shared
 * object, which is emptied before each test; the tests render the component, redraw it or call
 * play() through its ref, then compare the log.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { VectorAnimationComponent, VectorAnimationHandle } from './types';

// The phone adapter over a stand-in for lottie-react-native's view, which logs the calls it gets.

const mockLottie: { log: string[]; props: Record<string, unknown> } = { log: [], props: {} };

// Jest lifts this call above the imports, so the factory requires React itself and may name the
// outer mockLottie only because that name begins with `mock`.
jest.mock('lottie-react-native', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  return class LottieView extends Component<Record<string, unknown>> {
    play(start?: number, end?: number) {
      mockLottie.log.push(`play ${start}-${end}`);
    }
    reset() {
      mockLottie.log.push('reset');
    }
    render() {
      mockLottie.props = this.props;
      return null;
    }
  };
});

/**
 * requireActual bypasses mocks for this module alone; its own import of lottie-react-native still
 * gets the class above.
 */
const { VectorAnimation } = jest.requireActual<{ VectorAnimation: VectorAnimationComponent }>('./index.native.tsx');

beforeEach(() => {
  mockLottie.log = [];
  mockLottie.props = {};
});

test('a ranged autoplay plays just that range, once, however often the page redraws', async () => {
  const view = await render(<VectorAnimation name="success" loop={false} autoPlay frames={[0, 50]} />);
  await view.rerender(<VectorAnimation name="success" loop={false} autoPlay frames={[0, 50]} />);
  expect(mockLottie.log).toEqual(['play 0-50']);
  // The view's own autoplay would run the whole file.
  expect(mockLottie.props.autoPlay).toBe(false);
});

// The 0-60 in the last row has to match the frame range of celebration.json, so replacing that
// animation can change it.
test.each([
  ['explicit frames', [10, 20], [0, 50], 'play 10-20'],
  ['the frames prop', [], [0, 50], 'play 0-50'],
  ['the whole file', [], undefined, 'play 0-60'],
] as const)('play() with %s', async (_case, args, frames, expected) => {
  const handle = createRef<VectorAnimationHandle>();
  // `as const` makes the ranges readonly; the copy gives the mutable pair that the prop's type
  // asks for.
  await render(<VectorAnimation ref={handle} name="celebration" loop autoPlay={false} frames={frames && [...frames]} />);
  handle.current?.play(...args);
  expect(mockLottie.log).toEqual([expected]);
});
