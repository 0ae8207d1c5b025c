/*
 * Exercises the entries list, the details screen and the date line against a local stub server
 * instead of mocked hooks. Each test registers replies by URL before rendering, then waits for
 * text that appears once the reply has been handled. The reply map and the stub's request log are
 * shared by all tests, so both are emptied before each one. Dates that must lie around today are
 * computed at run time, the others are fixed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ProfileParticipation } from '../../domain/profile';
import { renderScreen } from '../../testing/renderScreen';
import { pointApiAt, startStub, type Reply, type StubServer } from '../../testing/stubServer';
import { CompetitionDates } from './CompetitionDates';
import { ProfileParticipationsScreen } from './ProfileParticipationsScreen';
import { ProfileParticipationsDetailsScreen } from './ProfileParticipationsDetailsScreen';

/**
 * Keyed by the request URL exactly as the stub sees it, for example /api/profile/participations/7.
 */
const replies = new Map<string, Reply>();
let stub: StubServer;
beforeAll(async () => {
  // The map is read at request time, so a test can change a reply between two calls. A URL nobody
  // registered gets a 404 rather than hanging.
  stub = await startStub((seen) => replies.get(seen.url) ?? { status: 404, json: { message: 'no' } });
  // The root is known only once the stub has started, hence the await before it.
  pointApiAt(stub.root);
});
afterAll(() => stub.close());
beforeEach(() => {
  replies.clear();
  // Truncates the existing array instead of replacing it. Without this, the test that compares the
  // full request log would also see calls from earlier tests.
  stub.seen.length = 0;
});

/**
 * A calendar day relative to today in Italy, whatever time zone the test machine uses; romeDay(-1)
 * is yesterday there. The fallback satisfies the nullable return type of toISODate.
 */
const romeDay = (days: number) => DateTime.now().setZone('Europe/Rome').plus({ days }).toISODate() ?? '';

/**
 * Builds a running, not yet won entry. Overrides are spread last so they win over the defaults,
 * and the code follows the id: entry(7) carries CODE7.
 */
function entry(id: number, competition: Partial<ProfileParticipation['competition']> = {}): ProfileParticipation {
  return {
    code: `CODE${id}`,
    competition: {
      id,
      name: `Concorso ${id}`,
      start: '2025-03-01',
      end: '2025-03-31',
      end_time: '21:00:00',
      active: true,
      won: false,
      photo_url: '',
      ...competition,
    },
  };
}

// The start year is printed only when it differs from the end year: March to March 2025 shows it
// once, while 31 December 2025 to 1 January 2026 shows both.
test.each([
  ['2024-12-15', '2025-01-15', '15 Dicembre 2024 - 15 Gennaio 2025'],
  ['2025-03-01', '2025-03-31', '1 Marzo - 31 Marzo 2025'],
  ['2025-12-31', '2026-01-01', '31 Dicembre 2025 - 1 Gennaio 2026'],
])('a competition from %p to %p reads %p, with the draw time on its own line', async (start, end, period) => {
  await renderScreen({ screens: { Dates: () => <CompetitionDates competition={{ start, end, end_time: '21:00:00' }} /> }, initialRoute: 'Dates' });
  expect(screen.getByText(period)).toBeTruthy();
  expect(screen.getByText('21:00')).toBeTruthy();
});

