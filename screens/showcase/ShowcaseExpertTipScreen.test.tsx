/*
 * Drives the expert tip page through the rendered screens against a sandbox server, checking both
 * what is shown and which requests were answered. Each page test opens the tip from the home
 * first, then acts on comments, answers, likes or the picture. Held requests freeze a moment in
 * flight, so that the screen can be examined before the answer arrives, and injected failures
 * exercise the retry paths. The exact request counts need a log that holds only the current test's
 * lines. The last test compares the heart glyphs with the icon font's map and renders nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import ioniconGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { HEART_GLYPHS } from './CommentRow';
import { ShowcaseExpertTipScreen } from './ShowcaseExpertTipScreen';
import { ShowcaseHomeScreen } from './ShowcaseHomeScreen';
import { holdRequests, pressTwiceInOneFrame } from '../../testing/requests';

const sandbox = sandboxPerFile();
// Runs after a failed test too, so a spy left in place does not reach the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Lines read like `POST /showcase/expert-tips/comment 200`. The log is filtered anew at each call,
 * so a `waitFor` around it sees later requests.
 */
const answered = (pattern: RegExp) => sandbox.answered.filter((line) => pattern.test(line));

/** The home, then the first tip's page through its button, with its first page of comments shown. */
async function openFirstTip() {
  const view = await renderScreen({
    screens: { Showcase_Home: ShowcaseHomeScreen, Showcase_ExpertTipPage: ShowcaseExpertTipScreen },
    initialRoute: 'Showcase_Home',
  });
  // `findBy` fails on more than one match, so the home must show exactly one such button.
  await fireEvent.press(await screen.findByLabelText(/^Vedi analisi completa/));
  expect(await screen.findByText('Commenti (20)')).toBeTruthy();
  return view;
}

test('the heading counts the loaded comments, and answers open page by page under their comment', async () => {
  await openFirstTip();
  // The tip has 1,000 comments; the first page holds 20.
  const seeAnswers = screen.getAllByLabelText('Vedi risposte');
  // Counted before any answers open, as the base for the twelve hearts that the answers add.
  const hearts = screen.getAllByLabelText(/^(Mi piace|Non mi piace più)$/).length;
  await fireEvent.press(seeAnswers[0]);
  // The number in brackets is the running total of answers loaded: 5, then 10, then 12 once the
  // third page brings the last two.
  await waitFor(() => expect(screen.getAllByText(/\(5\)$/)).toHaveLength(1));
  // The opened comment loses its own link, hence one fewer.
  expect(screen.getAllByLabelText('Vedi risposte')).toHaveLength(seeAnswers.length - 1);
  await fireEvent.press(screen.getByLabelText('Mostra altre risposte'));
  await screen.findByText(/\(10\)$/);
  await fireEvent.press(screen.getByLabelText('Mostra altre risposte'));
  await screen.findByText(/\(12\)$/);
  expect(screen.queryByLabelText('Mostra altre risposte')).toBeNull();
  expect(answered(/answers/).map((line) => /expert_tip_comment_page=(\d)/.exec(line)?.[1])).toEqual(['1', '2', '3']);
  // Answers carry hearts, never links to answers of their own (the list may have drawn more comments meanwhile).
  expect(screen.getAllByLabelText(/^(Mi piace|Non mi piace più)$/).length).toBeGreaterThanOrEqual(hearts + 12);
  expect(screen.getAllByLabelText('Vedi risposte')).toHaveLength(seeAnswers.length - 1);
});

test('one page of comments only: the end of the list asks for no more', async () => {
  await openFirstTip();
  await fireEvent(screen.getByTestId('comments'), 'onEndReached');
  // A request that should not happen cannot be waited for, so this allows 50 ms for one to turn
  // up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('Commenti (20)')).toBeTruthy();
  expect(answered(/comments\?/)).toHaveLength(1);
});

