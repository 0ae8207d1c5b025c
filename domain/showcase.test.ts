/*
 * Checks the rules behind the showcase of tips, featured wins and comments: the texts shown, the
 * split into columns, and the state after a like or a loaded page. Most tables call one function
 * with plain values. The comment tests instead build pages with two small helpers, then check how
 * a change or a repeated record behaves across them. The last test runs a whole home answer
 * through its schema.
 */
import { parse } from './parse';
import { periodFormatter } from '../ui/dateFormatter';
import {
  afterLike,
  authorName,
  cardWinValue,
  type Comment,
  distinctComments,
  moreFeaturedWins,
  moreTips,
  pageWinValue,
  pictureProportion,
  ShowcasePayload,
  showsMoreAnswers,
  showsSeeAnswers,
  updateInPages,
  wallColumns,
} from './showcase';

/**
 * The extras are spread last, so a test overrides just the members it is about and the defaults
 * fill the rest.
 */
const comment = (id: number, extra: Partial<Comment> = {}): Comment => ({
  id,
  user: { name: 'Anna', surname: 'Neri' },
  comment: `commento ${id}`,
  liked: false,
  c_likes: 0,
  c_comments: 0,
  ...extra,
});
const page = (current: number, last: number, ids: number[]) => ({ current_page: current, last_page: last, data: ids.map((id) => comment(id)) });

// The card shows whole euros, so 12.5 becomes 13 and 1234.49 becomes 1234, and shows nothing for a
// value that is no number. The page keeps the value as sent and adds the sign, even to an empty
// text.
test.each([
  [12.5, '13€', '12.5€'],
  ['40.00', '40€', '40.00€'],
  [7, '7€', '7€'],
  [1234.49, '1234€', '1234.49€'],
  ['abc', '', 'abc€'],
  ['', '', '€'],
])('a win of %p reads %p on a card and %p on its page', (value, card, onPage) => {
  expect(cardWinValue(value)).toBe(card);
  expect(pageWinValue(value)).toBe(onPage);
});

// The number is the count less two: 5 tips leave 3. With nothing left the result is null, not 0.
test.each([
  [0, null],
  [2, null],
  [5, 3],
])('with %p tips the home links to %p more', (tips, more) => expect(moreTips(tips)).toBe(more));

// Here ten are taken off: 14 leave 4, and exactly 10 leave null.
test.each([
  [3, null],
  [10, null],
  [14, 4],
])('with %p featured wins in all the home links to %p more', (total, more) => expect(moreFeaturedWins(total)).toBe(more));

// Tests run far from Rome: date-only texts must stay the same calendar days.
test.each([
  ['2026-03-02', '2026-03-08', ' - ', '2 Marzo - 8 Marzo 2026'],
  ['2025-12-29', '2026-01-04', ' - ', '29 Dicembre 2025 - 4 Gennaio 2026'],
  ['2025-12-29', '2026-01-04', '-', '29 Dicembre 2025-4 Gennaio 2026'],
])('a tip for %p..%p with dash %p reads %p', (start, end, dash, text) => expect(periodFormatter(start, end, dash)).toBe(text));

// The initial is taken after leading spaces, so " ñu" gives "Ñ."; an empty surname adds neither a
// space nor a full stop.
test.each([
  [{ name: 'Mario', surname: 'rossi' }, 'Mario R.'],
  [{ name: 'Mario', surname: '' }, 'Mario'],
  [{ name: 'Mario', surname: ' ñu' }, 'Mario Ñ.'],
])('the author %p reads %p', (user, text) => expect(authorName(user)).toBe(text));

test('a wall puts the first, third and fifth item on the left', () => {
  expect(wallColumns([1, 2, 3, 4, 5])).toEqual([
    [1, 3, 5],
    [2, 4],
  ]);
  // An empty wall still gives two columns, so a caller can always take both.
  expect(wallColumns([])).toEqual([[], []]);
});

// The proportion is width divided by height. A missing size or a zero side keeps the previous
// proportion, which avoids a division by zero or a picture of no width.
test.each([
  [{ width: 600, height: 900 }, 1, 600 / 900],
  [{ width: 600, height: 0 }, 0.5, 0.5],
  [{ width: 0, height: 400 }, 0.5, 0.5],
  [null, 1, 1],
])('a picture of %p after %p has the proportion %p', (size, previous, proportion) => expect(pictureProportion(size, previous)).toBe(proportion));

