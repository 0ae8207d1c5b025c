import type { Pick } from '../store';

// What a play wins, decided here and only here: the app stages what it is told.

export type PrizeRow = { id: number; name: string; description: string; photo_path: string; weight: number };

/** A wheel slice as sent: a prize's name, or a losing slice (an empty name or no slice at all). */
export type Slice = { name: string } | null;

export const WIN_CHANCE_PERCENT = 40;
const PRIZE_SLICES = 4;

/** One prize by weight, or null for a losing play. */
export function drawPrize(prizes: readonly PrizeRow[], pick: Pick): PrizeRow | null {
  if (prizes.length === 0 || pick(100) >= WIN_CHANCE_PERCENT) return null;
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0);
  let at = pick(total);
  for (const prize of prizes) {
    at -= prize.weight;
    if (at < 0) return prize;
  }
  return prizes[prizes.length - 1];
}

/** `count` different entries of `items` in random order. */
function sample<T>(items: readonly T[], count: number, pick: Pick): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) chosen.push(pool.splice(pick(pool.length), 1)[0]);
  return chosen;
}

/**
 * The wheel for one play: prize slices between losing ones, the won prize among them, and the slice to stop
 * on, which carries the won prize's name (the app quotes that slice as the prize) or is a losing slice.
 */
export function wheelFor(won: PrizeRow | null, prizes: readonly PrizeRow[], pick: Pick): { slices: Slice[]; endSlice: number } {
  const others = sample(
    prizes.filter((prize) => prize.id !== won?.id),
    won ? PRIZE_SLICES - 1 : PRIZE_SLICES,
    pick,
  );
  const shown = won ? sample([won, ...others], others.length + 1, pick) : others;
  const slices: Slice[] = [];
  shown.forEach((prize, i) => slices.push({ name: prize.name }, i % 2 === 0 ? { name: '' } : null));
  const losing = slices.flatMap((slice, i) => (slice === null || slice.name === '' ? [i] : []));
  const endSlice = won ? slices.findIndex((slice) => slice?.name === won.name) : losing[pick(losing.length)];
  return { slices, endSlice };
}
