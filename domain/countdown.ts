import { DateTime } from 'luxon';

/** Competition times are Italian local time, whatever the phone's zone. */
export const COMPETITION_ZONE = 'Europe/Rome';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** Midnight UTC of the last Sunday of a month (0-based). */
function lastSunday(year: number, month: number): number {
  const last = Date.UTC(year, month + 1, 0);
  return last - new Date(last).getUTCDay() * DAY;
}

/** Rome's offset from UTC in minutes: summer time from the last Sunday of March to the last Sunday of October, 01:00 UTC both. */
function romeOffset(utcMs: number): number {
  const year = new Date(utcMs).getUTCFullYear();
  const summer = utcMs >= lastSunday(year, 2) + 60 * MINUTE && utcMs < lastSunday(year, 9) + 60 * MINUTE;
  return summer ? 120 : 60;
}

/** A wall-clock time in Rome as UTC ms, resolving the hours a clock change skips or repeats as luxon does. */
function romeWallClock(localMs: number): number {
  const guess = romeOffset(Date.now());
  let utc = localMs - guess * MINUTE;
  const first = romeOffset(utc);
  if (first === guess) return utc;
  utc -= (first - guess) * MINUTE;
  const second = romeOffset(utc);
  return first === second ? utc : localMs - Math.min(first, second) * MINUTE;
}

// The forms the backend sends: ISO or SQL, seconds and fraction optional, an optional Z or ±hh:mm offset.
const SIMPLE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * UTC ms of a backend time in its usual forms, by plain arithmetic: luxon's zone work costs a slow phone a
 * tenth of a second on Home's first paint. Null for any other form or an impossible date.
 */
function readSimpleTime(text: string): number | null {
  const parts = SIMPLE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second = 0] = parts.slice(1, 7).map(Number);
  const fraction = Number((parts[7] ?? '').padEnd(3, '0'));
  const local = Date.UTC(year, month - 1, day, hour, minute, second, fraction);
  const check = new Date(local);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1 || hour > 23 || minute > 59 || second > 59 || year < 1996) return null;
  const zone = parts[8];
  if (zone === undefined) return romeWallClock(local);
  if (zone === 'Z') return local;
  const sign = zone.startsWith('-') ? -1 : 1;
  return local - sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * MINUTE;
}

/** UTC ms of a backend time: an offset in the text wins; a text without one is Italian local time. */
function readRomeTime(text: string): number | null {
  const simple = readSimpleTime(text);
  if (simple !== null) return simple;
  let value = DateTime.fromISO(text, { zone: COMPETITION_ZONE });
  if (!value.isValid) value = DateTime.fromSQL(text, { zone: COMPETITION_ZONE });
  return value.isValid ? value.toMillis() : null;
}

/**
 * Seconds (fraction kept) from the backend's `time` to the draw at `end`T`endTime` in Rome.
 * The request's elapsed time is taken off the backend's time, as the backend expects.
 * Null when either time is unreadable.
 */
export function untilDraw(timeText: string, responseTimeMs: number | null | undefined, end: string, endTime: string): number | null {
  const draw = readRomeTime(`${end}T${endTime}`);
  const serverNow = readRomeTime(timeText);
  if (draw === null || serverNow === null) return null;
  const elapsed = responseTimeMs && responseTimeMs > 0 ? responseTimeMs : 0;
  return (draw - (serverNow - elapsed)) / 1000;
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
