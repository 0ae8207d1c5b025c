/*
 * Checks the draw and the wheel without real chance: scripted picks fix the exact outcome at the
 * edges, and a repeatable number sequence tries 40 wheels for rules that must hold whatever is
 * drawn.
 */
import { sliceTexts } from '../../domain/games';
import type { Pick } from '../store';
import { drawPrize, type PrizeRow, wheelFor, WIN_CHANCE_PERCENT } from './outcome';

/**
 * Weights 5, 1, 1, 1, 1 add up to 9: weight draws 0 to 4 give Caffè, 5 gives Buono and 8
 * Monopattino.
 */
const prizes: PrizeRow[] = ['Caffè', 'Buono', 'Kit', 'Cuffie', 'Monopattino'].map((name, i) => ({
  id: i + 1,
  name,
  description: '',
  photo_path: '',
  weight: i === 0 ? 5 : 1,
}));

/** Answers the given draws in order, then 0. */
const scripted =
  (...draws: number[]): Pick =>
  (n) =>
    Math.min(draws.shift() ?? 0, n - 1);

/** A pick that varies from call to call, for the invariants. */
function varied(seed: number): Pick {
  let state = seed;
  return (n) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

// The first number is the percent draw, the second the weight draw; a losing first draw leaves the
// second unused.
test.each([
  ['a draw under the chance wins the heaviest prize first', [WIN_CHANCE_PERCENT - 1, 0], 'Caffè'],
  ['a weight draw past the first prize', [0, 5], 'Buono'],
  ['the last weight', [0, 8], 'Monopattino'],
  ['a draw at the chance loses', [WIN_CHANCE_PERCENT, 0], null],
])('%s', (_case, draws, name) => {
  expect(drawPrize(prizes, scripted(...draws))?.name ?? null).toBe(name);
});

test('no prizes, no win', () => {
  expect(drawPrize([], scripted(0))).toBeNull();
});

test.each(Array.from({ length: 40 }, (_, seed) => [seed]))('wheel %i: prize slices between losing ones, stopping where the outcome says', (seed) => {
  const pick = varied(seed + 1);
  const won = drawPrize(prizes, pick);
  const { slices, endSlice } = wheelFor(won, prizes, pick);
  const texts = sliceTexts(slices);
  // Four prizes, each followed by a losing slice, whether the play won or not.
  expect(slices).toHaveLength(8);
  expect(texts.filter((text) => text === 'Hai perso')).toHaveLength(4);
  expect(new Set(texts.filter((text) => text !== 'Hai perso')).size).toBe(4);
  expect(texts[endSlice]).toBe(won ? won.name : 'Hai perso');
});
