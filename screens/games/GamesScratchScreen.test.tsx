import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { soundFake } from '../../platform/testing/mediaMocks';
import { renderScreen } from '../../testing/renderScreen';
import { holdSessionPerTest, stubServerPerFile } from '../../testing/stubServer';
import { GamesScratchScreen } from './GamesScratchScreen';

const stub = stubServerPerFile();
holdSessionPerTest();
const CARDS = ['in alto a sinistra', 'in alto a destra', 'in basso a sinistra', 'in basso a destra'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A card as a screen reader finds it: a button named for its place. */
const cardOf = (card: number) => screen.getByRole('button', { name: `Gratta la carta ${CARDS[card]}` });
const cardSide = () => Number(StyleSheet.flatten(cardOf(0).props.style).width);

/** Rubs the first `count` cells of the brush's grid (80 points) of a card, row by row, in one stroke. */
async function scratch(card: number, count: number) {
  const columns = Math.ceil(cardSide() / 80);
  const at = (cell: number) => ({ x: (cell % columns) * 80 + 5, y: Math.floor(cell / columns) * 80 + 5 });
  const moves = Array.from({ length: count }, (_, cell) => ({ state: State.ACTIVE, ...at(cell) }));
  await act(async () => {
    // The gesture's callbacks reach the UI side, and each point comes back from it, in microtasks, which the
    // fake clock holds.
    await jest.advanceTimersByTimeAsync(0);
    fireGestureHandler(getByGestureTestId(`scratch-${card}`), [{ state: State.BEGAN, ...at(0) }, ...moves, { state: State.END, ...at(count - 1) }]);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Cells that make 40 % of a card, and the most that stay under it. */
function shares() {
  const cells = Math.ceil(cardSide() / 80) ** 2;
  const enough = Math.ceil(cells * 0.4);
  return { enough, under: enough - 1, all: cells };
}

const symbols = () => screen.queryAllByLabelText(/^Simbolo /).map((node) => String(node.props.accessibilityLabel).split(': ')[1]);

async function play(wonPrize: object | null) {
  stub.reply = { json: { data: { won_prize: wonPrize } } };
  const rendered = await renderScreen({
    screens: { Games_Scratch: GamesScratchScreen },
    initialRoute: 'Games_Scratch',
    counters: { minigamePlay: { count_playable: 2, count_played: 0 } },
  });
  // Before a play the small cards take no touches.
  await scratch(0, shares().all);
  expect(symbols()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Gioca ora!'));
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(rendered.counters()?.minigamePlay).toEqual({ count_playable: 2, count_played: 1 });
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByLabelText('Gioca ora!')).toBeBusy();
  return rendered;
}

test('a win: every card must reach 40 % once, then the covers fade and the prize is named; closing deals fresh covered cards', async () => {
  await play({ name: 'Tazza Quintaro', description: 'Una tazza.', photo_url: '' });
  const { enough, under, all } = shares();
  await scratch(0, 1);
  // The symbols are drawn under their covers, but none is read while its cover still hides it.
  expect(symbols()).toEqual([]);

  // Under 40 % is not enough; a card scratched again and again still counts once.
  await scratch(0, all);
  await scratch(0, enough);
  await scratch(1, enough);
  await scratch(2, under);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('COMPLIMENTI!')).toBeNull();

  await scratch(2, enough);
  await scratch(3, enough);
  // Every cover rubbed enough: the four symbols are read, three stars for a win.
  expect(symbols()).toHaveLength(4);
  expect(symbols().filter((symbol) => symbol === 'stella')).toHaveLength(3);
  await act(() => jest.advanceTimersByTimeAsync(850));
  expect(screen.getByText('COMPLIMENTI!')).toBeTruthy();
  expect(screen.getByText('Hai vinto: "Tazza Quintaro". Riscatta il premio in una delle nostre ricevitorie!')).toBeTruthy();
  expect(soundFake.count('win', 'play')).toBe(1);

  await fireEvent.press(screen.getByLabelText('CONTINUA'));
  expect(screen.queryByText('COMPLIMENTI!')).toBeNull();
  expect(symbols()).toEqual([]);
  expect(screen.getByLabelText('Copertura del biglietto')).toBeTruthy();
  expect(screen.getByLabelText('Gioca ora!')).not.toBeBusy();
  expect(stub.seen).toHaveLength(1);
});

test('a loss shows four different symbols and the scratch card’s own loss text', async () => {
  await play(null);
  for (const card of [0, 1, 2, 3]) await scratch(card, shares().enough);
  expect(new Set(symbols()).size).toBe(4);
  await act(() => jest.advanceTimersByTimeAsync(850));
  expect(screen.getByText('PECCATO!')).toBeTruthy();
  expect(screen.getByText('Questa volta non hai vinto nulla. Riprova al più presto!')).toBeTruthy();
  expect(screen.getByLabelText('RIPROVA')).toBeTruthy();
  expect(soundFake.count('win', 'play')).toBe(0);
});

test('the screen reader’s “Gratta”, found on the card in the accessibility tree, uncovers it as a full rub does, and only while playing', async () => {
  const rub = (card: number) => fireEvent(cardOf(card), 'accessibilityAction', { nativeEvent: { actionName: 'scratch' } });
  await play({ name: 'Tazza Quintaro', description: 'Una tazza.', photo_url: '' });
  expect(cardOf(0)).toHaveProp('accessibilityActions', [{ name: 'scratch', label: 'Gratta' }]);
  await rub(0);
  // The card uncovered by the action is read, the others not yet.
  expect(symbols()).toHaveLength(1);
  await scratch(1, shares().all);
  // The same for the card uncovered by the finger.
  expect(symbols()).toHaveLength(2);
  await rub(2);
  await rub(3);
  await act(() => jest.advanceTimersByTimeAsync(850));
  expect(screen.getByText('COMPLIMENTI!')).toBeTruthy();
  expect(stub.seen).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('CONTINUA'));
  // Between plays the cards offer no action and ignore one.
  expect(cardOf(0).props.accessibilityActions).toBeUndefined();
  await rub(0);
  expect(symbols()).toEqual([]);
});
