// What happens when during a draw, apart from how it is drawn: the page turns each step into
// sounds, video and animations. Times are in milliseconds.

export const DRAW_TIMINGS = {
  machineDelay: 200,
  drawDelay: 10200,
  machineFade: 750,
  ballDrop: 2000,
  ballOpening: 2500,
  ticketGrowth: 1000,
  result: 1000,
  pause: 2000,
} as const;

export type DrawTimings = { -readonly [K in keyof typeof DRAW_TIMINGS]: number };

/** End-to-end runs play the draw faster (a place in 3.5 s, each result on screen for 0.6 s); elsewhere at its own pace. */
const E2E_SPEED = 5;

export function drawSpeed(): number {
  return process.env.EXPO_PUBLIC_E2E === '1' ? E2E_SPEED : 1;
}

export function drawTimings(speed = 1): DrawTimings {
  const scaled: DrawTimings = { ...DRAW_TIMINGS };
  for (const key of Object.keys(scaled) as (keyof DrawTimings)[]) scaled[key] = DRAW_TIMINGS[key] / speed;
  return scaled;
}

/** Ball drop, opening and ticket growth follow the machine's fade one after the other. */
export function drawAnimationMs(timings: DrawTimings): number {
  return timings.machineFade + timings.ballDrop + timings.ballOpening + timings.ticketGrowth;
}

export type DrawStep =
  /** A place's draw begins: animations back at rest, ticket shows `code` (null for a prize nobody won). */
  | { kind: 'place'; place: number; code: string | null }
  /** Machine sound and video start. */
  | { kind: 'machine' }
  /** Ball drops and opens, the ticket grows. */
  | { kind: 'draw' }
  /** The user's result for this place: sound and result block. Only with a participation. */
  | { kind: 'result'; won: boolean }
  /** The celebration restarts from its first frame. Only for the place the user won. */
  | { kind: 'celebrate' }
  /** The place's draw is over; `last` when it was the first place, which ends the page's run. */
  | { kind: 'placeDone'; place: number; last: boolean };

export type TimedStep = { at: number; step: DrawStep };

/** The user holds a place when the codes match as texts; never without a participation. */
export function isUsersPlace(winningCode: string | null, userCode: string | null): boolean {
  return userCode !== null && winningCode !== null && winningCode === userCode;
}

/**
 * The whole draw as steps with their times from its start: places from the last to the first.
 * `codes` are the winning codes in place order, first place first.
 */
export function drawTimeline(codes: readonly (string | null)[], userCode: string | null, timings: DrawTimings): TimedStep[] {
  const steps: TimedStep[] = [];
  let start = 0;
  for (let place = codes.length; place >= 1; place--) {
    const code = codes[place - 1];
    steps.push({ at: start, step: { kind: 'place', place, code } });
    steps.push({ at: start + timings.machineDelay, step: { kind: 'machine' } });
    const drawAt = start + timings.drawDelay;
    steps.push({ at: drawAt, step: { kind: 'draw' } });
    let doneAt = drawAt + drawAnimationMs(timings);
    if (userCode !== null) {
      const won = isUsersPlace(code, userCode);
      steps.push({ at: doneAt, step: { kind: 'result', won } });
      doneAt += timings.result;
      if (won) steps.push({ at: doneAt, step: { kind: 'celebrate' } });
    }
    steps.push({ at: doneAt, step: { kind: 'placeDone', place, last: place === 1 } });
    start = doneAt + timings.pause;
  }
  return steps;
}

export type DrawPlayer = {
  /** Where the draw is, in ms from its start; pauses don't count. */
  now(): number;
  /** Holds the clock: no step runs until `resume`. */
  pause(): void;
  resume(): void;
  /** After it no step runs, whatever was pending. */
  cancel(): void;
};

/**
 * Plays the steps on the JS timers, one timer pending at a time; `apply` gets each step with its time.
 * A player made paused waits for `resume` before its first step.
 */
export function runDrawTimeline(
  steps: readonly TimedStep[],
  apply: (step: DrawStep, at: number) => void,
  { paused: startPaused = false } = {},
): DrawPlayer {
  let cancelled = false;
  let paused = startPaused;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let index = 0;
  // The clock: `now` as of the moment `since`, running unless paused.
  let now = 0;
  let since = Date.now();
  const clock = () => (paused ? now : now + Date.now() - since);

  const runDue = () => {
    timer = undefined;
    while (!cancelled && !paused && index < steps.length && steps[index].at <= now) {
      apply(steps[index].step, steps[index].at);
      index++;
    }
    if (cancelled || paused || index >= steps.length) return;
    const next = steps[index].at;
    timer = setTimeout(() => {
      now = next;
      since = Date.now();
      runDue();
    }, next - now);
  };

  const halt = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  if (!paused) runDue();
  return {
    now: clock,
    pause() {
      if (paused || cancelled) return;
      now = clock();
      paused = true;
      halt();
    },
    resume() {
      if (!paused || cancelled) return;
      paused = false;
      since = Date.now();
      runDue();
    },
    cancel() {
      cancelled = true;
      halt();
    },
  };
}
