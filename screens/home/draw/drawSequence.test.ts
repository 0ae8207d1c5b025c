/*
 * Checks the draw's schedule and its player on Jest's fake timers, which move Date.now along with
 * the timeouts. The play helper logs each step against the moment the run was made, so logged
 * times include pauses, while the player's own now leaves them out. The tests go from the order
 * and times of the steps to cancelling, pausing and the faster pace.
 */
import { drawSpeed, drawTimeline, drawTimings, runDrawTimeline, type DrawStep } from './drawSequence';

const timings = drawTimings();

/** Runs a draw on fake timers and records each step with the time it ran at. */
function play(codes: (string | null)[], userCode: string | null, options?: { paused: boolean }) {
  // Read before the player is made: unless it starts paused, the first step runs inside the
  // runDrawTimeline call itself and has to log 0.
  const started = Date.now();
  const seen: { at: number; step: DrawStep }[] = [];
  const player = runDrawTimeline(drawTimeline(codes, userCode, timings), (step) => seen.push({ at: Date.now() - started, step }), options);
  return { seen, player, cancel: player.cancel };
}

const kinds = (seen: { step: DrawStep }[]) => seen.map(({ step }) => step.kind);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('three winners, the user holds the second place: 3, 2, 1 with loss, win, loss', () => {
  const { seen } = play(['AAA1', 'BBB2', 'CCC3'], 'BBB2');
  // Well past the end of the draw, which comes at 56 350 ms.
  jest.advanceTimersByTime(120_000);

  // With a participation a place lasts 10 200 + 6 250 + 1 000 = 17 450 ms, and the 2 000 ms pause
  // puts the next one at 19 450.
  expect(seen.filter(({ step }) => step.kind === 'place').map(({ at, step }) => [at, step])).toEqual([
    [0, { kind: 'place', place: 3, code: 'CCC3' }],
    [19_450, { kind: 'place', place: 2, code: 'BBB2' }],
    [38_900, { kind: 'place', place: 1, code: 'AAA1' }],
  ]);
  expect(seen.filter(({ step }) => step.kind === 'result').map(({ step }) => step)).toEqual([
    { kind: 'result', won: false },
    { kind: 'result', won: true },
    { kind: 'result', won: false },
  ]);
  // One place: machine after 200 ms, the draw after 10 200 ms, the result once the 6 250 ms sequence ends.
  expect(seen.slice(0, 4).map(({ at, step }) => [at, step.kind])).toEqual([
    [0, 'place'],
    [200, 'machine'],
    [10_200, 'draw'],
    [16_450, 'result'],
  ]);
  // Only the second place is won. It begins at 19 450, and its celebration waits for the 1 000 ms
  // result, 17 450 ms into the place.
  const celebrations = seen.filter(({ step }) => step.kind === 'celebrate');
  expect(celebrations.map(({ at }) => at)).toEqual([19_450 + 17_450]);
  // The pause follows a place only to set the start of the next, so the run ends with the first
  // place's own end.
  expect(seen[seen.length - 1]).toEqual({ at: 38_900 + 17_450, step: { kind: 'placeDone', place: 1, last: true } });
  expect(seen.filter(({ step }) => step.kind === 'placeDone' && step.last)).toHaveLength(1);
});

test('a single winner is drawn at once and ends the run', () => {
  const { seen } = play(['AAA1'], 'ZZZ9');
  jest.advanceTimersByTime(60_000);
  expect(kinds(seen)).toEqual(['place', 'machine', 'draw', 'result', 'placeDone']);
  expect(seen[4]).toEqual({ at: 17_450, step: { kind: 'placeDone', place: 1, last: true } });
});

test('without a participation there is no result and a place takes 16 450 ms', () => {
  const { seen } = play(['AAA1', 'BBB2'], null);
  jest.advanceTimersByTime(60_000);
  expect(kinds(seen)).toEqual(['place', 'machine', 'draw', 'placeDone', 'place', 'machine', 'draw', 'placeDone']);
  // No result step means no 1 000 ms for it either: 10 200 + 6 250 = 16 450, and the next place
  // begins 2 000 ms later.
  expect(seen[3].at).toBe(16_450);
  expect(seen[4].at).toBe(18_450);
});

