/*
 * Checks the showcase home, and the tips archive for its tabs, against a stubbed server. Each test
 * sets the reply before rendering, since the screens ask as they mount, then reads the cards,
 * links and texts that result. Routes under test for navigation alone are probes that print their
 * name and params as text, which lets a press be checked without the real target screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ExpertTip, FeaturedWin } from '../../domain/showcase';
import { renderScreen } from '../../testing/renderScreen';
import { stubServerPerFile } from '../../testing/stubServer';
import { ShowcaseExpertTipsArchiveScreen } from './ShowcaseExpertTipsArchiveScreen';
import { ShowcaseHomeScreen } from './ShowcaseHomeScreen';

const stub = stubServerPerFile();

/**
 * The week runs across New Year on purpose, so the period has to show two years. The id goes into
 * the title, which lets a test find one card among several.
 */
const tip = (id: number): ExpertTip => ({
  id,
  title: `Consiglio ${id}`,
  description: 'Descrizione',
  tip: 'Segno 1',
  week_start: '2025-12-29',
  week_end: '2026-01-04',
  medias: [{ photo_url: 'http://127.0.0.1:1/tip.jpg' }],
  c_comments: 0,
});
/**
 * The amount may be a number or a string, as both forms are shown on the wall.
 */
const win = (id: number, win_value: number | string = 10): FeaturedWin => ({
  id,
  title: `Vincita ${id}`,
  description: 'Una bella giocata',
  win_value,
  medias: [{ photo_url: 'http://127.0.0.1:1/win.jpg', photo_thumb_url: 'http://127.0.0.1:1/win-thumb.jpg' }],
  date: '2026-03-01',
  liked: false,
  c_likes: 0,
  c_comments: 0,
});

/**
 * Answers the home's request with these lists and renders it. The total is passed apart from the
 * wins, because the link to further wins counts from it and not from the cards sent.
 */
async function show(tips: ExpertTip[] | null, wins: FeaturedWin[], total: number) {
  stub.reply = { json: { data: { expert_tips: tips, featured_wins: wins, total_featured_wins: total } } };
  return renderScreen({
    screens: { Showcase_Home: ShowcaseHomeScreen },
    initialRoute: 'Showcase_Home',
    probes: ['Showcase_ExpertTipPage', 'Showcase_FeaturedWinPage', 'Showcase_ExpertTips_Archive', 'Showcase_FeaturedWins_Archive'],
  });
}

test('before the answer both sections read empty', async () => {
  // The request stays open, so the screen is seen in the state it has before data or an error.
  stub.reply = { hang: true };
  await renderScreen({ screens: { Showcase_Home: ShowcaseHomeScreen }, initialRoute: 'Showcase_Home' });
  expect(screen.getByText('Oggi non ci sono consigli di giocata.')).toBeTruthy();
  expect(screen.getByText('Non ci sono belle giocate recenti da mostrare.')).toBeTruthy();
});

// One tip gets the large card and a second the compact one; the rest are only counted. With 5 tips
// the link says 5 - 2 = 3, and with 2 nothing is left, so there is no link. A null list reads like
// an empty one.
test.each([
  [null, 0, null],
  [1, 0, null],
  [2, 1, null],
  [5, 1, 'E altri 3 consigli'],
])('with %p tips: the large card when any, %p compact ones, link %p', async (tips, compact, link) => {
  await show(tips === null ? null : Array.from({ length: tips }, (_, i) => tip(i + 1)), [], 0);
  await screen.findByText(tips ? 'Consiglio 1' : 'Oggi non ci sono consigli di giocata.');
  expect(screen.queryAllByLabelText(/^Vedi analisi completa/)).toHaveLength(tips ? 1 : 0);
  expect(screen.queryAllByLabelText(/^Apri il consiglio/)).toHaveLength(compact);
  // A missing link becomes null here, to match the null in the table.
  expect(screen.queryByText(/^E altri/)?.props.children ?? null).toBe(link);
  // A week across New Year names both years.
  if (tips) expect(screen.getAllByText('29 Dicembre 2025 - 4 Gennaio 2026').length).toBeGreaterThan(0);
});

// The wall stands for 10 wins at most, so a total of 14 leaves 14 - 10 = 4 for the link and a
// total of 10 leaves none. Only one win is sent, which shows that the length of the list plays no
// part.
test.each([
  [10, null],
  [14, 'E altre 4 belle giocate'],
])('with %p featured wins in all the link reads %p', async (total, link) => {
  await show([], [win(1)], total);
  await screen.findByText('Vincita 1');
  expect(screen.queryByText(/^E altre/)?.props.children ?? null).toBe(link);
});

test('the wall puts the first and third win on the left, reads amounts to the euro, and a card opens its win', async () => {
  // The amounts cover a half that rounds up, 12.5 to 13€, and a string with decimals, '40.00' to
  // 40€.
  await show([], [win(1, 12.5), win(2, '40.00'), win(3, 7)], 3);
  await screen.findByText('Vincita 1');
  const left = screen.getByTestId('wall-left');
  expect(within(left).getByText('Vincita 1')).toBeTruthy();
  expect(within(left).getByText('Vincita 3')).toBeTruthy();
  expect(within(screen.getByTestId('wall-right')).getByText('Vincita 2')).toBeTruthy();
  expect(screen.getByText('13€')).toBeTruthy();
  expect(screen.getByText('40€')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Vincita: Vincita 2'));
  // The probe prints the params too, so this proves that the pressed card's own win was passed on.
  expect(await screen.findByText(/^route:Showcase_FeaturedWinPage .*"id":2/)).toBeTruthy();
});

test('the links open the archives and the compact card opens its tip by its title', async () => {
  // The second of the three tips is the one drawn as a compact card.
  await show([tip(1), tip(2), tip(3)], [], 0);
  await fireEvent.press(await screen.findByText('Consiglio 2'));
  expect(await screen.findByText(/^route:Showcase_ExpertTipPage .*"id":2/)).toBeTruthy();
});

// The spoken label joins the link's text and the section's title; the visible text alone would not
// say which section it opens.
test.each([
  ['Vedi tutti: Consigli degli esperti', 'Showcase_ExpertTips_Archive'],
  ['Vedi tutte: Giocate più belle', 'Showcase_FeaturedWins_Archive'],
])('"%s" opens %s', async (label, route) => {
  await show([], [], 0);
  await fireEvent.press(screen.getByLabelText(label));
  expect(await screen.findByText(`route:${route}`)).toBeTruthy();
});

test('with no past tips the "Archivio" tab asks for filter "older" and says the archive is empty', async () => {
  // The same empty page answers both tabs, so only the text and the requested filter can tell them
  // apart.
  stub.reply = { json: { data: { data: [], current_page: 1, last_page: 1 } } };
  await renderScreen({ screens: { Showcase_ExpertTips_Archive: ShowcaseExpertTipsArchiveScreen }, initialRoute: 'Showcase_ExpertTips_Archive' });
  expect(await screen.findByText('Oggi non ci sono consigli.')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Archivio'));
  expect(await screen.findByText("L'archivio è vuoto.")).toBeTruthy();
  // Comparing the full list in order also proves that each tab asked once and that no second page
  // followed, as the last page is 1.
  expect(stub.seen.map((seen) => seen.url)).toEqual([
    '/api/showcase/expert-tips?filter=active&page=1',
    '/api/showcase/expert-tips?filter=older&page=1',
  ]);
});
