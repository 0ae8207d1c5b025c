import type { Prize, Winner } from '../../domain/records';

export type PlaceColours = { fill: string; border: string };

const MEDALS: readonly PlaceColours[] = [
  { fill: '#ffd700', border: '#ccab00' },
  { fill: '#c0c0c0', border: '#8d8d8d' },
  { fill: '#cd7f32', border: '#9a5f25' },
];
const OTHER_PLACE: PlaceColours = { fill: '#433cff', border: '#3530cc' };

/** Ticket, title and prize colours of a drawn place: gold, silver, bronze, then one colour for the rest. */
export function placeColours(place: number): PlaceColours {
  return MEDALS[place - 1] ?? OTHER_PLACE;
}

/** Colour of the place mark in the summary: a medal colour for the podium, none (the heading's own) below it. */
export function medalColour(place: number): string | null {
  return MEDALS[place - 1]?.fill ?? null;
}

export type SummaryRow = { prize: Prize; winningCode: string | null };

/**
 * Each prize in the order received with the code that won it, paired by `competition_prize_id`
 * (not by position); null when nobody holds it.
 */
export function summaryRows(prizes: readonly Prize[], winners: readonly Winner[] | null | undefined): SummaryRow[] {
  return prizes.map((prize) => {
    const winner = (winners ?? []).find((candidate) => candidate.competition_prize_id === prize.id);
    return { prize, winningCode: winner?.participation?.code ?? null };
  });
}
