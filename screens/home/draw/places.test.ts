/*
 * Checks how prizes are paired with winning codes and which colours each place gets. The pairing
 * tests vary the winners against prizes that keep their order; the colour tests run the podium and
 * two places below it through both colour functions and measure the contrast of the words.
 */
import type { Prize, Winner } from '../../../domain/records';
import { contrastRatio, palette } from '../../../ui/palette';
import { medalColour, placeColours, summaryRows } from './places';

const prize = (id: number, place: number): Prize => ({ id, place, name: `Premio ${place}`, description: null, photo_url: null });

describe('summaryRows', () => {
  // Ids differ from places, so a pairing made by place or index by mistake would fail.
  const prizes = [prize(11, 1), prize(12, 2), prize(13, 3)];

  test("pairs by prize id whatever the winners' order, keeping the prizes' order", () => {
    const winners: Winner[] = [
      { competition_prize_id: 13, participation: { code: 'CCC3' } },
      { competition_prize_id: 11, participation: { code: 'AAA1' } },
      { competition_prize_id: 12, participation: { code: 'BBB2' } },
    ];
    expect(summaryRows(prizes, winners).map((row) => [row.prize.id, row.winningCode])).toEqual([
      [11, 'AAA1'],
      [12, 'BBB2'],
      [13, 'CCC3'],
    ]);
  });

  // Each case looks at the second row, prize 12. A null participation and a missing one both have
  // to come out as null, never undefined.
  test.each<[string, Winner[] | null]>([
    ['no winner points to the prize', [{ competition_prize_id: 99, participation: { code: 'XXX' } }]],
    ['the winner has no participation', [{ competition_prize_id: 12, participation: null }]],
    ["the winner's participation is absent", [{ competition_prize_id: 12 }]],
    ['no winners at all', null],
  ])('not won when %s', (_name, winners) => {
    expect(summaryRows(prizes, winners)[1].winningCode).toBeNull();
  });

  test('the first matching winner counts', () => {
    const winners: Winner[] = [
      { competition_prize_id: 11, participation: { code: 'FIRST' } },
      { competition_prize_id: 11, participation: { code: 'SECOND' } },
    ];
    expect(summaryRows(prizes, winners)[0].winningCode).toBe('FIRST');
  });
});

test.each([
  [1, '#ffd700', '#ccab00', '#877200'],
  [2, '#c0c0c0', '#8d8d8d', '#757575'],
  [3, '#cd7f32', '#9a5f25', '#a46628'],
  [4, '#433cff', '#3530cc', null],
  [12, '#433cff', '#3530cc', null],
])('place %p keeps its ticket colours; its words on white are readable', (place, fill, border, medal) => {
  const colours = placeColours(place);
  // The text tone is left out of this match; the last two checks cover it, by its exact value for
  // medals and by its contrast for every place.
  expect(colours).toMatchObject({ fill, border });
  expect(medalColour(place)).toBe(medal);
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(colours.text, palette.white)).toBeGreaterThanOrEqual(4.5);
});
