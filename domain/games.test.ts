/*
 * Fixes the behaviour of the two minigames and of the archive of past plays, from backend answer
 * to displayed text. The wheel tests follow a spin: slices become texts, end_slice becomes an
 * index within range, spinTarget turns an index into an angle, and sliceAt reads that angle back.
 * The scratch tests feed successive reports into one set of flags and check the symbols drawn. The
 * archive tests merge loaded pages into one view and label its rows, using small builders for
 * valid records.
 */
import { parse } from './parse';
import {
  afterPlay,
  archiveView,
  badgeText,
  countFlags,
  flagScratched,
  gameTitle,
  Play,
  playedPercentage,
  playLabels,
  type PlaysPage,
  scratchResult,
  scratchSymbols,
  shouldLoadMore,
  sliceAt,
  sliceTexts,
  spinTarget,
  stopIndex,
  timeOfDay,
  WheelAnswer,
  wheelResult,
  writtenDay,
} from './games';

describe('wheel slices', () => {
  // Only a non-empty text under `name` is shown. Anything else, even a bare text, reads as a
  // losing slice.
  test.each([
    ['a name', { name: 'Cuffie' }, 'Cuffie'],
    ['an empty name', { name: '' }, 'Hai perso'],
    ['no name', {}, 'Hai perso'],
    ['a null name', { name: null }, 'Hai perso'],
    ['a null slice', null, 'Hai perso'],
    ['a name that is not text', { name: 7 }, 'Hai perso'],
    ['a bare text', 'Cuffie', 'Hai perso'],
  ])('%s reads %p', (_case, slice, text) => {
    expect(sliceTexts([slice])).toEqual([text]);
  });

  // Odd slices must keep their places: dropping them would shift the positions that end_slice
  // counts. If parsing fails, the expression is false and the comparison fails.
  test('an answer with odd slices is still a play: they are losing slices', () => {
    const answer = parse(WheelAnswer, { slices: [{ name: 'Borraccia' }, null, 3], end_slice: 0, won_prize: null });
    expect(answer.ok && sliceTexts(answer.value.slices)).toEqual(['Borraccia', 'Hai perso', 'Hai perso']);
  });

  // An index past the end is held to the last slice: 9 of 4 gives 3.
  test.each([
    [2, 4, 2],
    [0, 4, 0],
    [9, 4, 3],
  ])('end_slice %i of %i slices stops on %i', (end, count, index) => {
    expect(stopIndex(end, count)).toBe(index);
  });
});

describe('spin', () => {
  // A spin rests with the middle of its slice under the pointer, at 360 less that middle. For
  // slice 1 of 8 the middle is 1.5 × 45 = 67.5, so the wheel must rest at 292.5 within a turn;
  // from 100 that is 192.5 further, after the 5 whole turns.
  test.each([
    // from, slice, slices, turns -> rest
    [0, 0, 4, 6, 6 * 360 + 315],
    [0, 3, 4, 6, 6 * 360 + 45],
    [100, 1, 8, 5, 100 + 5 * 360 + 192.5],
    // From an idle angle past a whole turn, the spin still only goes forward.
    [725, 2, 6, 6, 725 + 6 * 360 + 205],
    [-30, 0, 6, 1, -30 + 360],
  ])('from %p° onto slice %i of %i after %i turns rests at %p°', (from, index, count, turns, rest) => {
    const target = spinTarget(from, index, count, turns);
    expect(target).toBeCloseTo(rest);
    // The wheel makes at least the turns asked for and less than one more, whatever angle it
    // starts from. The row from -30 already rests on the right spot, so it adds nothing to its
    // single turn.
    expect(target - from).toBeGreaterThanOrEqual(turns * 360);
    expect(target - from).toBeLessThan((turns + 1) * 360);
    // Reading the angle back ties spinTarget to sliceAt: a change of direction or origin in just
    // one of them fails here.
    expect(sliceAt(target, count)).toBe(index);
  });

  // A positive rotation brings the preceding slice under the pointer, so 1° shows the last of six
  // and -61° shows slice 1. An exact edge belongs to the slice that starts there: 3 × 360 - 90 on
  // four slices gives 1.
  test.each([
    [0, 6, 0],
    [-1, 6, 0],
    [1, 6, 5],
    [-59, 6, 0],
    [-61, 6, 1],
    [360 * 3 - 90, 4, 1],
  ])('turned %p°, %i slices: slice %i under the pointer', (rotation, count, index) => {
    expect(sliceAt(rotation, count)).toBe(index);
  });
});

