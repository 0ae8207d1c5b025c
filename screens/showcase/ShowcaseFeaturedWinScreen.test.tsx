/*
 * Exercises the page of a featured win, reached through the real home screen, against a sandbox
 * that records the requests it has answered. The tests follow a like from the tap to the heart,
 * the count, the fetched comments and the wall, and check that a second tap during a pending like
 * sends nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { ShowcaseFeaturedWinScreen } from './ShowcaseFeaturedWinScreen';
import { ShowcaseHomeScreen } from './ShowcaseHomeScreen';
import { holdRequests } from '../../testing/requests';

const sandbox = sandboxPerFile();
afterEach(() => jest.restoreAllMocks());

/**
 * The tests compare exact counts of these lines, so requests left over from an earlier test would
 * break them.
 */
const answered = (pattern: RegExp) => sandbox.answered.filter((line) => pattern.test(line));

/** The newest featured win (not liked by the demo user), opened from the home's wall. */
async function openFirstWin() {
  // Both screens are real, so the card's press carries its own params to the win page.
  await renderScreen({
    screens: { Showcase_Home: ShowcaseHomeScreen, Showcase_FeaturedWinPage: ShowcaseFeaturedWinScreen },
    initialRoute: 'Showcase_Home',
  });
  const [card] = await screen.findAllByLabelText(/^Vincita: /);
  await fireEvent.press(card);
  await screen.findByText(/^Commenti \(\d+\)$/);
}

test('the win shows its amount as sent; a like turns the heart red, counts one more and fetches the comments again', async () => {
  await openFirstWin();
  // Seeded as the number 1250.
  expect(screen.getByText('VINCITA: 1250€')).toBeTruthy();
  const like = screen.getByLabelText('Mi piace la vincita');
  // Reads the count out of the label: "7 Mi piace" gives 7. A label of another shape gives NaN,
  // and the check for one more then fails.
  const before = Number(/^(\d+) Mi piace$/.exec(within(like).getByText(/Mi piace$/).props.children)?.[1]);
  await fireEvent.press(like);
  const unlike = await screen.findByLabelText('Non mi piace più la vincita');
  expect(within(unlike).getByText(`${before + 1} Mi piace`)).toBeTruthy();
  // Two answers: the page's first load and the reload after the like. The reload may still be
  // running when the heart has changed, hence the wait.
  await waitFor(() => expect(answered(/featured-wins\/comments\?/)).toHaveLength(2));
  await fireEvent.press(unlike);
  expect(await screen.findByText(`${before} Mi piace`)).toBeTruthy();
});

test('back on the wall, the card opens the win with the like just given', async () => {
  await openFirstWin();
  await fireEvent.press(screen.getByLabelText('Mi piace la vincita'));
  await screen.findByLabelText('Non mi piace più la vincita');
  await fireEvent.press(screen.getByLabelText('Indietro'));
  await fireEvent.press((await screen.findAllByLabelText(/^Vincita: /))[0]);
  // The first page's state ended when it was left, so this label shows that the like is known
  // outside it.
  expect(await screen.findByLabelText('Non mi piace più la vincita')).toBeTruthy();
});

test("while the win's like is under way a second tap does nothing, but a comment's heart still works", async () => {
  await openFirstWin();
  // Holds just the win's own like; the comment's like has another path and is answered meanwhile.
  const hold = holdRequests((_, path) => path === '/showcase/featured-wins/like');
  await fireEvent.press(screen.getByLabelText('Mi piace la vincita'));
  await fireEvent.press(screen.getByLabelText('Mi piace la vincita'));
  // A string matches the whole label, so this finds the comments' hearts and not the win's button,
  // whose label is longer.
  await fireEvent.press(screen.getAllByLabelText('Mi piace')[0]);
  await waitFor(() => expect(answered(/comment\/like/)).toHaveLength(1));
  // Two taps but one request held: the second was dropped, not queued.
  expect(hold.held()).toBe(1);
  await act(async () => hold.release());
  await waitFor(() => expect(answered(/featured-wins\/like/)).toHaveLength(1));
  expect(await screen.findByLabelText('Non mi piace più la vincita')).toBeTruthy();
});