test("a winner without a code is never the user's place", () => {
  const { seen } = play([null], 'AAA1');
  jest.advanceTimersByTime(60_000);
  // The result step still comes, as a loss, because it depends on the user's code and not on the
  // winner's.
  expect(seen.find(({ step }) => step.kind === 'result')?.step).toEqual({ kind: 'result', won: false });
});

test('no winners: nothing is drawn', () => {
  const { seen } = play([], 'AAA1');
  jest.advanceTimersByTime(60_000);
  expect(seen).toEqual([]);
});

test('cancelling during the 10 000 ms wait stops everything that follows', () => {
  const { seen, cancel } = play(['AAA1', 'BBB2'], 'AAA1');
  jest.advanceTimersByTime(5_000);
  cancel();
  jest.advanceTimersByTime(120_000);
  expect(kinds(seen)).toEqual(['place', 'machine']);
  // At 5 000 ms the timer for the draw step was pending; cancel has to clear it, not just ignore
  // it when it fires.
  expect(jest.getTimerCount()).toBe(0);
});

test('a pause holds the clock: the steps after it come later by the time it lasted', () => {
  const { seen, player } = play(['AAA1'], 'AAA1');
  jest.advanceTimersByTime(5_000);
  player.pause();
  expect(player.now()).toBe(5_000);
  jest.advanceTimersByTime(60_000);
  expect(kinds(seen)).toEqual(['place', 'machine']);
  expect(player.now()).toBe(5_000);
  player.pause();
  player.resume();
  jest.advanceTimersByTime(3_000);
  expect(player.now()).toBe(8_000);
  // Resuming a running player must change nothing. Were the clock's start moved to this moment,
  // the 3 000 ms since the first resume would be lost.
  player.resume();
  jest.advanceTimersByTime(60_000);
  // The 60 000 ms pause shifts each remaining step by its length: 10 200 becomes 70 200. The
  // celebration and the place's end share a time and keep their order in the timeline.
  expect(seen.slice(2).map(({ at, step }) => [at, step.kind])).toEqual([
    [70_200, 'draw'],
    [76_450, 'result'],
    [77_450, 'celebrate'],
    [77_450, 'placeDone'],
  ]);
});

test('a player made paused starts on resume, and a cancelled one never does', () => {
  const waiting = play(['AAA1'], null, { paused: true });
  const dropped = play(['AAA1'], null, { paused: true });
  jest.advanceTimersByTime(30_000);
  expect(waiting.seen).toEqual([]);
  waiting.player.resume();
  dropped.player.cancel();
  dropped.player.resume();
  jest.advanceTimersByTime(60_000);
  expect(kinds(waiting.seen)).toEqual(['place', 'machine', 'draw', 'placeDone']);
  // The player's clock stood at 0 while it waited, so the first step comes at the moment of the
  // resume.
  expect(waiting.seen[0].at).toBe(30_000);
  expect(dropped.seen).toEqual([]);
});

test('the faster pace keeps the order and divides every time', () => {
  const fast = drawTimeline(['AAA1', 'BBB2'], 'BBB2', drawTimings(10));
  const normal = drawTimeline(['AAA1', 'BBB2'], 'BBB2', timings);
  expect(fast.map(({ step }) => step)).toEqual(normal.map(({ step }) => step));
  // Dividing by 10 leaves every timing a whole number, so the exact comparison meets no rounding.
  expect(fast.map(({ at }) => at * 10)).toEqual(normal.map(({ at }) => at));
});

test.each([
  [undefined, 1],
  ['0', 1],
  ['1', 5],
])('pace with EXPO_PUBLIC_E2E=%p is %p', (value, speed) => {
  // The variable belongs to the whole process, so its value is put back even when the check fails.
  // An unset one is deleted, because Node would store undefined as the text 'undefined'.
  const saved = process.env.EXPO_PUBLIC_E2E;
  if (value === undefined) delete process.env.EXPO_PUBLIC_E2E;
  else process.env.EXPO_PUBLIC_E2E = value;
  try {
    expect(drawSpeed()).toBe(speed);
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = saved;
  }
});
