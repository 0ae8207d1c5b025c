import type { Prize, Winner } from '../../../domain/records';

/** `fill` and `border` for the ticket and badges; `text`, a darker tone of the same hue, for words on white. */
export type PlaceColours = { fill: string; border: string; text: string };

// Medal fills are too light to read on white (gold 1.4:1); their text tones reach at least 4.5:1.
const MEDALS: readonly PlaceColours[] = [
  { fill: '#ffd700', border: '#ccab00', text: '#877200' },
  { fill: '#c0c0c0', border: '#8d8d8d', text: '#757575' },
  { fill: '#cd7f32', border: '#9a5f25', text: '#a46628' },
];
const OTHER_PLACE: PlaceColours = { fill: '#433cff', border: '#3530cc', text: '#433cff' };

/** Ticket, title and prize colours of a drawn place: gold, silver, bronze, then one colour for the rest. */
export function placeColours(place: number): PlaceColours {
  return MEDALS[place - 1] ?? OTHER_PLACE;
}

/** Colour of the place mark in the summary: a medal's text tone for the podium, none (the heading's own) below it. */
export function medalColour(place: number): string | null {
  return MEDALS[place - 1]?.text ?? null;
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