test('after a failed first page of answers, "Mostra altre risposte" asks for it again and shows it', async () => {
  await openFirstTip();
  const failing = sandbox.failNext('GET', /answers/);
  await fireEvent.press(screen.getAllByLabelText('Vedi risposte')[0]);
  await waitFor(() => expect(failing.used()).toBe(true));
  await fireEvent.press(await screen.findByLabelText('Mostra altre risposte'));
  expect(await screen.findByText(/\(5\)$/)).toBeTruthy();
  // Page 1 was asked for twice but is listed once: the failed attempt leaves no line in the log.
  expect(answered(/answers/).map((line) => /expert_tip_comment_page=(\d)/.exec(line)?.[1])).toEqual(['1']);
  // Page 1 of 3 is in: the link now asks for page 2.
  await fireEvent.press(screen.getByLabelText('Mostra altre risposte'));
  expect(await screen.findByText(/\(10\)$/)).toBeTruthy();
});

test('"Mostra altre risposte" is hidden while a page of answers loads', async () => {
  await openFirstTip();
  await fireEvent.press(screen.getAllByLabelText('Vedi risposte')[0]);
  await screen.findByLabelText('Mostra altre risposte');
  // Set up only after the first page has arrived, so that the second is the one held.
  const hold = holdRequests((_, path) => path.endsWith('/answers'));
  await fireEvent.press(screen.getByLabelText('Mostra altre risposte'));
  await waitFor(() => expect(hold.held()).toBe(1));
  // The request can reach the server before the query's next notification redraws the row: the page is
  // still held, so the button must be gone for as long as it loads.
  await waitFor(() => expect(screen.queryByLabelText('Mostra altre risposte')).toBeNull());
  expect(hold.held()).toBe(1);
  await act(async () => hold.release());
  expect(await screen.findByLabelText('Mostra altre risposte')).toBeTruthy();
});

test('a like is sent once however fast the taps, one at a time for the whole page, and a second tap takes it back', async () => {
  await openFirstTip();
  const hearts = () => screen.getAllByLabelText(/^(Mi piace|Non mi piace più)$/);
  const row = screen.getAllByLabelText('Mi piace')[0];
  // The count is the heart's only all-digit text; it is read now because the taps below change it.
  const count = Number(within(row).getByText(/^\d+$/).props.children);
  const hold = holdRequests((_, path) => path.endsWith('/comment/like'));
  // Two taps on one heart and one on another, all before any answer: a single request may be in
  // flight.
  await fireEvent.press(row);
  await fireEvent.press(row);
  await fireEvent.press(hearts()[5]);
  await waitFor(() => expect(hold.held()).toBe(1));
  await act(async () => hold.release());
  // Still one after the release, so the extra taps were dropped and not queued.
  await waitFor(() => expect(answered(/comment\/like/)).toHaveLength(1));
  const liked = await waitFor(() => {
    // Other comments may already be liked, so the right heart is picked by its raised count as
    // well as its label.
    const [heart] = screen.getAllByLabelText('Non mi piace più').filter((node) => within(node).queryByText(String(count + 1)));
    expect(heart).toBeTruthy();
    return heart;
  });
  // Lifts the hold, so that the request taking the like back goes straight through.
  jest.restoreAllMocks();
  await fireEvent.press(liked);
  await waitFor(() => expect(answered(/comment\/like/)).toHaveLength(2));
  await waitFor(() => expect(within(row).getByText(String(count))).toBeTruthy());
});

