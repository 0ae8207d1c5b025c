// The backend's date texts and their calendar parts: the app reads a few fixed forms in two zones, which a date
// library with its own zone and locale tables would make heavy for the phone bundle.

/** Competition times are Italian local time, whatever the phone's zone. */
export const COMPETITION_ZONE = 'Europe/Rome';

/** The phone's zone, or Rome's. */
export type Zone = 'local' | typeof COMPETITION_ZONE;

const MINUTE = 60_000;

// Rome's rules come from the zone data of the platform (Hermes and the browsers carry it), not from code here.
const romeClock = new Intl.DateTimeFormat('en-US', {
  timeZone: COMPETITION_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Rome's offset from UTC in minutes at an instant: its wall clock then, read as UTC, less the instant. */
function romeOffset(utcMs: number): number {
  const parts = Object.fromEntries(romeClock.formatToParts(utcMs).map((part) => [part.type, Number(part.value)]));
  const wall = new Date(0);
  // setUTCFullYear keeps years below 100 as they are.
  wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  wall.setUTCHours(parts.hour, parts.minute, parts.second);
  const wholeSeconds = utcMs - (((utcMs % 1000) + 1000) % 1000);
  return Math.round((wall.getTime() - wholeSeconds) / MINUTE);
}

/** The zone's offset from UTC in minutes at an instant. */
const offsetAt = (zone: Zone, utcMs: number) => (zone === 'local' ? -new Date(utcMs).getTimezoneOffset() : romeOffset(utcMs));

/**
 * A wall-clock time in `zone` (held as if it were UTC) as UTC ms. An hour a clock change skips or repeats is
 * resolved from the zone's offset now, the way the backend's date library does.
 */
function fromWallClock(wallMs: number, zone: Zone): number {
  const guess = offsetAt(zone, Date.now());
  let utc = wallMs - guess * MINUTE;
  const first = offsetAt(zone, utc);
  if (first === guess) return utc;
  utc -= (first - guess) * MINUTE;
  const second = offsetAt(zone, utc);
  return first === second ? utc : wallMs - Math.min(first, second) * MINUTE;
}

// ISO or SQL: a day, then optionally a time (minutes, seconds and fraction optional) and an offset, Z or ±hh[[:]mm],
// which SQL may put after a space.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)? ?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * UTC ms of a backend date text such as "2024-01-05", "2024-01-05 14:05:00" or "2024-01-05T14:05:00.000+01:00".
 * An offset in the text wins; without one, the text is wall-clock time in `zone`. Null for any other form or an
 * impossible date.
 */
export function readDateText(text: string, zone: Zone): number | null {
  const parts = DATE_TEXT.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((parts[7] ?? '').slice(0, 3).padEnd(3, '0'));
  // The wall-clock time, held as if it were UTC (setUTCFullYear keeps years below 100 as they are).
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  if (wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day || minute > 59 || second > 59) return null;
  // 24:00 is the midnight that ends the day.
  if (hour > 24 || (hour === 24 && minute + second + ms > 0)) return null;
  wall.setUTCHours(hour, minute, second, ms);
  const offset = parts[8];
  if (offset === undefined) return fromWallClock(wall.getTime(), zone);
  if (offset === 'Z') return wall.getTime();
  const hours = Number(offset.slice(1, 3));
  const minutes = offset.length > 3 ? Number(offset.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return wall.getTime() - (offset.startsWith('-') ? -1 : 1) * (hours * 60 + minutes) * MINUTE;
}

const MONTH_NAMES = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];
const TOKENS = /yyyy|MMMM|MM|dd|d|HH|mm/g;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An instant as calendar text in `zone`, Italian month names: `pattern` is made of yyyy, MMMM ("marzo"), MM,
 * dd, d, HH and mm, with spaces and punctuation between them ("dd/MM/yyyy HH:mm").
 */
export function formatDate(utcMs: number, zone: Zone, pattern: string): string {
  // The wall clock in `zone`, read as UTC off the instant moved by the zone's offset then.
  const wall = new Date(utcMs + offsetAt(zone, utcMs) * MINUTE);
  const values: Record<string, string> = {
    yyyy: String(wall.getUTCFullYear()).padStart(4, '0'),
    MMMM: MONTH_NAMES[wall.getUTCMonth()],
    MM: twoDigits(wall.getUTCMonth() + 1),
    dd: twoDigits(wall.getUTCDate()),
    d: String(wall.getUTCDate()),
    HH: twoDigits(wall.getUTCHours()),
    mm: twoDigits(wall.getUTCMinutes()),
  };
  return pattern.replace(TOKENS, (token) => values[token]);
}
