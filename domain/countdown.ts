import { COMPETITION_ZONE, readDateText } from './dates';

/**
 * Seconds (fraction kept) from the backend's `time` to the draw at `end`T`endTime` in Rome.
 * The request's elapsed time is taken off the backend's time, as the backend expects.
 * Null when either time is unreadable.
 */
export function untilDraw(timeText: string, responseTimeMs: number | null | undefined, end: string, endTime: string): number | null {
  const draw = readDateText(`${end}T${endTime}`, COMPETITION_ZONE);
  const serverNow = readDateText(timeText, COMPETITION_ZONE);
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
