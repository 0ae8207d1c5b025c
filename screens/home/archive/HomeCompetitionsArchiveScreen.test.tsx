/*
 * Tests the archive list and the details page together, rendered in a real navigation. The first
 * test reads the sandbox's data; the later ones either point the API at a stub server with a
 * chosen answer or open the details directly with params. Home_Extraction is replaced by a probe
 * that prints its route and params as text, which is how the tests see what a press passes on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Competition } from '../../../domain/records';
import { renderScreen } from '../../../testing/renderScreen';
import { sandboxPerFile } from '../../../testing/sandbox';
import { pointApiAt, startStub } from '../../../testing/stubServer';
import * as toasts from '../../../ui/toast';
import { HomeCompetitionsArchiveDetailsScreen } from './HomeCompetitionsArchiveDetailsScreen';
import { HomeCompetitionsArchiveScreen } from './HomeCompetitionsArchiveScreen';

const sandbox = sandboxPerFile();
/**
 * Only watched, not replaced: showToast still runs, and the calls are there to be counted.
 */
const showToast = jest.spyOn(toasts, 'showToast');

/**
 * Both screens are registered, so pressing a card in the list opens the actual details page.
 */
const screens = { Home_CompetitionsArchive: HomeCompetitionsArchiveScreen, Home_CompetitionsArchive_Details: HomeCompetitionsArchiveDetailsScreen };

/**
 * Ended and with winners, so its draw can be replayed; other tests spread it and change one field
 * at a time. Its period crosses a new year and its end_time has seconds, which the formatting test
 * relies on.
 */
const competition: Competition = {
  id: 4,
  name: 'Tombola delle Feste',
  description: 'Il concorso delle feste.',
  start: '2025-12-15',
  end: '2026-01-15',
  end_time: '21:30:00',
  ended: true,
  prizes: [
    { id: 41, place: 1, name: 'Cesto natalizio', description: 'Prodotti tipici.' },
    { id: 42, place: 2, name: 'Buono spesa 25 €' },
  ],
  winners: [{ competition_prize_id: 41, participation: { code: 'ABC234' } }],
  participation: null,
};

const FAILED = 'Non è stato possibile caricare i concorsi.';

/**
 * Waits for the text that marks the answer as handled: the error, the empty message, or the badge
 * on at least one card. Checks that something is absent would otherwise pass while the list is
 * still loading.
 */
async function openArchiveWith(answer: { status?: number; competitions?: unknown[] }) {
  // A status stands for a failure and is sent with an empty body; without one the rows go under
  // data.
  const stub = await startStub(() => (answer.status ? { status: answer.status, json: {} } : { json: { data: answer.competitions } }));
  pointApiAt(stub.root);
  try {
    await renderScreen({ screens, initialRoute: 'Home_CompetitionsArchive' });
    await screen.findAllByText(answer.status ? FAILED : !answer.competitions?.length ? 'Nessun concorso.' : 'Concluso');
  } finally {
    // Closed even when the wait above fails, so no server outlives its test. What the tests check
    // afterwards is already loaded.
    await stub.close();
  }
}

/**
 * Skips the list: the competition goes in as a route param, so no stub server is needed.
 */
async function openDetails(shown: Competition) {
  await renderScreen({
    screens,
    initialRoute: 'Home_CompetitionsArchive_Details',
    params: { competition: shown, participation: shown.participation ?? null },
    probes: ['Home_Extraction'],
  });
}

