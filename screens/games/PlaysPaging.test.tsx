import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../testing/renderScreen';
import { type Reply, stubServerPerFile } from '../../testing/stubServer';
import { GamesArchiveScreen } from './GamesArchiveScreen';

// Under test a long list's window is 900 high and each row 100: the next page is asked for once the end
// is within 450 of the window's bottom.

const stub = stubServerPerFile();

/** Page `page` of `last`, with `count` plays whose times (10:MM) number them from `first`. */
const page = (current: number, last: number, first: number, count: number): Reply => ({
  json: {
    data: {
      play_items: {
        data: Array.from({ length: count }, (_, i) => ({
          identifier: `QG-${first + i}`,
          game: 'wheel',
          created_at: `2026-03-25 10:${String(first + i).padStart(2, '0')}:00`,
          minigame_prize_id: null,
          prize: null,
          redeemed_date: null,
        })),
        current_page: current,
        last_page: last,
      },
      unredeemed_count: 0,
    },
  },
});
const FAILED: Reply = { status: 500, json: { message: 'no' } };

const pageOf = (url: string) => Number(new URL(url, 'http://x').searchParams.get('page'));
const pagesAsked = () => stub.seen.map((seen) => pageOf(seen.url));
/** The plays drawn, by their minute. */
const minutes = () =>
  screen.getAllByLabelText(/^Vedi dettagli della giocata/).map((row) => Number(/alle 10:(\d\d)$/.exec(row.props.accessibilityLabel as string)?.[1]));
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('plays'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 400, height: 900 }, contentSize: { width: 400, height: 3000 } },
  });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Case = {
  name: string;
  /** The answers to each request in turn (the last one repeats). */
  answers: Reply[];
  /** What the user does once the first rows are shown. */
  act?: () => Promise<unknown>;
  /** The failure shown with "Riprova", which is then pressed. */
  failure?: string;
  pages: number[];
  shown: number[];
};

const cases: Case[] = [
  {
    name: 'a first page shorter than the window leads to page 2 with no scroll',
    answers: [page(1, 2, 1, 3), page(2, 2, 4, 3)],
    pages: [1, 2],
    shown: range(1, 6),
  },
  {
    name: 'a scroll that lands on the end while a page loads leads to the next page once it lands',
    // 20 rows fill the window; the end is reached; page 2 is short, so the end is still near when it lands.
    answers: [page(1, 3, 1, 20), page(2, 3, 21, 3), page(3, 3, 24, 3)],
    act: async () => {
      await scrollTo(1100);
      await scrollTo(1100);
    },
    pages: [1, 2, 3],
    shown: range(13, 20),
  },
  {
    name: 'a failed page shows "Riprova" at the foot, which asks once more and joins the rows once',
    answers: [page(1, 2, 1, 3), FAILED, page(2, 2, 4, 3)],
    failure: 'Non è stato possibile caricare altri elementi.',
    pages: [1, 2, 2],
    shown: range(1, 6),
  },
  {
    name: 'a failed first page shows the list\'s error with "Riprova", never its empty text',
    answers: [FAILED, page(1, 1, 1, 3)],
    failure: 'Non è stato possibile caricare le giocate.',
    pages: [1, 1],
    shown: range(1, 3),
  },
];

test.each(cases)('$name', async ({ answers, act, failure, pages, shown }) => {
  stub.reply = () => answers[Math.min(stub.seen.length, answers.length) - 1];
  await renderScreen({ screens: { Games_Archive: GamesArchiveScreen }, initialRoute: 'Games_Archive' });
  if (failure) {
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText('Nessun elemento trovato.')).toBeNull();
    // Nothing is asked again on its own.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(pagesAsked()).toEqual(pages.slice(0, -1));
    await fireEvent.press(screen.getByLabelText('Riprova'));
  }
  if (act) {
    await screen.findAllByLabelText(/^Vedi dettagli della giocata/);
    await act();
  }
  await waitFor(() => expect(pagesAsked()).toEqual(pages));
  // Recycled cells keep their place in the tree, so the drawn rows are compared as a set, not in tree order.
  await waitFor(() =>
    expect(
      minutes()
        .filter((minute) => shown.includes(minute))
        .sort((a, b) => a - b),
    ).toEqual(shown),
  );
  expect(new Set(minutes()).size).toBe(minutes().length);
  // Nothing more is asked for after the last page.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(pagesAsked()).toEqual(pages);
});
