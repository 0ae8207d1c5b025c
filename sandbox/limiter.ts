import { fail } from './reply';
import type { Clock } from './time';

/** At most `failures` failed attempts per key within `windowMs`; then 429 with `message` and the wait. */
export type LimitRule = { failures: number; windowMs: number; message: string };

/** An attempt under way: it counts as failed unless it is marked as a success. */
export type Attempt = { succeeded(): void };

// Keys of attempts that have all left the window are dropped once this many are held.
const SWEEP_AT = 10_000;

/**
 * Counts failed attempts (passwords, verification codes) per key, such as a phone or an address,
 * over a sliding window. Successes leave no trace, so honest traffic from one address is never held back.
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
    const at = this.now().getTime();
    const held = keys.map((key) => this.recent(key, at));
    const full = held.filter((marks) => marks.length >= this.rule.failures);
    if (full.length) {
      const freeAt = Math.max(...full.map((marks) => marks[marks.length - this.rule.failures] + this.rule.windowMs));
      const minutes = Math.max(1, Math.ceil((freeAt - at) / 60_000));
      fail(429, `${this.rule.message} Riprova tra ${minutes === 1 ? 'un minuto' : `${minutes} minuti`}.`);
    }
    if (this.marks.size > SWEEP_AT) this.sweep(at);
    keys.forEach((key, i) => this.marks.set(key, [...held[i], at]));
    return {
      succeeded: () => {
        for (const key of keys) {
          const marks = this.marks.get(key);
          const index = marks?.indexOf(at) ?? -1;
          if (marks && index >= 0) marks.splice(index, 1);
        }
      },
    };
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
