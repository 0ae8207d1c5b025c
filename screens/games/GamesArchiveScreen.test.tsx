/*
 * Drives the archive of plays and the details screen through renders, presses and scrolls, and
 * checks what they show and which requests they cause. Most tests run against a sandbox shared by
 * the file, whose log of answered requests is the evidence for paging and filtering. The
 * late-answer test points the API at a small server of its own instead, because it must hold one
 * reply back. The last tests skip the list and hand a built play straight to the details screen as
 * its route parameter.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Play } from '../../domain/games';
import { clipboardFake } from '../../platform/testing/clipboardFake';
import { renderScreen } from '../../testing/renderScreen';
import { sandboxPerFile } from '../../testing/sandbox';
import { pointApiAt } from '../../testing/stubServer';
import { showToast } from '../../ui/toast';
import { GamesArchiveScreen } from './GamesArchiveScreen';
import { GamesArchiveDetailsScreen } from './GamesArchiveDetailsScreen';

jest.mock('../../ui/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const sandbox = sandboxPerFile();
beforeEach(() => toast.mockClear());

/**
 * A log line reads method, path and status, as in `GET /minigames/plays?page=1 200`, so this
 * prefix catches pages of both tabs.
 */
const pagesAsked = () => sandbox.answered.filter((line) => line.startsWith('GET /minigames/plays'));
/**
 * Stands for the rows drawn, by the label on each; with no rows it gives an empty array instead of
 * throwing.
 */
const rows = () => screen.queryAllByText('Vedi dettagli');
/** A scroll of the list to `offset` (under test its window is 900 high and each row 100). */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('plays'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 400, height: 900 }, contentSize: { width: 400, height: 3000 } },
  });

async function openArchive() {
  await renderScreen({
    screens: { Games_Archive: GamesArchiveScreen, Games_Archive_Details: GamesArchiveDetailsScreen },
    initialRoute: 'Games_Archive',
  });
  // Returns only once ten rows are drawn, so callers may query them straight away.
  await waitFor(() => expect(rows()).toHaveLength(10));
}

