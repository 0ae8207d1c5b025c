/*
 * Plays the wheel screen from the button press to the closed result window, against a stubbed
 * server and a fake clock. A shared helper renders the screen and presses the button, and each
 * test then moves the clock through lead-in, spin and settling. The checks cover the slices on the
 * wheel, the play counter, the result texts, the win sound and the number of requests. One more
 * group changes the user while an answer is held back, and expects the counter to stay put.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { heldAnswer, USER_CHANGES } from '../../testing/userChanges';
import { soundFake, animationFake } from '../../platform/testing/mediaMocks';
import { renderScreen } from '../../testing/renderScreen';
import { holdSessionPerTest, stubServerPerFile } from '../../testing/stubServer';
import { GamesWheelScreen } from './GamesWheelScreen';
import { SPIN_MS } from './WheelOfFortune';

const stub = stubServerPerFile();
holdSessionPerTest();
/**
 * The wheel's label with its default slices; finding it shows that no answer's slices are on the
 * wheel.
 */
const QUINTARO = 'Ruota della fortuna: Quintaro, Quintaro, Quintaro, Quintaro, Quintaro, Quintaro';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns with the button pressed and "Attendi..." on show, leaving the clock to the caller. The
 * reply is set before the press, which sends the request. The counters begin with 4 plays allowed
 * and 1 used, so 3 are left.
 */
async function spin(answer: object) {
  stub.reply = { json: { data: answer } };
  const rendered = await renderScreen({
    screens: { Games_Wheel: GamesWheelScreen },
    initialRoute: 'Games_Wheel',
    counters: { minigamePlay: { count_playable: 4, count_played: 1 } },
  });
  expect(screen.getByLabelText(QUINTARO)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Gira la ruota'));
  expect(screen.getByText('Attendi...')).toBeTruthy();
  return rendered;
}

/**
 * The 600 is the screen's lead-in before the wheel starts, followed by the spin itself and 50 ms
 * to spare. It has to follow LEAD_IN_MS if that changes.
 */
const untilRest = () => act(() => jest.advanceTimersByTimeAsync(600 + SPIN_MS + 50));

// Both rows stop on the same named slice and differ only in won_prize, which proves that the prize
// field, not the slice, decides between win and loss.
test.each([
  [
    'a win quotes the slice it stopped on',
    { slices: [{ name: 'Caffè omaggio' }, null, { name: 'Kit del tifoso' }, { name: '' }], end_slice: 2, won_prize: { name: 'Kit del tifoso' } },
    ['COMPLIMENTI!', 'PREMIO VINTO', 'Hai vinto: "Kit del tifoso". Riscatta il premio in una delle nostre ricevitorie!', 'CONTINUA'],
  ],
  [
    'no prize is a loss, whatever the slice says',
    { slices: [{ name: 'Caffè omaggio' }, null, { name: 'Kit del tifoso' }, { name: '' }], end_slice: 2, won_prize: null },
    ['PECCATO!', 'Non hai vinto nulla a questo giro. Riprova al più presto!', 'RIPROVA'],
  ],
])('%s; the wheel carries the answer for that spin only', async (_case, answer, texts) => {
  const { counters } = await spin(answer);
  // One play used as soon as the answer is in, before the wheel has moved.
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(counters()?.minigamePlay).toEqual({ count_playable: 4, count_played: 2 });
  // Slices that are null or have an empty name both read "Hai perso".
  expect(screen.getByLabelText('Ruota della fortuna: Caffè omaggio, Hai perso, Kit del tifoso, Hai perso')).toBeTruthy();
  expect(screen.getByText('Puoi giocare altre 2 volte')).toBeTruthy();
  // The counter has already moved, but the outcome must stay hidden until the wheel rests.
  expect(screen.queryByText(texts[0])).toBeNull();

  await untilRest();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  const won = answer.won_prize !== null;
  expect(soundFake.count('win', 'play')).toBe(won ? 1 : 0);
  expect(animationFake.props('celebration') !== undefined).toBe(won);

  await fireEvent.press(screen.getByLabelText(won ? 'CONTINUA' : 'RIPROVA'));
  expect(screen.queryByText(texts[0])).toBeNull();
  // Long enough for both closing timers: the default slices return after 500 ms and the wheel
  // idles after 600.
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByLabelText(QUINTARO)).toBeTruthy();
  expect(screen.getByText('Gira la ruota!')).toBeTruthy();
  // The whole round, closing included, makes a single request.
  expect(stub.seen.map((seen) => `${seen.method} ${seen.url}`)).toEqual(['POST /api/minigames/wheel']);
});

test('taps while the wheel spins start nothing; the next play waits for the window to close', async () => {
  await spin({ slices: [{ name: 'Caffè omaggio' }, null], end_slice: 1, won_prize: null });
  // At 700 ms the lead-in is over, so the button is no longer busy. The wheel is still raised,
  // though, and the header holding the button takes no touches.
  await act(() => jest.advanceTimersByTimeAsync(700));
  await fireEvent.press(screen.getByLabelText('Gira la ruota'));
  await untilRest();
  expect(screen.getByText('PECCATO!')).toBeTruthy();
  expect(stub.seen).toHaveLength(1);
  await fireEvent.press(screen.getByLabelText('RIPROVA'));
  // While the wheel settles, the button says so instead of taking a tap it would ignore.
  expect(screen.getByLabelText('Gira la ruota')).toBeDisabled();
  await act(() => jest.advanceTimersByTimeAsync(600));
  expect(screen.getByLabelText('Gira la ruota')).toBeEnabled();
  await fireEvent.press(screen.getByLabelText('Gira la ruota'));
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(stub.seen).toHaveLength(2);
});

// The result window must not depend on the sound: the win text appears although play is never
// counted.
test('a sound that does not load leaves the win silent but shown', async () => {
  soundFake.failLoad('win');
  await spin({ slices: [{ name: 'Caffè omaggio' }, null], end_slice: 0, won_prize: { name: 'Caffè omaggio' } });
  await untilRest();
  expect(screen.getByText('COMPLIMENTI!')).toBeTruthy();
  expect(soundFake.count('win', 'play')).toBe(0);
});

test.each(USER_CHANGES)('a play answered after %s uses no play', async (_case, meanwhile) => {
  const { answered, release } = heldAnswer();
  const { counters } = await renderScreen({
    screens: { Games_Wheel: GamesWheelScreen },
    initialRoute: 'Games_Wheel',
    counters: { minigamePlay: { count_playable: 4, count_played: 1 } },
  });
  stub.reply = { json: { data: { slices: [{ name: 'Caffè omaggio' }], end_slice: 0, won_prize: null } }, after: answered };
  await fireEvent.press(screen.getByLabelText('Gira la ruota'));
  // The request must be out before the user changes; otherwise the play would belong to the new
  // state and the test would prove nothing.
  await waitFor(() => expect(stub.seen).toHaveLength(1));
  await meanwhile();
  release();
  // The wheel turns for the answer that came: it was read, and it counted for nobody.
  await waitFor(() => expect(screen.getByLabelText('Ruota della fortuna: Caffè omaggio')).toBeTruthy());
  // Still 1 used, where an ordinary answered play brings it to 2.
  expect(counters()?.minigamePlay).toEqual({ count_playable: 4, count_played: 1 });
});
