import { renderHook, waitFor } from '@testing-library/react-native';
import { useLater, useRowsByFrame } from './scheduling';

afterEach(() => jest.useRealTimers());

test('a list is drawn whole at first, later rows join a few every few frames, and a shorter list is followed at once', async () => {
  const frames = jest.spyOn(global, 'requestAnimationFrame');
  const lengths: number[] = [];
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
  const { result, rerender } = await renderHook(
    ({ items }: { items: number[] }) => {
      const rows = useRowsByFrame(items, 2, 2);
      lengths.push(rows.length);
      return rows;
    },
    { initialProps: { items: [] as number[] } },
  );
  await rerender({ items: numbers(3) });
  expect(result.current).toEqual([0, 1, 2]);
  await rerender({ items: numbers(8) });
  expect(result.current).toHaveLength(3);
  await waitFor(() => expect(result.current).toEqual(numbers(8)));
  expect([...new Set(lengths)]).toEqual([0, 3, 5, 7, 8]);
  expect(frames).toHaveBeenCalledTimes(6);
  await rerender({ items: numbers(1) });
  expect(result.current).toEqual([0]);
  frames.mockRestore();
});

test('a later action is dropped on unmount, and none is set once the screen has gone', async () => {
  jest.useFakeTimers();
  const action = jest.fn();
  const { result, unmount } = await renderHook(() => useLater());
  result.current(() => action('lead-in'), 600);
  result.current(() => action('delay'), 200);
  jest.advanceTimersByTime(200);
  expect(action.mock.calls).toEqual([['delay']]);
  await unmount();
  // A play answer that arrives after the user has left.
  result.current(() => action('late'), 200);
  jest.advanceTimersByTime(1000);
  expect(action.mock.calls).toEqual([['delay']]);
});
