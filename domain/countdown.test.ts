/*
 * Checks the countdown's two steps apart: backend texts to seconds left, then seconds to display
 * parts. Hand-computed rows cover ordinary days and both clock changes, and a second pass compares
 * untilDraw with luxon as an independent reading of the same zone.
 */
import { DateTime } from 'luxon';
import { splitSeconds, untilDraw } from './countdown';
import { COMPETITION_ZONE } from './dates';

describe('untilDraw', () => {
  // Elapsed time lengthens the wait: 10:00:00 less 1500 ms is 09:59:58.5, which is 31.5 s before
  // 10:00:30. In spring 01:30 to 03:30 is one real hour, in autumn three.
  test.each([
    ['elapsed time is taken off the server time', '2026-05-10T10:00:00', 1500, '2026-05-10', '10:00:30', 31.5],
    ['no elapsed time', '2026-05-10T10:00:00', 0, '2026-05-10', '10:00:30', 30],
    ['absent elapsed time', '2026-05-10T10:00:00', undefined, '2026-05-10', '10:00:30', 30],
    ['draw exactly now', '2026-05-10T10:00:00', 0, '2026-05-10', '10:00:00', 0],
    ['draw already past', '2026-05-10T10:00:00', 0, '2026-05-10', '09:59:00', -60],
    ['spring change inside the night', '2026-03-29T01:30:00', 0, '2026-03-29', '03:30:00', 3600],
    ['spring change between two days', '2026-03-28T12:00:00', 0, '2026-03-29', '12:00:00', 23 * 3600],
    ['autumn change inside the night', '2026-10-25T01:30:00', 0, '2026-10-25', '03:30:00', 3 * 3600],
    ['autumn change between two days', '2026-10-24T12:00:00', 0, '2026-10-25', '12:00:00', 25 * 3600],
    ['server time in UTC', '2026-05-10T08:00:00Z', 0, '2026-05-10', '10:00:30', 30],
    ['server time with an explicit offset', '2026-01-10T10:00:00+01:00', 250, '2026-01-10', '10:01:00', 60.25],
    ['server time with a foreign offset', '2026-01-10T04:00:00-05:00', 0, '2026-01-10', '10:00:10', 10],
    ['server time in SQL form', '2026-05-10 10:00:00', 0, '2026-05-10', '10:00:30', 30],
    ['draw time without seconds', '2026-05-10T10:00:00', 0, '2026-05-10', '10:01', 60],
  ])('%s', (_name, time, responseTime, end, endTime, expected) => {
    expect(untilDraw(time, responseTime, end, endTime)).toBeCloseTo(expected, 6);
  });

  // Every half hour through the nights the clocks change, read both ways; the hour a change skips or repeats
  // depends on the offset now, so in winter and in summer.
  const CHANGE_NIGHTS = ['2026-03-29', '2026-10-25', '2031-03-30', '2031-10-26'];
  // Runs from 00:00 to 04:30, with i = 5 giving 02:30, so the changed hour is covered with margin
  // on both sides.
  const HALF_HOURS = Array.from({ length: 10 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}:00`);
  test.each(['2026-01-15T12:00:00Z', '2026-07-15T12:00:00Z'])('change nights read as luxon reads them, now %s', (now) => {
    // Both readers take their first offset guess from Date.now(), so one mock sets the season for
    // both.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse(now));
    // The Z keeps the reference free of any zone guess, so a mismatch can only come from the draw
    // time.
    const reference = '2026-01-01T00:00:00Z';
    for (const day of CHANGE_NIGHTS) {
      for (const time of HALF_HOURS) {
        const expected = (DateTime.fromISO(`${day}T${time}`, { zone: COMPETITION_ZONE }).toMillis() - Date.parse(reference)) / 1000;
        // Day and time sit in the compared arrays so that a failure inside the loops names its
        // case.
        expect([day, time, untilDraw(reference, 0, day, time)]).toEqual([day, time, expected]);
      }
    }
    jest.restoreAllMocks();
  });

  // 30 February has the right form but rolls into March, which readDateText detects by comparing
  // the month.
  test.each([
    ['unreadable server time', 'ieri', '2026-05-10', '10:00:00'],
    ['unreadable draw day', '2026-05-10T10:00:00', '2026-02-30', '10:00:00'],
    ['unreadable draw time', '2026-05-10T10:00:00', '2026-05-10', '25:00:00'],
  ])('%s gives null', (_name, time, end, endTime) => {
    expect(untilDraw(time, 0, end, endTime)).toBeNull();
  });
});

describe('splitSeconds', () => {
  // Rounding up comes before splitting: 86399.2 becomes 86400 and carries into a full day, never
  // 60 seconds.
  test.each([
    [31.5, { days: 0, hours: 0, minutes: 0, seconds: 32 }],
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [86399.2, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [3599, { days: 0, hours: 0, minutes: 59, seconds: 59 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-42.5, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%p seconds', (total, parts) => {
    expect(splitSeconds(total)).toEqual(parts);
  });
});
