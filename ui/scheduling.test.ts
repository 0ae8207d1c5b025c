/*
 * Checks on fake time that `useLater` runs an action after its delay and nothing once its hook is
 * unmounted.
 */
import { renderHook } from '@testing-library/react-native';
import { useLater } from './scheduling';

afterEach(() => jest.useRealTimers());

test('a later action is dropped on unmount, and none is set once the screen has gone', async () => {
  jest.useFakeTimers();
  const action = jest.fn();
  const { result, unmount } = await renderHook(() => useLater());
  result.current(() => action('lead-in'), 600);
  result.current(() => action('delay'), 200);
  jest.advanceTimersByTime(200);
  expect(action.mock.calls).toEqual([['delay']]);
  // The 600 ms action still has 400 ms to go, so unmounting has to clear it.
  await unmount();
  // A play answer that arrives after the user has left.
  result.current(() => action('late'), 200);
  jest.advanceTimersByTime(1000);
  expect(action.mock.calls).toEqual([['delay']]);
});
