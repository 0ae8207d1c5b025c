import { DateTime } from 'luxon';
import { int, parse, parseOrThrow, v } from './parse';
import { badgeAfterReading, unreadCount } from './counters';
import { drawClock, drawState, finalDrawDate, initials, notificationDate, rowsOf, timeProgress, weeklyShare } from './profile';

// Tests run with TZ=Pacific/Auckland: far from Rome, so a zone mistake shows.
const rome = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Rome' }).toMillis();

test.each([
  ['Mario', 'Rossi', 'MR'],
  ['mario', 'rossi', 'MR'],
  ['Éva', 'ötvös', 'ÉÖ'],
  ['', 'Rossi', 'R'],
  [null, undefined, ''],
])('initials of %p %p are %p', (name, surname, expected) => expect(initials(name, surname)).toBe(expected));

test.each<[string | null, number]>([
  [null, 0],
  ['', 0],
  ['0', 0],
  ['3', 3],
  ['12', 12],
  ['abc', 0],
  ['3abc', 0],
  ['-2', 0],
  ['NaN', 0],
])('stored unread %p counts as %p', (stored, expected) => expect(unreadCount(stored)).toBe(expected));

test.each([
  ['android', 5, 3, 2],
  ['android', 3, 3, 0],
  ['android', 1, 4, 0],
  ['android', 0, 0, 0],
  ['web', 4, 1, 3],
  ['ios', 5, 3, 0],
  ['ios', 0, 2, 0],
])('on %s a badge of %p with %p unread becomes %p', (platform, badge, unread, expected) => {
  expect(badgeAfterReading(badge, unread, platform)).toBe(expected);
});

test.each([
  ['2025-03-05T14:07:00', '05/03/2025 14:07'],
  // An instant with its offset is shown in the phone's zone (Auckland is 13 hours ahead of Rome in March).
  ['2025-03-05T14:07:00+01:00', '06/03/2025 02:07'],
  ['2025-03-05 14:07:00', '05/03/2025 14:07'],
  ['ieri', ''],
])('notification date %p reads %p', (createdAt, expected) => expect(notificationDate(createdAt)).toBe(expected));

test.each([
  [10, 3, 30],
  [4, 4, 100],
  [0, 3, 0],
  [0, 0, 0],
  [5, 0, 0],
  [-1, 2, 0],
  // Never past a full ring, even if the week's count is odd.
  [2, 5, 100],
])('the ring of %p scans with %p this week is %p%% full', (total, week, expected) => expect(weeklyShare(total, week)).toBeCloseTo(expected));

const MARCH = { start: '2025-03-01', end: '2025-03-31', end_time: '21:00:00' };

test.each([
  ['the first midnight in Rome', '2025-03-01T00:00:00', 0],
  // 740 hours in all: Rome moves its clocks forward on 30 March.
  ['half-way', '2025-03-16T10:00:00', 50],
  ['the draw', '2025-03-31T21:00:00', 100],
  ['two days before the start', '2025-02-27T00:00:00', -6.5],
  // Past the draw while still running: more than the card, which clips it.
  ['a day past the draw', '2025-04-01T21:00:00', 103.2],
])('time progress at %s', (_name, now, expected) => expect(timeProgress(MARCH, rome(now))).toBeCloseTo(expected, 0));

test('time progress of a competition drawn at its own start is 0 before and full after', () => {
  const instant = { start: '2025-03-01', end: '2025-03-01', end_time: '00:00' };
  expect(timeProgress(instant, rome('2025-02-28T12:00:00'))).toBe(0);
  expect(timeProgress(instant, rome('2025-03-01T00:00:00'))).toBe(100);
});

test.each([
  [{ end: '2025-03-05', end_time: '21:00:00' }, '05 marzo 2025'],
  // Late in the evening in Rome is the next day in Auckland: the draw's date stays Rome's.
  [{ end: '2024-12-31', end_time: '23:30' }, '31 dicembre 2024'],
])('final draw of %p is on %p', (competition, expected) => expect(finalDrawDate({ start: '2024-01-01', ...competition })).toBe(expected));

test.each([
  ['21:00:00', '21:00'],
  ['09:30', '09:30'],
])('draw time %p shows as %p', (time, expected) => expect(drawClock(time)).toBe(expected));

test.each([
  [{ active: true, won: true }, 'waiting'],
  [{ active: true }, 'waiting'],
  [{ active: false, won: true }, 'won'],
  [{ active: false, won: false }, 'lost'],
  [{ active: false }, 'lost'],
] as const)('draw state of %p is %p', (competition, expected) => expect(drawState(competition)).toBe(expected));

test('a list drops only the rows that do not match', () => {
  const rows = rowsOf(v.object({ id: int() }));
  expect(parseOrThrow(rows, [{ id: 1 }, { id: 'x' }, null, { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
  expect(parse(rows, { id: 1 }).ok).toBe(false);
});