test('a sent comment empties the field and the list is fetched again with it first; a failed send keeps the text', async () => {
  await openFirstTip();
  const field = screen.getByLabelText('Scrivi un commento');
  // The tags belong to the text and must appear exactly as typed.
  await fireEvent.changeText(field, 'Vedo un 2-1, occhio al <i>live</i>');
  await fireEvent.press(screen.getByLabelText('Invia commento'));
  await waitFor(() => expect(screen.getByLabelText('Scrivi un commento').props.value).toBe(''));
  expect(await screen.findByText('Vedo un 2-1, occhio al <i>live</i>')).toBeTruthy();
  // The first load, and the fetch that follows the accepted comment.
  expect(answered(/comments\?/)).toHaveLength(2);

  sandbox.failNext('POST', /\/comment$/, 500);
  await fireEvent.changeText(field, 'Non partirà');
  await fireEvent.press(screen.getByLabelText('Invia commento'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByLabelText('Scrivi un commento').props.value).toBe('Non partirà');
  // Still two: a failed send does not fetch the list again.
  expect(answered(/comments\?/)).toHaveLength(2);
});

test.each([
  ['while the list is fetched again', false],
  ['when fetching the list again fails', true],
])('a sent comment shows at once and once, %s', async (_, reloadFails) => {
  await openFirstTip();
  // Only the reload is held; the POST goes through, so the comment is accepted while the list is
  // still the old one.
  const hold = holdRequests((method, path) => method === 'GET' && path.endsWith('/comments'));
  await fireEvent.changeText(screen.getByLabelText('Scrivi un commento'), 'Raddoppio la posta');
  await pressTwiceInOneFrame(screen.getByLabelText('Invia commento'));
  await waitFor(() => expect(hold.held()).toBe(1));
  // The reload has not been answered yet, so this row comes from the page's own data and not from
  // a fetched list.
  expect(screen.getAllByText('Raddoppio la posta')).toHaveLength(1);
  expect(screen.getByLabelText('Scrivi un commento').props.value).toBe('');
  jest.restoreAllMocks();
  // Armed before the release, so that the held reload runs into it; `used()` below proves that it
  // did.
  const reloadFault = reloadFails ? sandbox.failNext('GET', /\/comments\?/) : null;
  await act(async () => hold.release());
  // The footer's spinner carries this label, so its absence means that the reload has ended, well
  // or badly.
  await waitFor(() => expect(screen.queryByLabelText('Caricamento commenti')).toBeNull());
  if (reloadFault) expect(reloadFault.used()).toBe(true);
  expect(screen.getAllByText('Raddoppio la posta')).toHaveLength(1);
  // The two presses in one frame gave one POST. The space after `/comment` in the pattern keeps
  // out paths that go on, such as `/comment/like`.
  expect(answered(/POST .*\/comment /)).toEqual(['POST /showcase/expert-tips/comment 200']);
});

test('text typed while a comment is on its way stays in the field', async () => {
  await openFirstTip();
  const hold = holdRequests((method, path) => method === 'POST' && path.endsWith('/comment'));
  await fireEvent.changeText(screen.getByLabelText('Scrivi un commento'), 'Primo');
  await fireEvent.press(screen.getByLabelText('Invia commento'));
  await waitFor(() => expect(hold.held()).toBe(1));
  await fireEvent.changeText(screen.getByLabelText('Scrivi un commento'), 'Secondo');
  await act(async () => hold.release());
  expect(await screen.findByText('Primo')).toBeTruthy();
  // The field is emptied only if it still holds the text that was sent: 'Secondo' differs from
  // 'Primo', so it stays.
  expect(screen.getByLabelText('Scrivi un commento').props.value).toBe('Secondo');
});

test('a comment accepted after the user left the page changes nothing there', async () => {
  const { navigation } = await openFirstTip();
  const hold = holdRequests((method, path) => method === 'POST' && path.endsWith('/comment'));
  await fireEvent.changeText(screen.getByLabelText('Scrivi un commento'), 'Tardivo');
  await fireEvent.press(screen.getByLabelText('Invia commento'));
  await waitFor(() => expect(hold.held()).toBe(1));
  // Going back works because the helper opened the tip from the home, which is still beneath it.
  await act(async () => navigation.goBack());
  await act(async () => hold.release());
  await waitFor(() => expect(answered(/POST .*\/comment /)).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The comment was accepted, but the only list request is the one made on opening.
  expect(answered(/comments\?/)).toHaveLength(1);
});

test('the picture opens full screen and "Chiudi" closes it', async () => {
  await openFirstTip();
  await fireEvent.press(screen.getByLabelText('Ingrandisci immagine'));
  expect(screen.getByLabelText('Immagine ingrandibile')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Chiudi'));
  expect(screen.queryByLabelText('Immagine ingrandibile')).toBeNull();
});

test('the hearts are the icon family’s own glyphs', () => {
  // The font's map gives code points, while the row draws strings, so each is converted before
  // comparing. A font update that moves either glyph fails here.
  expect(HEART_GLYPHS).toEqual({ liked: String.fromCodePoint(ioniconGlyphs.heart), unliked: String.fromCodePoint(ioniconGlyphs['heart-outline']) });
});
