/*
 * Table tests for small pure helpers: colours and their contrast, Italian dates and periods, the
 * progress ring, text shortening, plays left and the server root check. The cases share no state,
 * so each table can change alone. The contrast cases also guard the palette itself, since they
 * read its colours rather than copies.
 */
import { playsLeft } from '../domain/counters';
import { checkRoot } from '../services/config';
import { dateFormatter, DateFormatType, periodFormatter } from './dateFormatter';
import { contrastRatio, hexToRgb, palette, readableTextOn } from './palette';
import { ringGeometry } from './RoundedProgressBarCircle';
import { shorten } from './text';

test.each<[string, [number, number, number] | null]>([
  ['#3b58ff', [59, 88, 255]],
  ['3B58FF', [59, 88, 255]],
  ['#fff', null],
  ['#3b58fg', null],
  ['#3b58ff00', null],
])('hexToRgb(%p)', (text, rgb) => expect(hexToRgb(text)).toEqual(rgb));

// Black on white is (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself is 1 whatever its
// luminance.
test.each<[string, string, number | null]>([
  ['#000000', '#ffffff', 21],
  ['#ffffff', '#ffffff', 1],
  ['#ffffff', '#767676', 4.54],
  ['#3b58ff', '#ffffff', 5.22],
  ['#fff', '#000000', null],
])('contrastRatio(%p, %p)', (first, second, ratio) => {
  // Two decimals means within 0.005, as the expected ratios are rounded.
  const found = contrastRatio(first, second);
  if (ratio === null) expect(found).toBeNull();
  else expect(found).toBeCloseTo(ratio, 2);
});

// Small text in the app's colour pairs: at least 4.5:1 each.
test.each<[string, string]>([
  [palette.tabInactive, palette.white],
  [palette.black, palette.primary],
  [palette.white, palette.secondary],
  [palette.black, palette.success],
  [palette.black, palette.warning],
  [palette.black, palette.lightGray],
  [palette.primaryExtraDark, palette.white],
  [palette.secondaryText, palette.secondary],
  ...[palette.mutedText, palette.warningText, palette.errorText, palette.successText].flatMap((text): [string, string][] => [
    [text, palette.white],
    [text, palette.background],
  ]),
])('text %p on %p reads at 4.5:1 or more', (text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
});

// Pins the choice for backgrounds used in the app, so a changed tone that flips its text colour
// shows up here.
test.each([
  [palette.primary, palette.black],
  [palette.primaryDark, palette.black],
  [palette.secondary, palette.white],
  [palette.secondaryDarker, palette.white],
  [palette.success, palette.black],
])('text on %p is %p', (background, text) => expect(readableTextOn(background)).toBe(text));

// Tests run in a zone far from Rome: a date-only text must still be the same calendar day.
test.each<[DateFormatType | number, string, string]>([
  [DateFormatType.DayMonth, '-', '05-01-2024'],
  [DateFormatType.DayMonth, '/', '05/01/2024'],
  [DateFormatType.MonthDay, '/', '01/05/2024'],
  [DateFormatType.DayMonthLonger, '/', '5 Gennaio'],
  [DateFormatType.Longer, '/', '5 Gennaio 2024'],
  [DateFormatType.LongerTime, '/', '5 Gennaio 2024 14:05'],
  [DateFormatType.Year, '/', '2024'],
  [42, '/', '05/01/2024'],
])('dateFormatter format %p with %p', (format, separator, expected) => {
  expect(dateFormatter('2024-01-05 14:05:00', format, separator)).toBe(expected);
});

test('dateFormatter reads a date-only text as that day and an unreadable text as empty', () => {
  // JavaScript reads a bare ISO date as midnight UTC, which is still 4 January in a zone behind
  // UTC.
  expect(dateFormatter('2024-01-05')).toBe('05/01/2024');
  expect(dateFormatter('not a date')).toBe('');
});

// A year shared by both ends is written once, at the end; a period across New Year names both.
test.each([
  ['2024-03-01', '2024-03-31', '1 Marzo - 31 Marzo 2024'],
  ['2023-12-20', '2024-01-10', '20 Dicembre 2023 - 10 Gennaio 2024'],
])('periodFormatter %p..%p', (start, end, expected) => expect(periodFormatter(start, end)).toBe(expected));

// The offset is the part of the circle not yet filled. The radius 44 is 50 less half of 12, so at
// 50% half of 2π × 44 remains.
test.each([
  [0, 2 * Math.PI * 44],
  [50, Math.PI * 44],
  [100, 0],
])('ring at %p%% is shifted by %p', (percentage, offset) => {
  expect(ringGeometry(50, 12, percentage).dashOffset).toBeCloseTo(offset);
});

// The limit counts only the kept characters: 61 become 60 plus the three dots, 63 in all, while
// exactly 60 stay whole.
test.each([
  [61, 'x'.repeat(60) + '...'],
  [60, 'x'.repeat(60)],
])('shorten a %p-character text to 60', (length, expected) => expect(shorten('x'.repeat(length), 60)).toBe(expected));

// Missing counts give 0, and more played than playable (1 - 5 = -4) gives 0 rather than a negative
// number.
test.each([
  [null, 0],
  [{}, 0],
  [{ count_playable: 3, count_played: 3 }, 0],
  [{ count_playable: 4, count_played: 3 }, 1],
  [{ count_playable: 1, count_played: 5 }, 0],
])('plays left of %p is %p', (play, left) => expect(playsLeft(play)).toBe(left));

// A release build takes only https here. Otherwise plain http passes for localhost, but not for
// another machine on the local network.
test.each<[string, boolean, boolean]>([
  ['https://api.example.it', true, true],
  ['http://api.example.it', true, false],
  ['http://localhost:8080', false, true],
  ['http://localhost:8080', true, false],
  ['http://192.168.1.5:8080', false, false],
  ['ftp://example.it', false, false],
  ['not a url', false, false],
])('server root %p in a release build %p is accepted: %p', (root, release, accepted) => {
  // Only an accepted address gives a result with a `root` key, so its presence is the verdict.
  expect('root' in checkRoot('EXPO_PUBLIC_SERVER_ROOT', root, release)).toBe(accepted);
});