// Without a readable answer the record is toggled locally: 4 likes become 5, and an unlike at 0
// stays at 0. A readable answer replaces both members, so 9 wins over the local 5. The id shows
// that other members are kept.
test.each([
  ['a like of a comment not liked', { liked: false, c_likes: 4 }, null, { liked: true, c_likes: 5 }],
  ['an unlike', { liked: true, c_likes: 5 }, undefined, { liked: false, c_likes: 4 }],
  ['an unlike of an odd count', { liked: true, c_likes: 0 }, [], { liked: false, c_likes: 0 }],
  ["the backend's own count", { liked: false, c_likes: 4 }, { liked: true, c_likes: 9 }, { liked: true, c_likes: 9 }],
  ['an unreadable answer', { liked: false, c_likes: 4 }, { liked: 'yes', c_likes: -1 }, { liked: true, c_likes: 5 }],
])('%s', (_, record, answer, expected) => expect(afterLike({ id: 1, ...record }, answer)).toEqual({ id: 1, ...expected }));

test('a like changes that one record wherever it is loaded, and nothing when it is not there', () => {
  const pages = [page(1, 2, [1, 2]), page(2, 2, [3])];
  const liked = updateInPages(pages, 3, (c) => ({ ...c, liked: true }));
  // toBe compares identity: a page without the record must stay the same object, and when no page
  // has it the whole array is returned as it was.
  expect(liked[0]).toBe(pages[0]);
  expect(liked[1].data[0].liked).toBe(true);
  expect(updateInPages(pages, 9, (c) => ({ ...c, liked: true }))).toBe(pages);
});

test('a comment pushed onto the next page by a new one shows once', () => {
  // Comment 7 ends the first page and opens the second; one copy remains, in its first position.
  expect(distinctComments([page(1, 2, [9, 8, 7]), page(2, 2, [7, 6])]).map((c) => c.id)).toEqual([9, 8, 7, 6]);
});

// The three values after the case name are the count of answers, whether the comment can be
// answered and whether it is already opened. All three conditions must hold: at least one answer,
// answerable, not yet opened.
test.each([
  ['a comment with answers', 3, true, false, true],
  ['a comment without answers', 0, true, false, false],
  ['an answer', 3, false, false, false],
  ['an opened comment', 3, true, true, false],
])('"Vedi risposte" under %s: %p', (_, answers, answerable, opened, shown) =>
  expect(showsSeeAnswers(comment(1, { c_comments: answers }), answerable, opened)).toBe(shown),
);

// More answers are offered only when opened, not loading, and with the current page below the
// last; at 3 of 3 nothing is left to load.
test.each([
  [true, false, { current_page: 1, last_page: 3 }, true],
  [true, false, { current_page: 3, last_page: 3 }, false],
  [true, true, { current_page: 1, last_page: 3 }, false],
  [false, false, { current_page: 1, last_page: 3 }, false],
  // No page yet (the first one failed): page 0 is below the last page 1.
  [true, false, { current_page: 0, last_page: 1 }, true],
  [true, true, { current_page: 0, last_page: 1 }, false],
])('"Mostra altre risposte" when opened %p, loading %p, at %p: %p', (opened, loading, at, shown) =>
  expect(showsMoreAnswers(opened, loading, at)).toBe(shown),
);

test('the home answer keeps its readable rows and reads a null tip list as empty', () => {
  const win = { id: 1, win_value: '40.00', medias: [], date: '2026-03-01', title: 't', description: 'd', liked: false, c_likes: 0, c_comments: 0 };
  // The row with id "x" is dropped, but the total stays 2: it is the number received, not a count
  // of the rows kept.
  const read = parse(ShowcasePayload, { expert_tips: null, featured_wins: [win, { id: 'x' }], total_featured_wins: 2 });
  // A failed read makes this expression false, which does not equal the expected object, so the
  // test fails there too.
  expect(read.ok && read.value).toEqual({ expert_tips: [], featured_wins: [win], total_featured_wins: 2 });
});
