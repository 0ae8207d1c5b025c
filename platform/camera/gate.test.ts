/*
 * Checks the frame gate at its edges, including that -Infinity lets a first frame through at time
 * 0.
 */
import { mayReadFrame } from './gate';

describe('mayReadFrame', () => {
  test.each([
    ['first frame', 0, -Infinity, false, true],
    ['a read still running drops the frame', 500, 0, true, false],
    ['less than 100 ms after the last start', 99, 0, false, false],
    ['100 ms after the last start', 100, 0, false, true],
    ['long after, but busy', 10_000, 0, true, false],
  ])('%s', (_case, now, lastReadStart, busy, read) => {
    expect(mayReadFrame(now, lastReadStart, busy)).toBe(read);
  });

  test('a 30 fps camera with instant reads is read at most 10 times a second', () => {
    let last = -Infinity;
    let reads = 0;
    for (let frame = 0; frame < 30; frame++) {
      const now = frame * (1000 / 30);
      if (mayReadFrame(now, last, false)) {
        last = now;
        reads++;
      }
    }
    // Three frames make 100 ms, so reads at frames 0, 3 and so on to 27 give 10; rounding may
    // delay some by a frame, hence 9 passes too.
    expect(reads).toBeLessThanOrEqual(10);
    expect(reads).toBeGreaterThanOrEqual(9);
  });
});
