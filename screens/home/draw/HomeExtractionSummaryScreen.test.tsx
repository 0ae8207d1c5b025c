/*
 * Checks the summary as the user reads it. Each test opens the screen by its route with the same
 * competition and its own participation, then compares the texts found. The winners are out of
 * step with the prizes, so pairing them by position would give the wrong lines.
 */
import { screen } from '@testing-library/react-native';
import type { DrawParams } from '../../routes';
import type { Competition } from '../../../domain/records';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeExtractionSummaryScreen } from './HomeExtractionSummaryScreen';

/**
 * Prizes 22 and 24 both end as not won, by different ways: 22 has a winner whose participation is
 * null, 24 has no winner. Pairing by index would give CCC3 to the first prize.
 */
const competition: Competition = {
  id: 5,
  name: "Poker d'Assi",
  start: '2026-03-01',
  end: '2026-03-30',
  end_time: '21:00:00',
  prizes: [
    { id: 21, place: 1, name: 'Weekend in costiera' },
    { id: 22, place: 2, name: 'Smartphone' },
    { id: 23, place: 3, name: 'Macchina del caffè' },
    { id: 24, place: 4, name: 'Borraccia' },
  ],
  // Not in place order, one without an entry, and none for the fourth prize.
  winners: [
    { competition_prize_id: 23, participation: { code: 'CCC3' } },
    { competition_prize_id: 21, participation: { code: 'AAA1' } },
    { competition_prize_id: 22, participation: null },
  ],
};

async function openSummary(params: DrawParams) {
  await renderScreen({ screens: { Home_ExtractionSummary: HomeExtractionSummaryScreen }, initialRoute: 'Home_ExtractionSummary', params });
}

/**
 * A heading holds its place number in a nested Text, so its children are 'Premio ', a node and '
 * posto:'. The recursion joins them into 'Premio 1° posto:'.
 */
type Node = { children: (Node | string)[] };
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The summary's lines from the first prize heading on, as the user reads them. */
function prizeLines(): string[] {
  // The user's own code is drawn above the prizes and matches the pattern too, so with AAA1 the
  // matches begin with an extra '#AAA1', which the slice drops.
  const lines = screen.getAllByText(/^(Premio \d° posto:|#\w+|Premio non vinto)$/).map(textOf);
  return lines.slice(lines.findIndex((line) => line.startsWith('Premio ')));
}

test('each prize in its own order with the code that won it, paired by prize id', async () => {
  await openSummary({ competition, participation: { code: 'AAA1', count_participations: 4 } });
  expect(screen.getByText("Poker d'Assi")).toBeTruthy();
  expect(screen.getByText('01/03/2026 - 30/03/2026')).toBeTruthy();
  expect(screen.getByText('Codice partecipazione:')).toBeTruthy();
  expect(prizeLines()).toEqual([
    'Premio 1° posto:',
    '#AAA1',
    'Premio 2° posto:',
    'Premio non vinto',
    'Premio 3° posto:',
    '#CCC3',
    'Premio 4° posto:',
    'Premio non vinto',
  ]);
  expect(screen.getAllByText('Codice vincente')).toHaveLength(2);
});

test('without a participation the entry lines are absent and the rest is the same', async () => {
  await openSummary({ competition, participation: null });
  expect(screen.queryByText('Codice partecipazione:')).toBeNull();
  expect(screen.getAllByText('Premio non vinto')).toHaveLength(2);
  expect(screen.getAllByText('Codice vincente')).toHaveLength(2);
});