test("the sandbox's archive: every competition is over, and its details open with the user's own entry", async () => {
  await renderScreen({ screens, initialRoute: 'Home_CompetitionsArchive', probes: ['Home_Extraction'] });
  const button = await screen.findByLabelText("Vedi dettagli di Poker d'Assi");
  // The exact list also proves that the archive sent one request and no more.
  expect(sandbox.answered).toEqual(['GET /home/competitions 200']);
  expect(screen.queryByText('Jackpot Quintaro')).toBeNull();
  // Equal counts mean that no card is listed without its ended badge.
  expect(screen.getAllByText('Concluso').length).toBe(screen.getAllByText('Vedi dettagli').length);

  await fireEvent.press(button);
  expect(await screen.findByText('Dettagli concorso')).toBeTruthy();
  expect(screen.getByText('Premi del concorso')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Guarda estrazione'));
  const probe = await screen.findByText(/^route:Home_Extraction /);
  // Removing the route name leaves plain JSON, so the params can be compared as an object.
  const params = JSON.parse(String(probe.props.children).replace(/^route:Home_Extraction /, ''));
  expect(params.competition.name).toBe("Poker d'Assi");
  expect(params.participation).toEqual({ code: expect.stringMatching(/^[A-Z2-9]{6}$/), count_participations: 4 });
});

test('a card shows the period with the year after both dates when it spans two years, and the draw time as hours:minutes', async () => {
  // The first period spans 2025 and 2026, so each date carries its year; the second stays within
  // 2025, so the year is written once, at the end. Both share the same end_time, hence two matches
  // for '21:30'.
  await openArchiveWith({ competitions: [competition, { ...competition, id: 5, name: 'Estate', start: '2025-06-01', end: '2025-07-15' }] });
  expect(screen.getByText('15 Dicembre 2025 - 15 Gennaio 2026')).toBeTruthy();
  expect(screen.getByText('1 Giugno - 15 Luglio 2025')).toBeTruthy();
  expect(screen.getAllByText('21:30')).toHaveLength(2);
});

test.each([
  ['fails', { status: 500 }, FAILED],
  ['sends nothing', { competitions: [] }, 'Nessun concorso.'],
])('when "/home/competitions" %s the list says %p with no toast', async (_case, answer, text) => {
  await openArchiveWith(answer);
  expect(screen.getByText(text)).toBeTruthy();
  // The retry button must be there for the failure and missing for the empty list, so one
  // comparison covers both rows.
  expect(screen.queryByLabelText('Riprova') !== null).toBe(text === FAILED);
  expect(showToast).not.toHaveBeenCalled();
});

test('an odd row is left out and the others stay listed', async () => {
  // Both rows have the same name and differ only in the id, a text instead of a number. Keeping
  // the odd one would give two matches.
  await openArchiveWith({ competitions: [{ ...competition, id: 'x' }, competition] });
  expect(screen.getAllByText('Tombola delle Feste')).toHaveLength(1);
});

test('competitions sent with prizes null or without them are listed, and their details show no prize heading', async () => {
  // A copy with a loose type, so that the key can be deleted without touching the shared fixture.
  // Null and a missing key are different answers, and each gets its own row.
  const withoutPrizes: Record<string, unknown> = { ...competition };
  delete withoutPrizes.prizes;
  await openArchiveWith({
    competitions: [{ ...competition, id: 6, name: 'Senza premi', prizes: null }, { ...withoutPrizes, id: 7, name: 'Premi mancanti' }, competition],
  });
  // Three buttons mean that neither odd row was dropped, unlike a row with a bad id.
  expect(screen.getAllByText('Vedi dettagli')).toHaveLength(3);
  await fireEvent.press(screen.getByLabelText('Vedi dettagli di Senza premi'));
  expect(await screen.findByText('Dettagli concorso')).toBeTruthy();
  expect(screen.getByText('Il concorso delle feste.')).toBeTruthy();
  expect(screen.queryByText('Premi del concorso')).toBeNull();
});

// The first case changes nothing and shows the button; each of the other two breaks one condition,
// which proves that either alone hides it.
test.each<[string, boolean, Partial<Competition>]>([
  ['drawn and published', true, {}],
  ['not marked as ended', false, { ended: false }],
  ['without published winners', false, { winners: null }],
])('the details of a competition %s offer the draw: %p', async (_case, offered, change) => {
  await openDetails({ ...competition, ...change });
  expect(screen.queryByLabelText('Guarda estrazione') !== null).toBe(offered);
});

test('the details show the description and every prize in order; a user who took no part passes no entry to the draw', async () => {
  await openDetails(competition);
  expect(screen.getByText('Il concorso delle feste.')).toBeTruthy();
  // Matches come back in the order they are drawn, so comparing the arrays checks the prizes'
  // order as well as their presence.
  const names = screen.getAllByText(/^(Cesto natalizio|Buono spesa 25 €)$/).map((node) => node.props.children);
  expect(names).toEqual(['Cesto natalizio', 'Buono spesa 25 €']);
  await fireEvent.press(screen.getByLabelText('Guarda estrazione'));
  expect(await screen.findByText(/"participation":null/)).toBeTruthy();
});

// Here the empty list reaches the page directly, without passing through the archive's loading.
test('a competition without prizes shows no prize heading', async () => {
  await openDetails({ ...competition, prizes: [] });
  expect(screen.getByText('Il concorso delle feste.')).toBeTruthy();
  expect(screen.queryByText('Premi del concorso')).toBeNull();
});
