/*
 * Renders the games tab with a given allowance of plays and checks the ring, the texts, the
 * buttons and the route each button opens. The counters are handed to the render helper, and the
 * target routes are probes recognised by a text such as `route:Games_Wheel`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { holdHome, renderScreen } from '../../testing/renderScreen';
import { GamesHomeScreen } from './GamesHomeScreen';

const GAME_BUTTONS = ['Gioca a Ruota della fortuna', 'Gioca a Gratta e vinci'];

/** The tab with its games' cards, which come in the frame after the first. */
async function openHome(minigamePlay: { count_playable?: number; count_played?: number } | null) {
  const rendered = await renderScreen({
    screens: { Games_Home: GamesHomeScreen },
    initialRoute: 'Games_Home',
    probes: ['Games_Wheel', 'Games_Scratch', 'Games_Archive'],
    counters: { minigamePlay },
    tabs: { current: 'Games', others: ['Scan'] },
  });
  // The second game's card is drawn last, so finding its button means both cards are there.
  await screen.findByLabelText(GAME_BUTTONS[1]);
  return rendered;
}

// Each case gives the allowance, the ring's text and the plays left; missing counts read as 0, and
// 3 playable with 1 played leaves 2.
test.each([
  ['no allowance yet', null, '0/0', 0],
  ['an empty allowance', {}, '0/0', 0],
  ['every play used', { count_playable: 5, count_played: 5 }, '5/5', 0],
  ['plays left', { count_playable: 3, count_played: 1 }, '1/3', 2],
])('%s: the ring, the text and the game buttons', async (_case, minigamePlay, ring, left) => {
  await openHome(minigamePlay);
  expect(screen.getByText(ring)).toBeTruthy();
  expect(screen.getByText(`Hai ancora ${left} giocate giornaliere. Scannerizza altre ricevute per poter continuare a giocare!`)).toBeTruthy();
  for (const label of GAME_BUTTONS) {
    if (left > 0) expect(screen.getByLabelText(label)).toBeEnabled();
    else expect(screen.getByLabelText(label)).toBeDisabled();
  }
});

// One play is left here, since the game buttons would be disabled at 0 and open nothing.
test.each([
  [GAME_BUTTONS[0], 'route:Games_Wheel'],
  [GAME_BUTTONS[1], 'route:Games_Scratch'],
  ['Vedi le tue giocate', 'route:Games_Archive'],
  ['Scannerizza ora', 'route:Scan'],
])('%s opens %s', async (label, route) => {
  await openHome({ count_playable: 1, count_played: 0 });
  await fireEvent.press(screen.getByLabelText(label));
  expect(await screen.findByText(route)).toBeTruthy();
});

test('a play made elsewhere shows at once, without a reload', async () => {
  const { queryClient } = await openHome({ count_playable: 2, count_played: 1 });
  // The write comes from outside the components, so `act` lets the redraw it causes settle before
  // the checks.
  await act(async () => {
    holdHome(queryClient, { minigamePlay: { count_playable: 2, count_played: 2 } });
  });
  expect(await screen.findByText('2/2')).toBeTruthy();
  expect(screen.getByText(/^Hai ancora 0 giocate/)).toBeTruthy();
  expect(screen.getByLabelText(GAME_BUTTONS[0])).toBeDisabled();
});
