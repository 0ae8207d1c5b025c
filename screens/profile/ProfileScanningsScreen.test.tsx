/*
 * Drives the scans screen against a local stub server that holds each request open until a test
 * answers it. Opening the screen or picking a period pushes an entry with its months into the
 * shared `pending` array, and `answer` later settles one entry by its index. That lets a test
 * finish requests out of order, fail one, or look at the screen while one is still waiting. Tests
 * usually check the requested months with `asked` first, because an index means arrival order and
 * not a period.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Scan } from '../../domain/records';
import { renderScreen } from '../../testing/renderScreen';
import { pointApiAt, startStub, type Reply, type StubServer } from '../../testing/stubServer';
import { ProfileScanningsScreen } from './ProfileScanningsScreen';

// Each request waits until the test answers it, so answers can come in any order.
type Pending = { months: number; reply: (reply: Reply) => void };
let pending: Pending[] = [];
let stub: StubServer;

beforeAll(async () => {
  // The promise's own resolver is stored as `reply`, so the stub's response stays open until a
  // test calls it. `request.url` is resolved against the stub's root because `URL` needs a base
  // for a bare path; a query of `months=12` becomes the number 12.
  stub = await startStub(
    (request) => new Promise<Reply>((reply) => pending.push({ months: Number(new URL(request.url, stub.root).searchParams.get('months')), reply })),
  );
  pointApiAt(stub.root);
});
afterAll(() => stub.close());
// One stub serves the whole run, so a fresh array per test is what makes index 0 the first request
// of that test.
beforeEach(() => {
  pending = [];
});
afterEach(() => jest.restoreAllMocks());

/** The periods asked for so far, once the stub has received them. */
const asked = (months: number[]) => waitFor(() => expect(pending.map((request) => request.months)).toEqual(months));

const scan = (id: number, shop: string): Scan => ({
  id,
  barcode: `DF07${id}`,
  shop_code: 'PV-12345',
  shop: { name: shop },
  created_at: '2025-03-05 14:07:00',
});

/**
 * The request reaches the stub asynchronously, so its entry is awaited before use. Replying inside
 * `act` lets React handle updates that the answer sets off.
 */
async function answer(index: number, outcome: Scan[] | 'fail') {
  await waitFor(() => expect(pending[index]).toBeDefined());
  await act(async () => pending[index].reply(outcome === 'fail' ? { status: 500, json: { message: 'boom' } } : { json: { data: outcome } }));
}

async function openScannings() {
  await renderScreen({ screens: { Profile_Scannings: ProfileScanningsScreen }, initialRoute: 'Profile_Scannings' });
}

/**
 * The button's name carries the current period, so it is matched by its prefix, whichever period
 * is selected.
 */
async function pickPeriod(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: /^Periodo: / }));
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

test('opening asks for three months; picking "Ultimo anno" asks for twelve and its rows replace the list', async () => {
  await openScannings();
  await asked([3]);
  await answer(0, [scan(1, 'Ricevitoria Centrale')]);
  expect(await screen.findByText('Ricevitoria Centrale')).toBeTruthy();
  expect(screen.getByLabelText('Periodo: Ultimi 3 mesi')).toBeTruthy();

  await pickPeriod('Ultimo anno');
  await asked([3, 12]);
  await answer(1, [scan(2, 'Bar Sport Vesuvio'), scan(3, 'Edicola Irpinia')]);
  expect(await screen.findByText('Edicola Irpinia')).toBeTruthy();
  expect(screen.queryByText('Ricevitoria Centrale')).toBeNull();
  expect(screen.getAllByText(/^(Bar Sport Vesuvio|Edicola Irpinia)$/)).toHaveLength(2);
  expect(screen.getByLabelText('Periodo: Ultimo anno')).toBeTruthy();
});

test('an answer for a period the user has already left is dropped', async () => {
  await openScannings();
  await pickPeriod('Ultimi 6 mesi');
  await pickPeriod('Ultimi 2 anni');
  // Fixes which index belongs to which period before anything is answered: 0 is three months, 1 is
  // six, 2 is twenty-four.
  await asked([3, 6, 24]);
  await answer(2, [scan(24, 'Due anni')]);
  expect(await screen.findByText('Due anni')).toBeTruthy();
  // The earlier periods answer late: neither may replace the two-year rows.
  await answer(0, [scan(3, 'Tre mesi')]);
  await answer(1, [scan(6, 'Sei mesi')]);
  // Gives the late answers 20 ms to reach the screen. Without the pause, the absence checks below
  // could pass merely because nothing had been rendered yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.getByText('Due anni')).toBeTruthy();
  expect(screen.queryByText('Tre mesi')).toBeNull();
  expect(screen.queryByText('Sei mesi')).toBeNull();
});

test('the rows stay while the next period loads; its failure says so with "Riprova", which asks for that period again', async () => {
  await openScannings();
  await answer(0, [scan(1, 'Ricevitoria Centrale')]);
  expect(await screen.findByText('Ricevitoria Centrale')).toBeTruthy();
  await pickPeriod('Ultimi 6 mesi');
  await asked([3, 6]);
  // Request 1 is still unanswered here, so this row can only come from the three-month answer.
  expect(screen.getByText('Ricevitoria Centrale')).toBeTruthy();
  await answer(1, 'fail');
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith('[PROFILE] ERROR scannings', 'Request failed with status code 500'));
  expect(await screen.findByText('Non è stato possibile caricare le scansioni.')).toBeTruthy();
  expect(screen.queryByText('Nessuna scansione presente.')).toBeNull();
  expect(screen.getByLabelText('Periodo: Ultimi 6 mesi')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Riprova'));
  // The retry repeats the six months of the failed request, not the three of the rows loaded
  // before it.
  await asked([3, 6, 6]);
  await answer(2, [scan(6, 'Sei mesi')]);
  expect(await screen.findByText('Sei mesi')).toBeTruthy();
});

test('no scans in the period', async () => {
  await openScannings();
  await answer(0, []);
  expect(await screen.findByText('Nessuna scansione presente.')).toBeTruthy();
});

// Each dismissal is a function because the table is built before any screen is rendered; the
// lookup has to wait until the test calls it.
test.each([
  ['a tap outside it', () => fireEvent.press(screen.getByTestId('period-backdrop'))],
  // The modal's close request: Escape on the web, the back button on Android.
  ['Escape or the back button', () => fireEvent(screen.getByTestId('period-backdrop'), 'requestClose')],
])('the open list closes on %s, keeping the period and asking nothing', async (_case, dismiss) => {
  await openScannings();
  await answer(0, [scan(1, 'Ricevitoria Centrale')]);
  await fireEvent.press(screen.getByRole('button', { name: 'Periodo: Ultimi 3 mesi' }));
  expect(screen.getByRole('button', { name: 'Ultimo anno' })).toBeTruthy();
  await dismiss();
  expect(screen.queryByRole('button', { name: 'Ultimo anno' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Periodo: Ultimi 3 mesi', expanded: false })).toBeTruthy();
  expect(screen.getByText('Ricevitoria Centrale')).toBeTruthy();
  expect(pending.map((request) => request.months)).toEqual([3]);
});