test('pages are appended as the end comes near, up to the last page; times are shown as the backend wrote them', async () => {
  await openArchive();
  // The seed's second play is at 14:30 in Rome; the tests run in Auckland.
  expect(screen.getAllByText('14:30').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Hai vinto!').length).toBeGreaterThan(0);
  // Ten rows barely pass the window's height: page 2 comes with no scroll, then page 3 at the end.
  await waitFor(() => expect(pagesAsked()).toHaveLength(2));
  // The window's lower edge is now at 1500 + 900 = 2400, still 600 short of the 3000 of content.
  await scrollTo(1500);
  await waitFor(() => expect(pagesAsked()).toHaveLength(3));
  // 2500 + 900 = 3400 lies past the content's end, so the list has every reason to ask for more
  // although page 3 was the last.
  await scrollTo(2500);
  // A request that must not happen can't be waited for, so a fourth one gets 100 ms to turn up
  // before the exact list is compared.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(pagesAsked()).toEqual(['GET /minigames/plays?page=1 200', 'GET /minigames/plays?page=2 200', 'GET /minigames/plays?page=3 200']);
});

test('the won tab starts again at page 1 with the filter, shows only the collection labels and the unredeemed badge', async () => {
  await openArchive();
  expect(screen.getByLabelText('Premi vinti, 7 da riscattare')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Premi vinti, 7 da riscattare'));
  // `toContain`, because the unfiltered pages asked for by the first tab are still in the log.
  await waitFor(() => expect(pagesAsked()).toContain('GET /minigames/plays?filter=won&page=1 200'));
  await waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(10));
  expect(screen.queryByText('Hai vinto!')).toBeNull();
  expect(screen.queryByText('Non hai vinto')).toBeNull();
  // The number of labels must match the number of rows, whatever the number of pages loaded by
  // then.
  expect(screen.getAllByText(/^(Riscattato|Da riscattare)$/)).toHaveLength(rows().length);
});

test('a row opens its details, whose code is copied to the clipboard', async () => {
  await openArchive();
  await fireEvent.press(screen.getAllByText('Vedi dettagli')[1]);
  expect(await screen.findByText('Dettagli giocata')).toBeTruthy();
  const code = screen.getByLabelText(/^Copia il codice identificativo /);
  // Read from the drawn text, so the test need not know which code the seed gave to this play.
  const identifier = within(code).getByText(/^QG-/).props.children as string;
  await fireEvent.press(code);
  expect(clipboardFake.copied).toEqual([identifier]);
  expect(toast).toHaveBeenCalledWith('success', 'Codice identificativo copiato negli appunti');
});

test('an answer that comes late for a tab the user has left is dropped', async () => {
  // Replies to unfiltered requests wait here as functions; calling one sends it.
  const held: (() => void)[] = [];
  // The two bodies differ in game and in count, so the title and the badge tell whose answer is on
  // screen. Page 1 of 1 leaves no further page to ask for.
  const page = (won: boolean) => ({
    data: {
      play_items: {
        data: [
          {
            identifier: won ? 'QG-WON' : 'QG-ALL',
            game: won ? 'scratch' : 'wheel',
            created_at: '2026-03-25 10:00:00',
            minigame_prize_id: won ? 1 : null,
            prize: null,
            redeemed_date: null,
          },
        ],
        current_page: 1,
        last_page: 1,
      },
      unredeemed_count: won ? 1 : 5,
    },
  });
  const server = http.createServer((request, response) => {
    const won = (request.url ?? '').includes('filter=won');
    const send = () => response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(page(won)));
    if (won) send();
    else held.push(send);
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pointApiAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  try {
    await renderScreen({ screens: { Games_Archive: GamesArchiveScreen }, initialRoute: 'Games_Archive' });
    // The first tab's request must be under way before the switch, or no answer would come late.
    await waitFor(() => expect(held).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('Premi vinti'));
    expect(await screen.findByText('Gratta e vinci')).toBeTruthy();
    // Released only after the won tab has drawn its own answer, so these replies really are the
    // later ones.
    held.forEach((send) => send());
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText('Ruota della fortuna')).toBeNull();
    // Still 1: the late answer's count of 5 was dropped along with its rows.
    expect(screen.getByLabelText('Premi vinti, 1 da riscattare')).toBeTruthy();
    expect(rows()).toHaveLength(1);
  } finally {
    // Open kept-alive connections would keep `close` from completing. Being in `finally`, this
    // also runs when an expectation fails.
    server.closeAllConnections();
    server.close();
  }
});

/**
 * By default a won prize not yet collected. Overrides replace whole fields, so a changed `prize`
 * must be given complete.
 */
const play = (overrides: Partial<Play>): Play => ({
  identifier: 'QG-ABCDEFGH',
  game: 'wheel',
  created_at: '2026-03-25T14:30:00.000+01:00',
  minigame_prize_id: 2,
  prize: { name: 'Kit del tifoso', description: 'Sciarpa e cappellino.', photo_url: 'http://127.0.0.1/prize.png' },
  redeemed_date: null,
  ...overrides,
});

// Each case gives its name, the play, the texts expected besides the common ones, and whether a
// picture is shown.
test.each([
  ['a prize to collect', play({}), ['Complimenti, hai vinto!', 'Kit del tifoso', 'Premio non ancora riscattato', 'Come riscattare?'], true],
  [
    'a collected prize without a picture',
    play({ prize: { name: 'Caffè omaggio', description: 'Un caffè.', photo_url: '' }, redeemed_date: '2026-03-27T11:15:00.000+01:00' }),
    ['Caffè omaggio', 'Un caffè.', 'Premio riscattato', 'Riscattato il: 27 Marzo alle 11:15'],
    false,
  ],
  ['no prize', play({ minigame_prize_id: null, prize: null }), ['Questa volta non hai vinto. Riprova al più presto!'], false],
])('details of %s', async (_case, playItem, texts, picture) => {
  await renderScreen({ screens: { Games_Archive_Details: GamesArchiveDetailsScreen }, initialRoute: 'Games_Archive_Details', params: { playItem } });
  for (const text of ['Ruota della fortuna', '25 Marzo 2026', '14:30', ...texts]) expect(screen.getByText(text)).toBeTruthy();
  // Comparing with null gives a boolean, so one line checks presence in some cases and absence in
  // the others; an empty `photo_url` must draw no picture.
  expect(screen.queryByLabelText(/^Foto di /) !== null).toBe(picture);
  expect(screen.queryByText('Premio vinto:') !== null).toBe(playItem.prize !== null);
});

test('a refused copy says so', async () => {
  clipboardFake.refuse = true;
  await renderScreen({
    screens: { Games_Archive_Details: GamesArchiveDetailsScreen },
    initialRoute: 'Games_Archive_Details',
    params: { playItem: play({}) },
  });
  await fireEvent.press(screen.getByLabelText('Copia il codice identificativo QG-ABCDEFGH'));
  expect(toast).toHaveBeenCalledWith('error', 'Errore', expect.stringContaining('Non è stato possibile copiare il codice'));
});
