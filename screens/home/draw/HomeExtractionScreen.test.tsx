/*
 * Plays whole draws of the page on fake timers and checks texts, sounds, video and celebration
 * calls at exact milliseconds. `openDraw` mounts a small navigator, opens the page from a probe
 * screen and lets its first frames pass; the tests then move the clock with `advance`. Many
 * moments are checked in pairs: one millisecond early nothing has changed, one millisecond later
 * it has. Opening already uses `OPENED_MS`, so a wait counted from the opening has that amount
 * taken off. The media fakes record what the page asked of them, which is what the sound and
 * celebration checks read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { DrawParams, HomeStackScreenProps } from '../../routes';
import { animationFake, soundFake, videoFake } from '../../../platform/testing/mediaMocks';
import type { SoundName } from '../../../platform/sound';
import type { Competition, Participation, Winner } from '../../../domain/records';
import { renderScreen } from '../../../testing/renderScreen';
import { HomeExtractionScreen } from './HomeExtractionScreen';

/**
 * Filled while `SummaryProbe` renders, so a second render of the summary would add a second entry.
 * Tests compare the whole list, which also shows that the page was opened once with the right
 * parameters.
 */
const summariesOpened: DrawParams[] = [];

/**
 * Reads `params` when pressed, not when rendered, so the value only has to be in place before the
 * press.
 */
function HomeProbe({ navigation }: HomeStackScreenProps<'Home_Home'>) {
  return (
    <Pressable accessibilityLabel="Apri estrazione" onPress={() => navigation.navigate('Home_Extraction', params)}>
      <Text>Home</Text>
    </Pressable>
  );
}

function SummaryProbe({ route }: HomeStackScreenProps<'Home_ExtractionSummary'>) {
  summariesOpened.push(route.params);
  return <Text>Riepilogo</Text>;
}

let params: DrawParams;
let tabs: Awaited<ReturnType<typeof renderScreen>>['navigation'];

/** The draw inside the Home tab, beside a second tab to leave it for. */
async function openDraw(drawParams: DrawParams) {
  // Set first because the probe's press handler hands this variable to the draw page. `tabs` is
  // kept for the tests that leave the Home tab in the middle of a draw.
  params = drawParams;
  ({ navigation: tabs } = await renderScreen({
    screens: { Home_Home: HomeProbe, Home_Extraction: HomeExtractionScreen, Home_ExtractionSummary: SummaryProbe },
    initialRoute: 'Home_Home',
    tabs: { current: 'Home', others: ['Games'] },
  }));
  await fireEvent.press(screen.getByLabelText('Apri estrazione'));
  // A frame at a time: each part is rendered once the act that drew the one before has ended.
  for (let frame = 0; frame < OPENED_MS / FRAME_MS; frame++) await advance(FRAME_MS);
}

/** The page draws its parts over its first frames; its draw runs from the moment it opens. */
const FRAME_MS = 20;
const OPENED_MS = 5 * FRAME_MS;

/**
 * The async form lets promises settle between timers, which steps that wait on each other need,
 * and `act` applies the resulting React updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lists sounds started with 'play', in order. A sound that goes on after a hold adds no entry
 * here, so a restart would show up as an extra name.
 */
const plays = () => soundFake.events.filter((event) => event.action === 'play').map((event) => event.name);
const celebrations = () => animationFake.calls('celebration').map((call) => call.method);
const title = () => screen.getByRole('header', { name: /^Estrazione \d+° premio$/ });

/**
 * The first code belongs to place 1, and winner and prize are tied by the id 100 + i. A
 * `prizeCount` below the number of codes leaves the later winners without a prize: two codes and
 * one prize give winner 101 no match. A null code stands for a prize nobody won.
 */
function competitionWith(codes: (string | null)[], prizeCount = codes.length): Competition {
  const prizes = Array.from({ length: prizeCount }, (_, i) => ({ id: 100 + i, place: i + 1, name: `Premio ${i + 1}` }));
  const winners: Winner[] = codes.map((code, i) => ({ competition_prize_id: 100 + i, participation: code === null ? null : { code } }));
  return { id: 7, name: 'Jackpot', start: '2026-05-01', end: '2026-05-10', end_time: '21:00:00', prizes, winners };
}

const entry = (code: string): Participation => ({ code, count_participations: 2 });

