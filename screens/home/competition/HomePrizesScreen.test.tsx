/*
 * Checks how prizes are drawn: where long descriptions are cut, what the badges say, and which
 * card each prize gets. PrizeItem is rendered alone for its own cases, while the screen goes
 * through a test navigator because it reads the competition from its route params.
 */
import { render, screen } from '@testing-library/react-native';
import type { Competition, Prize } from '../../../domain/records';
import { renderScreen } from '../../../testing/renderScreen';
import { PrizeItem } from './PrizeItem';
import { HomePrizesScreen } from './HomePrizesScreen';

const text = (length: number, letter = 'a') => letter.repeat(length);

/**
 * Pass null for a prize with no description; leaving the argument out gives the default text. The
 * id is ten times the place, so ids differ whenever places do.
 */
function prize(place: number, description: string | null = `Descrizione ${place}`): Prize {
  return { id: place * 10, place, name: `Premio ${place}`, description, photo_url: `http://127.0.0.1/prize-${place}.png` };
}

function competitionWith(prizes: Prize[]): Competition {
  return { id: 3, name: 'Jackpot Quintaro', start: '2026-05-01', end: '2026-05-31', end_time: '21:00:00', prizes };
}

async function openPrizes(competition: Competition) {
  await renderScreen({ screens: { Home_Prizes: HomePrizesScreen }, initialRoute: 'Home_Prizes', params: { competition } });
}

// Both sides of the limit: 60 is the longest text shown whole, and 61 the shortest one cut, giving
// 60 letters plus three dots.
test.each([
  ['61 characters are cut to 60 and "..."', 61, text(60) + '...'],
  ['60 characters are shown whole', 60, text(60)],
  ['a short one is shown whole', 5, text(5)],
])('PrizeItem: %s', async (_name, length, shown) => {
  await render(<PrizeItem prize={prize(2, text(length))} />);
  expect(screen.getByText(shown)).toBeTruthy();
});

// Places 2 and 3 have colours of their own and 7 takes the common ones, but only the text is
// compared. The null description also shows that a card can do without one.
test.each([
  [2, '2° Posto'],
  [3, '3° Posto'],
  [7, '7° Posto'],
])('PrizeItem badge for place %p', async (place, badge) => {
  await render(<PrizeItem prize={prize(place, null)} />);
  expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.getByText(`Premio ${place}`)).toBeTruthy();
});

test('the first prize gets the main card with the competition, the rest a card each, in the order received', async () => {
  // Place 3 comes before 2 on purpose, so sorting by place would fail the order check below. The
  // 81 letters are one over the main card's limit.
  await openPrizes(competitionWith([prize(1, text(81, 'b')), prize(3), prize(2)]));
  expect(screen.getByText('Premi concorso')).toBeTruthy();
  expect(screen.getByText('1° Posto')).toBeTruthy();
  expect(screen.getByText('Jackpot Quintaro')).toBeTruthy();
  expect(screen.getByText('01/05/2026 - 31/05/2026')).toBeTruthy();
  // The main card shortens to 80 characters, not 60.
  expect(screen.getByText(text(80, 'b') + '...')).toBeTruthy();
  const names = screen.getAllByText(/^Premio \d$/).map((node) => node.props.children);
  expect(names).toEqual(['Premio 1', 'Premio 3', 'Premio 2']);
});

test('a competition with a single prize shows only the main card', async () => {
  await openPrizes(competitionWith([prize(1)]));
  expect(screen.getByText('1° Posto')).toBeTruthy();
  expect(screen.getByText('Jackpot Quintaro')).toBeTruthy();
  // Covers the badges of places 2 to 9, so any smaller card for those would be caught.
  expect(screen.queryByText(/^[2-9]° Posto$/)).toBeNull();
});

test('a competition without prizes says so', async () => {
  await openPrizes(competitionWith([]));
  expect(screen.getByText('Premi concorso')).toBeTruthy();
  expect(screen.getByText('Nessun premio indicato per questo concorso.')).toBeTruthy();
});