describe('results', () => {
  test.each([
    [wheelResult(true, 'Buono 10 €'), 'COMPLIMENTI!', 'Hai vinto: "Buono 10 €". Riscatta il premio in una delle nostre ricevitorie!'],
    // Whatever the slice says, only the prize decides.
    [wheelResult(false, 'Buono 10 €'), 'PECCATO!', 'Non hai vinto nulla a questo giro. Riprova al più presto!'],
    [scratchResult({ name: 'Tazza' }), 'COMPLIMENTI!', 'Hai vinto: "Tazza". Riscatta il premio in una delle nostre ricevitorie!'],
    [scratchResult(null), 'PECCATO!', 'Questa volta non hai vinto nulla. Riprova al più presto!'],
  ])('%#: %s', (result, title, body) => {
    // The expected flag is derived from the title, so the two cannot disagree.
    expect(result).toMatchObject({ title, body, won: title === 'COMPLIMENTI!' });
  });
});

describe('allowance', () => {
  // With nothing granted the share is 0, not the NaN of 0 / 0, and 3 played of 2 is capped at 100.
  test.each([
    [null, 0],
    [{}, 0],
    [{ count_playable: 0, count_played: 0 }, 0],
    [{ count_playable: 4, count_played: 1 }, 25],
    [{ count_playable: 5, count_played: 5 }, 100],
    [{ count_playable: 2, count_played: 3 }, 100],
  ])('%p is %i % used', (play, percent) => {
    expect(playedPercentage(play)).toBe(percent);
  });

  // The counterpart of countersAfterScan: a scan raises count_playable, a play raises
  // count_played. An empty record gains only the count it uses.
  test('a play uses one, and leaves the plays granted alone', () => {
    expect(afterPlay({ count_playable: 3, count_played: 1 })).toEqual({ count_playable: 3, count_played: 2 });
    expect(afterPlay({})).toEqual({ count_played: 1 });
    expect(afterPlay(null)).toBeNull();
  });
});

describe('scratch card', () => {
  // 40 is the lowest percentage tested that flags a card. Reports are applied in order to the
  // flags left by the one before, and card 4, beyond the four, must neither flag anything nor
  // lengthen the list.
  test.each([
    ['39 % is not enough', [[0, 39]], [false, false, false, false]],
    ['40 % flags the card', [[0, 40]], [true, false, false, false]],
    [
      'a card counts once',
      [
        [1, 40],
        [1, 40],
        [1, 95],
      ],
      [false, true, false, false],
    ],
    [
      'each card on its own',
      [
        [0, 40],
        [3, 60],
        [2, 39],
      ],
      [true, false, false, true],
    ],
    ['a report for no card', [[4, 100]], [false, false, false, false]],
  ])('%s', (_case, reports, expected) => {
    let flags: readonly boolean[] = [false, false, false, false];
    for (const [card, percent] of reports) flags = flagScratched(flags, card, percent);
    expect(flags).toEqual(expected);
    expect(countFlags(flags)).toBe(expected.filter(Boolean).length);
  });

  test('a repeated report returns the same flags, so nothing redraws', () => {
    const flags = flagScratched([false, false, false, false], 0, 50);
    expect(flagScratched(flags, 0, 80)).toBe(flags);
  });

  test.each([true, false])('symbols for won=%p', (won) => {
    for (let run = 0; run < 20; run++) {
      const symbols = scratchSymbols(won);
      expect(symbols).toHaveLength(4);
      const stars = symbols.filter((symbol) => symbol === 'star').length;
      expect(stars).toBe(won ? 3 : 1);
      // A win is three stars and one other symbol. A loss is four different symbols, so no symbol
      // appears twice by accident.
      expect(new Set(symbols).size).toBe(won ? 2 : 4);
    }
  });
});

/**
 * A lost play by default. The rows below turn it into a win through minigame_prize_id alone, with
 * prize still null, so that id is what the labels depend on.
 */
const play = (overrides: Partial<Play> = {}): Play => ({
  identifier: 'QX-1',
  game: 'wheel',
  created_at: '2026-03-25T14:30:00+01:00',
  minigame_prize_id: null,
  prize: null,
  redeemed_date: null,
  ...overrides,
});