/** One place with a participation: 10 200 ms to the draw, 6 250 ms of draw, 1 000 ms of result. */
const PLACE_MS = 17_450;
/**
 * The gap between the end of one place and the start of the next. With a participation, place 2 of
 * three therefore begins at 17 450 + 2 000 = 19 450 ms.
 */
const PAUSE_MS = 2_000;
/** The result of a place shows once its draw sequence has ended. */
const RESULT_MS = 16_450;

beforeEach(() => {
  jest.useFakeTimers();
  summariesOpened.length = 0;
});
// Mocks go first: one test spies on the fake `setTimeout`, and restoring that spy after the real
// timers are back would put the fake one over them again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('three winners, the user holds the second: places 3, 2, 1 with loss, win, loss, then the summary', async () => {
  await openDraw({ competition: competitionWith(['AAA111', 'BBB222', 'CCC333']), participation: entry('BBB222') });
  expect(title()).toHaveTextContent('Estrazione 3° premio');
  expect(screen.getByText('Il tuo codice estrazione')).toBeTruthy();
  expect(screen.getByLabelText('Codice estratto CCC333')).toBeTruthy();
  expect(screen.getByTestId('machine-video')).toHaveAccessibilityValue({ text: 'paused' });

  // Opening took 100 ms, so 99 more stops at 199 ms, just before the first sound and the video
  // start together at 200.
  await advance(200 - OPENED_MS - 1);
  expect(plays()).toEqual([]);
  await advance(1);
  expect(plays()).toEqual(['complete']);
  expect(screen.getByTestId('machine-video')).toHaveAccessibilityValue({ text: 'playing' });
  // From 200 ms this reaches 16 449, the last moment before the losing sound. The place then stays
  // on screen for another second, until 17 450.
  await advance(16_450 - 200 - 1);
  expect(plays()).toEqual(['complete']);
  await advance(1);
  expect(plays()).toEqual(['complete', 'loose']);
  await advance(PLACE_MS - 16_450);
  expect(screen.getByText('Questa volta non hai vinto.', { exact: false })).toBeTruthy();
  expect(screen.getByText('Riprova con il prossimo premio.')).toBeTruthy();
  // The summary button waits for place 1, so it must be missing after place 3.
  expect(screen.queryByLabelText('Vedi riepilogo estrazione')).toBeNull();

  await advance(PAUSE_MS);
  expect(title()).toHaveTextContent('Estrazione 2° premio');
  expect(screen.queryByText('Riprova con il prossimo premio.')).toBeNull();
  await advance(PLACE_MS);
  expect(screen.getByText('Hai vinto!')).toBeTruthy();
  expect(screen.getByText('(Contatta la ricevitoria per riscoutere il tuo premio)')).toBeTruthy();
  // The celebration starts over from its first frame once the result is shown.
  expect(celebrations()).toEqual(['reset', 'play']);

  await advance(PAUSE_MS);
  expect(title()).toHaveTextContent('Estrazione 1° premio');
  expect(screen.queryByText('Hai vinto!')).toBeNull();
  await advance(PLACE_MS - 1);
  expect(screen.queryByLabelText('Vedi riepilogo estrazione')).toBeNull();
  await advance(1);
  expect(screen.getByText('Riprova con la prossima estrazione.')).toBeTruthy();
  // Two sounds per place, in the order drawn: the machine's, then the one for the user's result.
  // The user holds place 2, so 'win' sits in the middle pair.
  expect(plays()).toEqual(['complete', 'loose', 'complete', 'win', 'complete', 'loose']);
  // The player stays for the whole page; the next place stops its loop.
  expect(celebrations()).toEqual(['reset', 'play', 'reset']);

  await fireEvent.press(screen.getByLabelText('Vedi riepilogo estrazione'));
  expect(summariesOpened).toEqual([params]);
  // Nothing more happens once the first place is done.
  await advance(60_000);
  // The count stays at six after another minute, so no timer starts a further place.
  expect(plays()).toHaveLength(6);
});

test('a single winner is drawn at once and ends with the summary button', async () => {
  await openDraw({ competition: competitionWith(['AAA111']), participation: entry('AAA111') });
  expect(title()).toHaveTextContent('Estrazione 1° premio');
  // The celebration's player is made in the page's first frames, long before the place is drawn.
  await advance(20);
  await advance(PLACE_MS - 20);
  expect(screen.getByText('Hai vinto!')).toBeTruthy();
  expect(screen.getByLabelText('Vedi riepilogo estrazione')).toBeTruthy();
  expect(plays()).toEqual(['complete', 'win']);
  expect(celebrations()).toEqual(['reset', 'play']);
});

