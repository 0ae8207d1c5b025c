import { fail } from './reply';
import type { Clock } from './time';

/**
 * At most `failures` failed attempts per key within `windowMs`; then 429 with `message` and the wait.
 * With `delay`, the attempts after those `failures` are not refused for the rest of the window: each one waits
 * `firstMs` after the last, doubled for every further failure, at most `maxMs`.
 */
export type LimitRule = { failures: number; windowMs: number; message: string; delay?: { firstMs: number; maxMs: number } };

/** An attempt under way: it counts as failed unless it is marked as a success. */
export type Attempt = { succeeded(): void };

// Keys of attempts that have all left the window are dropped once this many are held.
const SWEEP_AT = 10_000;

/**
 * Counts failed attempts (passwords, verification codes) per key, such as a phone or an address,
 * over a sliding window. Successes leave no trace, so honest traffic from one address is never held back.
 * An attempt never marked as a success counts in any case: that is how requests (codes sent) are limited.
 */
export class FailureLimiter {
  private readonly marks = new Map<string, number[]>();

  constructor(
    private readonly rule: LimitRule,
    private readonly now: Clock,
  ) {}

  /**
   * Answers 429 when any key has used up its failures; otherwise counts the attempt as failed at once,
   * so that parallel guesses cannot all pass before the first one is judged.
   */
  begin(keys: string[]): Attempt {
    return beginAll([[this, keys]]);
  }

  /** The keys' marks inside the window, or 429 with the wait when one of them is full. */
  check(keys: string[], at: number): number[][] {
    const held = keys.map((key) => this.recent(key, at));
    const freeAt = Math.max(at, ...held.filter((marks) => marks.length >= this.rule.failures).map((marks) => this.freeAt(marks)));
    if (freeAt > at) fail(429, `${this.rule.message} Riprova tra ${waitText(freeAt - at)}.`);
    return held;
  }

  /** When a key holding at least `failures` marks may be tried again. */
  private freeAt(marks: number[]): number {
    const { failures, windowMs, delay } = this.rule;
    if (!delay) return marks[marks.length - failures] + windowMs;
    return marks[marks.length - 1] + Math.min(delay.maxMs, delay.firstMs * 2 ** (marks.length - failures));
  }

  /** Counts an attempt at `at` for the keys `check` let through; the answer takes it back. */
  mark(keys: string[], held: number[][], at: number): () => void {
    if (this.marks.size > SWEEP_AT) this.sweep(at);
    keys.forEach((key, i) => this.marks.set(key, [...held[i], at]));
    return () => {
      for (const key of keys) {
        const marks = this.marks.get(key);
        const index = marks?.indexOf(at) ?? -1;
        if (marks && index >= 0) marks.splice(index, 1);
      }
    };
  }

  clockNow(): number {
    return this.now().getTime();
  }

  clear(): void {
    this.marks.clear();
  }

  private recent(key: string, at: number): number[] {
    return (this.marks.get(key) ?? []).filter((mark) => mark > at - this.rule.windowMs);
  }

  private sweep(at: number): void {
    for (const key of [...this.marks.keys()]) if (!this.recent(key, at).length) this.marks.delete(key);
  }
}

/**
 * One attempt counted by several limiters: none counts it unless all of them let it through, so a refusal
 * by one limit does not use up another's allowance.
 */
export function beginAll(parts: [limiter: FailureLimiter, keys: string[]][]): Attempt {
  if (!parts.length) return { succeeded: () => undefined };
  const at = parts[0][0].clockNow();
  const held = parts.map(([limiter, keys]) => limiter.check(keys, at));
  const undo = parts.map(([limiter, keys], i) => limiter.mark(keys, held[i], at));
  return { succeeded: () => undo.forEach((step) => step()) };
}

/** "10 secondi", "un minuto", "10 minuti": the wait, rounded up. */
function waitText(ms: number): string {
  if (ms < 60_000) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return seconds === 1 ? 'un secondo' : `${seconds} secondi`;
  }
  const minutes = Math.ceil(ms / 60_000);
  return minutes === 1 ? 'un minuto' : `${minutes} minuti`;
}

/** The limiters of one sandbox, so that a reset clears them all. */
export class Limiters {
  private readonly all: FailureLimiter[] = [];

  constructor(private readonly now: Clock) {}

  create(rule: LimitRule): FailureLimiter {
    const limiter = new FailureLimiter(rule, this.now);
    this.all.push(limiter);
    return limiter;
  }

  clear(): void {
    for (const limiter of this.all) limiter.clear();
  }
}
