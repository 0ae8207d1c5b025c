import { DateTime } from 'luxon';
import { COMPETITION_ZONE, formatDate, readDateText, type Zone } from './dates';

// Tests run in Auckland: the phone's zone is far from Rome and changes its clocks in the other half of the year.
const ZONES: Zone[] = ['local', COMPETITION_ZONE];
const luxonZone = (zone: Zone) => (zone === 'local' ? 'system' : zone);

function luxonMillis(text: string, zone: Zone): number | null {
  let value = DateTime.fromISO(text, { zone: luxonZone(zone) });
  if (!value.isValid) value = DateTime.fromSQL(text, { zone: luxonZone(zone) });
  return value.isValid ? value.toMillis() : null;
}

const READABLE = [
  '2024-01-05',
  '2024-01-05 14:05:00',
  '2024-01-05T14:05',
  '2024-01-05T14',
  '2024-01-05T14:05:00Z',
  '2026-05-10T10:00:00.000+02:00',
  '2025-03-05T14:07:00.5-05:00',
  '2025-03-05 14:07:00.123456',
  '2024-01-05T14:05:00+0530',
  '2024-02-29 23:59:59',
  '2024-01-05T24:00:00',
  // The clock changes, an hour skipped then an hour repeated: Rome's, and Auckland's.
  '2026-03-29T02:30:00',
  '2026-10-25T02:30:00',
  '2026-09-27T02:30:00',
  '2026-04-05T02:30:00',
];
const UNREADABLE = ['2025-02-29', '2024-13-01', '2024-00-10', '2024-01-05T24:00:01', '2024-01-05 12:60', '2024-01-05T12:00:61', 'ieri', ''];

const inEachZone = (texts: string[]) => ZONES.flatMap((zone) => texts.map((text): [string, Zone] => [text, zone]));

// How a change night's hour is read depends on the offset now: in the winter and in the summer of each zone.
describe.each(['2026-01-15T12:00:00Z', '2026-07-15T12:00:00Z'])('now %s', (now) => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.parse(now)));
  afterEach(() => jest.restoreAllMocks());

  test.each(inEachZone(READABLE))('%p in %p reads as luxon reads it', (text, zone) => {
    const expected = luxonMillis(text, zone);
    expect(expected).not.toBeNull();
    expect(readDateText(text, zone)).toBe(expected);
  });
});

test.each(inEachZone(UNREADABLE))('%p in %p is unreadable, as for luxon', (text, zone) => {
  expect(luxonMillis(text, zone)).toBeNull();
  expect(readDateText(text, zone)).toBeNull();
});

test.each([
  ['2024-01-05T14:05:00Z', 'dd/MM/yyyy HH:mm'],
  ['2024-12-31T22:30:00Z', 'd MMMM yyyy HH:mm'],
  ['2025-03-30T00:59:00Z', 'd MMMM yyyy HH:mm'],
  ['2025-03-30T01:00:00Z', 'dd MMMM yyyy HH:mm'],
  ['2025-10-26T00:30:00Z', 'd MMMM HH:mm'],
  ['2025-04-05T14:30:00Z', 'MM/dd/yyyy HH:mm'],
  // Until 1995 Italy's summer time ended in September: the zone's history, not this year's rule.
  ['1990-10-15T12:00:00Z', 'dd/MM/yyyy HH:mm'],
])('%p as %p, in each zone, in Italian', (instant, pattern) => {
  const ms = Date.parse(instant);
  for (const zone of ZONES) {
    expect(formatDate(ms, zone, pattern)).toBe(
      DateTime.fromMillis(ms, { zone: luxonZone(zone) })
        .setLocale('it')
        .toFormat(pattern),
    );
  }
});