test('without a participation: no code lines, no result, no win or loss sound', async () => {
  await openDraw({ competition: competitionWith(['AAA111', 'BBB222']), participation: null });
  expect(screen.queryByText('Il tuo codice estrazione')).toBeNull();
  // A place takes 16 450 ms without the result.
  await advance(16_450 + PAUSE_MS + 16_450 - OPENED_MS - 1);
  expect(screen.queryByLabelText('Vedi riepilogo estrazione')).toBeNull();
  await advance(1);
  expect(screen.queryByText('Questa volta non hai vinto.', { exact: false })).toBeNull();
  expect(screen.queryByText('Hai vinto!')).toBeNull();
  expect(plays()).toEqual(['complete', 'complete']);
  expect(screen.getByLabelText('Vedi riepilogo estrazione')).toBeTruthy();
});

test('going back during the 10 000 ms wait stops and frees every sound, and nothing follows', async () => {
  const drawWaits: unknown[] = [];
  // Kept before the spy is installed, so the replacement can pass calls on to the fake timer.
  // Calling `setTimeout` inside it would call the spy again without end.
  const setTimer = global.setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((callback: () => void, ms?: number) => {
    const id = setTimer(callback, ms);
    // The length picks out the wait for the ball among the other timers, and its id is what
    // `clearTimeout` must later receive.
    if (ms === 10_000) drawWaits.push(id);
    return id;
  }) as typeof setTimeout);
  const clearTimer = jest.spyOn(global, 'clearTimeout');
  await openDraw({ competition: competitionWith(['AAA111', 'BBB222']), participation: entry('AAA111') });
  await advance(5_000);
  expect(soundFake.playing).toEqual(['complete']);
  expect(drawWaits).toHaveLength(1);

  await fireEvent.press(screen.getByLabelText('Indietro'));
  expect(screen.getByLabelText('Apri estrazione')).toBeTruthy();
  // The pending wait for the ball is dropped, not left to run against a page that is gone.
  expect(clearTimer).toHaveBeenCalledWith(drawWaits[0]);
  expect(soundFake.playing).toEqual([]);
  // Exactly one release per sound: zero would leave a player behind, two would free the same one
  // twice.
  for (const name of ['complete', 'win', 'loose'] as const) expect(soundFake.count(name, 'release')).toBe(1);

  // Compares all sound events, not just plays, so a late stop or release would also be noticed.
  const before = soundFake.events.length;
  await advance(120_000);
  expect(soundFake.events).toHaveLength(before);
  expect(summariesOpened).toHaveLength(0);
});

test('a sound that finishes loading after the page is gone is freed at once', async () => {
  soundFake.holdLoad('loose');
  await openDraw({ competition: competitionWith(['AAA111']), participation: entry('AAA111') });
  await advance(1_000);
  // 'complete' would normally start at 200 ms. Here one sound is still loading, and that holds
  // back the whole draw.
  expect(plays()).toEqual([]);
  await fireEvent.press(screen.getByLabelText('Indietro'));
  await act(async () => soundFake.finishLoad('loose'));
  expect(soundFake.count('loose', 'release')).toBe(1);
  await advance(60_000);
  expect(plays()).toEqual([]);
});

// Each row gives the title, how the sound is spoiled, how late it arrives and the sounds expected.
// In the failing row nothing is late, so the waiting checks are skipped and the draw runs with the
// machine sound alone.
test.each<[string, (name: SoundName) => void, number, SoundName[]]>([
  ['arrives 20 s late: the draw waits for it and plays it', (name) => soundFake.holdLoad(name), 20_000, ['complete', 'win']],
  ['fails: the draw plays without it', (name) => soundFake.failLoad(name), 0, ['complete']],
])('the win sound %s', async (_case, spoil, lateBy, expected) => {
  // Silences the expected warning and records it, so the lines about the skipped sound can be
  // counted: one when the load fails, none when it is merely late.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  spoil('win');
  await openDraw({ competition: competitionWith(['AAA111']), participation: entry('AAA111') });
  if (lateBy > 0) {
    await advance(lateBy);
    // Still loading: the page says so and nothing of the draw has begun.
    expect(screen.getByLabelText('Caricamento estrazione')).toBeTruthy();
    expect(plays()).toEqual([]);
    expect(screen.getByTestId('machine-video')).toHaveAccessibilityValue({ text: 'paused' });
    await act(async () => soundFake.finishLoad('win'));
  }
  expect(screen.queryByLabelText('Caricamento estrazione')).toBeNull();
  const skipped = warn.mock.calls.filter(([line]) => line === '[DRAW] Sound win skipped:');
  expect(skipped).toHaveLength(expected.includes('win') ? 0 : 1);
  // The draw began when the last sound settled: at once for the failed one, while the page opened.
  await advance(RESULT_MS - (lateBy > 0 ? 0 : OPENED_MS) - 1);
  expect(screen.queryByText('Hai vinto!')).toBeNull();
  await advance(1);
  expect(screen.getByText('Hai vinto!')).toBeTruthy();
  expect(plays()).toEqual(expected);
  await advance(PLACE_MS - RESULT_MS);
  expect(screen.getByLabelText('Vedi riepilogo estrazione')).toBeTruthy();
});

