/*
 * Checks what the phone version of MachineVideo does to its expo-video player, and when the poster
 * goes away. The mock player logs rate, play and pause in one list, so their order can be
 * compared, and keeps the component's listeners so that the test can send playback events by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { MachineVideoComponent } from './types';

// The phone adapter over a stand-in for expo-video's player, which logs what was done to it.

type PlayingListener = (payload: { isPlaying: boolean }) => void;

class MockVideoPlayer {
  /**
   * The component creates its player internally; this is how a test gets hold of it.
   */
  static last: MockVideoPlayer;
  log: string[] = [];
  muted = false;
  loop = false;
  listeners = new Set<PlayingListener>();
  constructor(readonly source: unknown) {
    MockVideoPlayer.last = this;
  }
  /**
   * A setter without a getter: each assignment lands in the same log as play() and pause(), which
   * shows that the rate comes just before play.
   */
  set playbackRate(rate: number) {
    this.log.push(`rate ${rate}`);
  }
  play() {
    this.log.push('play');
  }
  pause() {
    this.log.push('pause');
  }
  addListener(_event: 'playingChange', listener: PlayingListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
}

jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The useState initializer runs setup once and keeps one player across redraws. A new player
    // on each render would run the component's effects again and split the log between players.
    useVideoPlayer: (source: unknown, setup: (player: MockVideoPlayer) => void) =>
      useState(() => {
        const player = new MockVideoPlayer(source);
        setup(player);
        return player;
      })[0],
    VideoView: () => <View testID="video-view" />,
  };
});

const { MachineVideo } = jest.requireActual<{ MachineVideo: MachineVideoComponent }>('./index.native.tsx');
const poster = { uri: 'poster.png' };

test('waits paused behind its poster, then plays at its rate on request, looping, and stays on the video', async () => {
  const view = await render(<MachineVideo source="machine" poster={poster} playbackRate={1.3} playing={false} />);
  const player = MockVideoPlayer.last;
  expect(player.muted).toBe(true);
  expect(player.loop).toBe(true);
  // Setting a rate starts an iOS player, so none is set while the video should wait.
  expect(player.log).toEqual(['pause']);
  expect(screen.getByTestId('video-poster')).toBeTruthy();

  await view.rerender(<MachineVideo source="machine" poster={poster} playbackRate={1.3} playing />);
  expect(player.log).toEqual(['pause', 'rate 1.3', 'play']);
  // The mock's play() sends no event, so asking for playback is not enough to remove the poster;
  // only isPlaying: true does that.
  expect(screen.getByTestId('video-poster')).toBeTruthy();

  await act(() => player.listeners.forEach((listener) => listener({ isPlaying: true })));
  expect(screen.queryByTestId('video-poster')).toBeNull();

  // Paused by the system, the video stays on its frame; the poster does not come back.
  await act(() => player.listeners.forEach((listener) => listener({ isPlaying: false })));
  expect(screen.queryByTestId('video-poster')).toBeNull();
  // Neither event made the component touch the player again: its effect depends on the props and
  // the player, not on playback state.
  expect(player.log).toEqual(['pause', 'rate 1.3', 'play']);
});
