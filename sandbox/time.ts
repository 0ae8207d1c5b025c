import { DateTime } from 'luxon';

// Competition dates and times are Italian local time, whatever zone the sandbox runs in.
export const ROME = 'Europe/Rome';

export type Clock = () => Date;

export function romeNow(clock: Clock): DateTime {
  return DateTime.fromJSDate(clock(), { zone: ROME });
}

/** The draw moment of a competition: its `end` day at `end_time`, read in Rome. */
export function drawTime(competition: { end: string; end_time: string }): DateTime {
  return DateTime.fromISO(`${competition.end}T${competition.end_time}`, { zone: ROME });
}

/** ISO date-time with Rome's offset, as the app expects for `time` and `created_at`. */
export function isoRome(moment: DateTime | number): string {
  const dt = typeof moment === 'number' ? DateTime.fromMillis(moment, { zone: ROME }) : moment.setZone(ROME);
  return valid(dt.toISO());
}

/** The Rome calendar day, year-month-day. */
export function romeDay(moment: DateTime): string {
  return valid(moment.setZone(ROME).toISODate());
}

export function romeTimeOfDay(moment: DateTime): string {
  return moment.setZone(ROME).toFormat('HH:mm:ss');
}

function valid(text: string | null): string {
  if (text === null) throw new Error('invalid date');
  return text;
}