test('another tab holds the draw, its sounds and video; back on Home it goes on where it was', async () => {
  await openDraw({ competition: competitionWith(['AAA111', 'BBB222']), participation: entry('BBB222') });
  // Place 2, the user's, 12 s in: the ball is dropping, the machine sound playing.
  await advance(12_000 - OPENED_MS);
  expect(soundFake.playing).toEqual(['complete']);

  await act(async () => tabs.navigate('Games'));
  expect(screen.getByText('route:Games')).toBeTruthy();
  expect(soundFake.playing).toEqual([]);
  expect(videoFake.props?.playing).toBe(false);
  await advance(120_000);
  // Two minutes away are more than the whole draw would take, so a clock still running would have
  // added sounds.
  expect(plays()).toEqual(['complete']);

  await act(async () => tabs.navigate('Home'));
  expect(soundFake.playing).toEqual(['complete']);
  expect(videoFake.props?.playing).toBe(true);
  // Still one 'play' although the sound is heard again: it was resumed, not started from its
  // beginning.
  expect(soundFake.count('complete', 'play')).toBe(1);
  // The rest of the way to the result, 4 450 ms, runs as if the tab had never changed.
  await advance(RESULT_MS - 12_000 - 1);
  expect(screen.queryByText('Hai vinto!')).toBeNull();
  await advance(1);
  expect(screen.getByText('Hai vinto!')).toBeTruthy();
  expect(title()).toHaveTextContent('Estrazione 2° premio');
  expect(plays()).toEqual(['complete', 'win']);
});

test('a draw whose sounds settle while another tab is in front waits there until Home is shown', async () => {
  soundFake.holdLoad('loose');
  await openDraw({ competition: competitionWith(['AAA111']), participation: entry('BBB222') });
  await act(async () => tabs.navigate('Games'));
  await act(async () => soundFake.finishLoad('loose'));
  await advance(60_000);
  expect(plays()).toEqual([]);
  await act(async () => tabs.navigate('Home'));
  // A full place is needed after the return, which shows that none of the minute spent on the
  // other tab counted. The user's code belongs to no winner, so the place ends in a loss.
  await advance(PLACE_MS);
  expect(screen.getByText('Riprova con la prossima estrazione.')).toBeTruthy();
  expect(plays()).toEqual(['complete', 'loose']);
});

test('odd draws: a prize nobody won, fewer prizes than winners', async () => {
  // The number of places follows the winners, not the prizes: with one prize the draw still starts
  // at place 2, which here has neither a prize nor a winning code.
  await openDraw({ competition: competitionWith(['AAA111', null], 1), participation: entry('AAA111') });
  expect(screen.getByText('Premio non indicato')).toBeTruthy();
  expect(screen.getByLabelText('Premio non assegnato')).toBeTruthy();
  await advance(PLACE_MS);
  expect(screen.getByText('Questa volta non hai vinto.', { exact: false })).toBeTruthy();
  await advance(PAUSE_MS + PLACE_MS);
  expect(screen.getByText('Premio 1')).toBeTruthy();
  expect(screen.getByText('Hai vinto!')).toBeTruthy();
});

test('no winners at all: a message and the summary, no draw', async () => {
  // Two prizes but no winners, so there is no place to start from and the summary is offered
  // straight away.
  await openDraw({ competition: competitionWith([], 2), participation: entry('AAA111') });
  expect(screen.getByText('Nessun premio è stato estratto in questo concorso.')).toBeTruthy();
  expect(screen.getByLabelText('Vedi riepilogo estrazione')).toBeTruthy();
  await advance(60_000);
  expect(plays()).toEqual([]);
});