test('the list shows each entry with its state in the order received and opens its details', async () => {
  // The middle item has no competition and must be dropped without losing its neighbours.
  replies.set('/api/profile/participations', {
    json: { data: [entry(7, { name: 'Jackpot Quintaro' }), { code: 'BROKEN' }, entry(3, { name: "Poker d'Assi", active: false, won: true })] },
  });
  const { navigation } = await renderScreen({
    screens: { Profile_Participations: ProfileParticipationsScreen },
    initialRoute: 'Profile_Participations',
    probes: ['Profile_Participations_Details'],
  });
  // Only this first query waits for the reply; after it the list is drawn and the synchronous
  // queries suffice.
  expect(await screen.findByText('Jackpot Quintaro')).toBeTruthy();
  // getByText fails on more than one match, so these two lines also prove that each state is shown
  // exactly once.
  expect(screen.getByText('In corso')).toBeTruthy();
  expect(screen.getByText('Concluso')).toBeTruthy();
  expect(screen.getAllByText(/^(Jackpot Quintaro|Poker d'Assi)$/).map((node) => node.props.children)).toEqual(['Jackpot Quintaro', "Poker d'Assi"]);

  // Both buttons read the same, so the competition name in the accessibility label is what picks
  // out the second card.
  await fireEvent.press(screen.getByLabelText("Vedi dettagli di Poker d'Assi"));
  expect(await screen.findByText(/^route:Profile_Participations_Details/)).toBeTruthy();
  // Compares the complete entry, since the details screen relies on receiving all of it through
  // the params.
  expect(navigation.getCurrentRoute()?.params).toEqual({ participation: entry(3, { name: "Poker d'Assi", active: false, won: true }) });
});

test('a failed list shows its error with "Riprova", not the empty text', async () => {
  replies.set('/api/profile/participations', { status: 500, json: { message: 'boom' } });
  await renderScreen({ screens: { Profile_Participations: ProfileParticipationsScreen }, initialRoute: 'Profile_Participations' });
  expect(await screen.findByText('Non è stato possibile caricare i tuoi concorsi.')).toBeTruthy();
  expect(screen.queryByText('Nessuna partecipazione a concorsi presente.')).toBeNull();
  // The reply must be swapped before the press, because the retry sends its request straight away.
  replies.set('/api/profile/participations', { json: { data: [] } });
  await fireEvent.press(screen.getByLabelText('Riprova'));
  expect(await screen.findByText('Nessuna partecipazione a concorsi presente.')).toBeTruthy();
});

/**
 * Mounts the details route directly with the params that the list would pass, so no list request
 * is involved.
 */
const openDetails = (participation: ProfileParticipation) =>
  renderScreen({
    screens: { Profile_Participations_Details: ProfileParticipationsDetailsScreen },
    initialRoute: 'Profile_Participations_Details',
    params: { participation },
  });

/**
 * A function rather than a constant, because the query can only run after a screen has been
 * rendered.
 */
const ring = () => screen.getByRole('progressbar', { name: 'Scansioni di questa settimana' });

test("a running entry's details: the competition's scans by its id, the ring at this week's share, the waiting card with its bar", async () => {
  replies.set('/api/profile/participations/7', { json: { data: { scans_count: 10, scans_count_week: 3 } } });
  await openDetails(entry(7, { start: romeDay(-10), end: romeDay(10), end_time: '21:00:00' }));
  expect(await screen.findByText('+3 questa settimana')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  expect(ring()).toHaveAccessibilityValue({ min: 0, max: 100, now: 30, text: '30%' });
  expect(screen.getByText('CODE7')).toBeTruthy();
  expect(screen.getByText('In attesa di estrazione')).toBeTruthy();
  // About ten of twenty days have passed, so the bar sits near half. The exact width moves with
  // the hour of the run, hence a range instead of one value.
  const width = parseFloat(screen.getByLabelText('Avanzamento del concorso').props.style.at(-1).width);
  expect(width).toBeGreaterThan(40);
  expect(width).toBeLessThan(55);
  // Exactly one request, for this competition's id: the screen does not load the list again.
  expect(stub.seen.map((seen) => seen.url)).toEqual(['/api/profile/participations/7']);
});

test('past its draw while still running, the bar runs over the whole card', async () => {
  replies.set('/api/profile/participations/7', { json: { data: { scans_count: 0, scans_count_week: 2 } } });
  // The draw was yesterday but the entry is still active, so the time elapsed exceeds the whole
  // period and the width passes 100%.
  await openDetails(entry(7, { start: romeDay(-30), end: romeDay(-1) }));
  expect(await screen.findByText('+2 questa settimana')).toBeTruthy();
  expect(parseFloat(screen.getByLabelText('Avanzamento del concorso').props.style.at(-1).width)).toBeGreaterThan(100);
  // No scans at all: the ring stays empty whatever the week says.
  expect(ring()).toHaveAccessibilityValue({ now: 0 });
});

// A string must match the whole text of an element, while the regular expression accepts the
// sentence inside a longer text.
test.each([
  [{ active: false, won: true }, 'HAI VINTO!', 'Per riscuote il tuo premio contatta la ricevitoria.'],
  [{ active: false, won: false }, 'Estrazione conclusa', /Questa volta non hai vinto\./],
])('a concluded entry %p shows %p, no week line and no bar', async (state, title, text) => {
  replies.set('/api/profile/participations/3', { json: { data: { scans_count: 4, scans_count_week: 0 } } });
  await openDetails(entry(3, state));
  expect(await screen.findByText('4')).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/questa settimana/)).toBeNull();
  expect(screen.queryByLabelText('Avanzamento del concorso')).toBeNull();
});

test('a failed details call leaves both counts at 0 and draws the rest from the entry', async () => {
  replies.set('/api/profile/participations/7', { status: 500, json: { message: 'boom' } });
  // The padded, lower-case date asserted below differs from the period line's style, which would
  // write 5 Marzo, so it checks the draw card.
  await openDetails(entry(7, { end: '2025-03-05' }));
  expect(await screen.findByText('+0 questa settimana')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByText('05 marzo 2025')).toBeTruthy();
  expect(screen.getByText('Concorso 7')).toBeTruthy();
});
