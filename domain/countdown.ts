import { DateTime } from 'luxon';

/** Competition times are Italian local time, whatever the phone's zone. */
export const COMPETITION_ZONE = 'Europe/Rome';

function readRomeTime(text: string): DateTime | null {
  // An offset in the text wins; a text without one is Italian local time.
  let value = DateTime.fromISO(text, { zone: COMPETITION_ZONE });
  if (!value.isValid) value = DateTime.fromSQL(text, { zone: COMPETITION_ZONE });
  return value.isValid ? value : null;
}

/**
 * Seconds (fraction kept) from the backend's `time` to the draw at `end`T`endTime` in Rome.
 * The request's elapsed time is taken off the backend's time, as the backend expects.
 * Null when either time is unreadable.
 */
export function untilDraw(timeText: string, responseTimeMs: number | null | undefined, end: string, endTime: string): number | null {
  const draw = readRomeTime(`${end}T${endTime}`);
  const serverNow = readRomeTime(timeText);
  if (!draw || !serverNow) return null;
  const elapsed = responseTimeMs && responseTimeMs > 0 ? responseTimeMs : 0;
  return (draw.toMillis() - (serverNow.toMillis() - elapsed)) / 1000;
}

export type CountdownParts = { days: number; hours: number; minutes: number; seconds: number };

/** Whole days/hours/minutes/seconds of a time left; a started second counts whole, a negative time is zero. */
export function splitSeconds(totalSeconds: number): CountdownParts {
  const whole = Math.max(0, Math.ceil(totalSeconds));
  return {
    days: Math.floor(whole / 86400),
    hours: Math.floor((whole % 86400) / 3600),
    minutes: Math.floor((whole % 3600) / 60),
    seconds: whole % 60,
  };
}

/**
 * The clock the countdown's deadline is kept on. The wall clock, because the monotonic one stops while
 * a phone sleeps, which would leave the countdown behind after the screen was off.
 */
export function clockNow(): number {
  return Date.now();
}