const page = (current: number, last: number, rows: Play[], unredeemedCount: number): PlaysPage => ({
  page: { data: rows, current_page: current, last_page: last },
  unredeemedCount,
});

describe('archive', () => {
  // The unredeemed count is taken from the latest page, neither summed nor kept from the first: 4
  // then 3 gives 3. Before any page it is null, which keeps "not known yet" apart from a real 0.
  test.each([
    ['nothing loaded yet', [], { plays: 0, unredeemedCount: null, nextPage: undefined }],
    ['page 1 of 3', [page(1, 3, [play()], 4)], { plays: 1, unredeemedCount: 4, nextPage: 2 }],
    [
      'pages 1 and 2 of 3, the count as the latest answer says',
      [page(1, 3, [play()], 4), page(2, 3, [play(), play()], 3)],
      { plays: 3, unredeemedCount: 3, nextPage: 3 },
    ],
    ['the last page', [page(1, 2, [play()], 0), page(2, 2, [play()], 0)], { plays: 2, unredeemedCount: 0, nextPage: undefined }],
    ['a single empty page', [page(1, 1, [], 0)], { plays: 0, unredeemedCount: 0, nextPage: undefined }],
  ])('%s', (_case, pages, expected) => {
    const view = archiveView(pages);
    expect({ ...view, plays: view.plays.length }).toEqual(expected);
  });

  test.each([
    [{ nextPage: 2, loading: false }, true],
    [{ nextPage: 2, loading: true }, false],
    [{ nextPage: undefined, loading: false }, false],
  ])('more for %p: %p', (state, expected) => {
    expect(shouldLoadMore(state)).toBe(expected);
  });

  // An unknown count and a count of 0 both give null, so "0" is not a badge text.
  test.each([
    [null, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('badge for %p: %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The won tab leaves out "Hai vinto!" and keeps only the collection state. `as const` keeps the
  // tab names as literals instead of widening them to string.
  test.each([
    ['lost, all', play(), 'all', ['Non hai vinto']],
    ['lost, won tab', play(), 'won', ['Non hai vinto']],
    ['won, not collected, all', play({ minigame_prize_id: 3 }), 'all', ['Hai vinto!', 'Da riscattare']],
    ['won, collected, all', play({ minigame_prize_id: 3, redeemed_date: '2026-03-26 10:00:00' }), 'all', ['Hai vinto!', 'Riscattato']],
    ['won, not collected, won tab', play({ minigame_prize_id: 3 }), 'won', ['Da riscattare']],
    ['won, collected, won tab', play({ minigame_prize_id: 3, redeemed_date: '2026-03-26 10:00:00' }), 'won', ['Riscattato']],
  ] as const)('labels: %s', (_case, row, tab, texts) => {
    expect(playLabels(row, tab).map((label) => label.text)).toEqual(texts);
  });

  // Day and time are read off the text with no zone conversion. The last row shows it: 23:05 UTC
  // on 31 December is already 1 January in Rome.
  test.each([
    ['2026-03-25T14:30:00+01:00', '2026-03-25', '14:30'],
    ['2026-03-25 14:30:59', '2026-03-25', '14:30'],
    // Written in UTC, shown as written.
    ['2026-12-31T23:05:00.000000Z', '2026-12-31', '23:05'],
  ])('%s is the day %s at %s', (text, day, time) => {
    expect(writtenDay(text)).toBe(day);
    expect(timeOfDay(text)).toBe(time);
  });

  test.each([
    ['wheel', 'Ruota della fortuna'],
    ['scratch', 'Gratta e vinci'],
    ['slots', ''],
  ])('the game %s is titled %p', (game, title) => {
    expect(gameTitle(game)).toBe(title);
  });

  test.each([
    ['a date without a time', { created_at: '2026-03-25' }],
    ['an empty identifier', { identifier: '' }],
    ['a prize id that is text', { minigame_prize_id: '3' }],
    ['an unreadable collection date', { redeemed_date: 'ieri' }],
  ])('a row with %s is unreadable', (_case, overrides) => {
    // The overrides are spread outside play(), whose parameter is typed, so a row can hold values
    // of the wrong type.
    expect(parse(Play, { ...play(), ...overrides }).ok).toBe(false);
  });
});
