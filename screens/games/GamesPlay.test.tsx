/*
 * Puts the wheel and the scratch card through the same two cases, a burst of taps and a refused
 * play. The sandbox answers the requests, and each case compares its log with the counters and the
 * mocked toast.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SECOND_PHONE } from '../../sandbox/seed';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { showToast } from '../../ui/toast';
import { GamesScratchScreen } from './GamesScratchScreen';
import { GamesWheelScreen } from './GamesWheelScreen';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile();

/**
 * The order matches the parameters of the tests below: name in the request path, route, component,
 * label of the play button. `as const` keeps each entry a typed tuple.
 */
const GAMES = [
  ['wheel', 'Games_Wheel', GamesWheelScreen, 'Gira la ruota'],
  ['scratch', 'Games_Scratch', GamesScratchScreen, 'Gioca ora!'],
] as const;

const playsAnswered = () => sandbox.answered.filter((line) => line.startsWith('POST /minigames/'));

// The mock is shared by the file, so without this the call counts would include earlier tests.
beforeEach(() => toast.mockClear());

test.each(GAMES)('%s: taps in quick succession send one play and use one', async (game, route, component, button) => {
  const { counters } = await renderScreen({
    screens: { [route]: component },
    initialRoute: route,
    counters: { minigamePlay: { count_playable: 3, count_played: 1 } },
  });
  // Two plays are left, so the allowance alone would permit a second one; the single request must
  // be the screen's doing.
  for (let tap = 0; tap < 3; tap++) await fireEvent.press(screen.getByLabelText(button));
  await waitFor(() => expect(counters()?.minigamePlay).toEqual({ count_playable: 3, count_played: 2 }));
  expect(playsAnswered()).toEqual([`POST /minigames/${game} 200`]);
  expect(toast).not.toHaveBeenCalled();
});

test.each(GAMES)('%s: a refusal at 0 plays left gives the control back, says why and changes no counter', async (game, route, component, button) => {
  // The refusal comes from the sandbox and depends on who is signed in; the counters given below
  // only set what the screen shows.
  await sandbox.signIn(SECOND_PHONE);
  const { counters } = await renderScreen({
    screens: { [route]: component },
    initialRoute: route,
    counters: { minigamePlay: { count_playable: 0, count_played: 0 } },
  });
  expect(screen.getByText('Puoi giocare altre 0 volte')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText(button));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('error', 'Errore', expect.stringContaining('Non hai più giocate disponibili')));
  // Waited for separately, since the toast may show before the control is free, and the next tap
  // needs it free.
  await waitFor(() => expect(screen.getByLabelText(button)).not.toBeBusy());
  expect(counters()?.minigamePlay).toEqual({ count_playable: 0, count_played: 0 });
  expect(playsAnswered()).toEqual([`POST /minigames/${game} 403`]);
  // The control works again: the next tap asks again.
  await fireEvent.press(screen.getByLabelText(button));
  await waitFor(() => expect(playsAnswered()).toHaveLength(2));
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
});
