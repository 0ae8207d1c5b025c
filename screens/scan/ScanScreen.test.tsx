/*
 * Drives the scan screen from camera to counters: a fake camera reports codes and text, the real
 * Api sends them to a sandbox server on a local port, and the checks read the page, the toasts,
 * the requests and the held Home answer. Before each test the sandbox is reset and the demo user
 * signed in, and the request log is emptied last. One group points Api at a stub server for
 * answers the sandbox cannot give. Only `Date.now` is shifted, while timers stay real, so tests
 * can jump over the screen's intervals and still wait for network answers.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useState } from 'react';
import { Text } from 'react-native';
import { AuthContext } from '../../state/contexts';
import { countersOf, homeQuery, type Counters } from '../../state/homeQuery';
import { createQueryClient } from '../../state/query';
import type { HomeStackParams } from '../routes';
import { cameraFake } from '../../platform/testing/cameraFake';
import { soundFake } from '../../platform/testing/mediaMocks';
import { DEV_CONTROL_HEADERS } from '../../sandbox/headers';
import { buildServer } from '../../sandbox/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from '../../sandbox/seed';
import { Api } from '../../services/Api';
import { appAuth } from '../../services/Auth';
import { heldAnswer, USER_CHANGES } from '../../testing/userChanges';
import type { Scan } from '../../domain/records';
import { holdHome } from '../../testing/renderScreen';
import { startStub, pointApiAt, type Reply } from '../../testing/stubServer';
import * as toasts from '../../ui/toast';
import { ScanScreen, SHOPS_PENDING } from './ScanScreen';
import { REFUSED_OUT_OF_VIEW_MS, SHOPS_RETRY_MS } from './scanPhase';

// Until jest.setup.ts fakes the camera for every test.

const RECEIPT = 'EC12345.67890';
const SECOND_RECEIPT = 'A98765432101';
const SHOP = 'PV-12345';
const GENERIC = ['error', 'Errore', 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.'] as const;

/**
 * The spy records the calls and still runs the real function. `mockClear` between tests drops the
 * calls but keeps that behaviour.
 */
const showToast = jest.spyOn(toasts, 'showToast');

// The screen's own clock, moved on by the tests where time between camera frames matters.
const realNow = Date.now.bind(Date);
/**
 * Grows through the whole run and is not set back between tests, so the screen's clock never jumps
 * backwards. Calls to `realNow` work because it was bound before the spy was installed; calling
 * `Date.now` inside the mock would call the mock again without end.
 */
let clockOffset = 0;
jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset);
const later = (ms: number) => {
  clockOffset += ms;
};

let sandbox: FastifyInstance;
let sandboxRoot: string;
/** Requests the sandbox answered since the test began, as "METHOD /path status". */
const answered: string[] = [];

beforeAll(async () => {
  sandbox = buildServer({ dev: true });
  // The hook runs once the response has been sent, so a line carries the final status. The URL
  // keeps its query string and control requests are logged too, which is why the tests match lines
  // by their beginning.
  sandbox.addHook('onResponse', async (request, reply) => {
    answered.push(`${request.method} ${request.url} ${reply.statusCode}`);
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; `listen`
  // resolves to the full root address.
  sandboxRoot = await sandbox.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Sets up server state over HTTP. A refused control request throws here, so a broken setup shows
 * as itself and not as a puzzling failure later in the test.
 */
async function control(route: string, body: object = {}) {
  const response = await fetch(`${sandboxRoot}/api/dev/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...DEV_CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev/${route} answered ${response.status}`);
}

/**
 * `Api.call` hands its result to callbacks, so both outcomes are caught in variables and examined
 * after the await. A failed login throws with its status, or with "no answer" when there was no
 * response.
 */
async function signIn() {
  let answer: { user: unknown; token: string } | null = null;
  let failure = '';
  await Api.call(
    'POST',
    '/login',
    { login: DEMO_PHONE, password: DEFAULT_DEMO_PASSWORD },
    false,
    (response) => {
      answer = (response.data as { data: { user: unknown; token: string } }).data;
    },
    (fault) => {
      failure = `${fault.response?.status ?? 'no answer'} ${fault.message}`;
    },
    false,
  );
  if (!answer) throw new Error(`sign-in failed: ${failure}`);
  const { user, token } = answer;
  await appAuth.login(user, token);
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  cameraFake.reset();
  showToast.mockClear();
  // The reset comes before the sign-in, so the session is opened on the freshly seeded data. Api
  // has to point at the sandbox again first, because the tests below may have left it at a stub.
  await control('reset');
  pointApiAt(sandboxRoot);
  await signIn();
  // Emptied after the setup requests, so a test that compares the log sees only what it caused
  // itself.
  answered.length = 0;
});

/**
 * The starting point for the counter checks: one accepted entry takes 3 participations to 4 and 2
 * playable games to 3.
 */
const START: Partial<Counters> = { participationsCount: 3, latestScans: [], minigamePlay: { count_playable: 2, count_played: 2 } };
/**
 * Set by the first render of `App`, so `counters` can be used only after a render. Each mount
 * brings a new client, and no cached answer passes from one test to the next.
 */
let client: QueryClient;
/** The counters of the Home answer held now, for assertions. */
const counters = (): Counters => {
  const load = client.getQueryData(homeQuery.queryKey);
  if (!load) throw new Error('no Home answer held');
  return countersOf(load);
};

/**
 * Stands in for the Home screen and prints the participation code it was given, so a test can see
 * whether the scan screen passed its entry along.
 */
function HomeProbe() {
  const route = useRoute<RouteProp<HomeStackParams, 'Home_Home'>>();
  return <Text>Home con partecipazione {route.params?.participation?.code ?? 'nessuna'}</Text>;
}

const HomeStack = createNativeStackNavigator<HomeStackParams>();
function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home_Home" component={HomeProbe} />
    </HomeStack.Navigator>
  );
}

const Tab = createBottomTabNavigator();

function App({ initial }: { initial: Partial<Counters> }) {
  // The initialiser runs once per mount, so later renders keep the same cache. The Home answer is
  // put in before the children render, which gives the scan screen counters to update from the
  // start.
  const [queryClient] = useState(() => {
    client = createQueryClient();
    holdHome(client, initial);
    return client;
  });
  return (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={{ auth: appAuth }}>
        <NavigationContainer>
          <Tab.Navigator initialRouteName="Scan" screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Home" component={HomeTab} options={{ tabBarAccessibilityLabel: 'Home' }} />
            <Tab.Screen name="Scan" component={ScanScreen} options={{ tabBarAccessibilityLabel: 'Scan' }} />
          </Tab.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

/** Renders the tab bar on Scan and waits until the camera runs and the shop list has arrived. */
async function openScan(initial: Partial<Counters> = START) {
  await render(<App initial={initial} />);
  // Matches without the status, so this waits for the shop list request to be answered, whatever
  // the answer was.
  await waitFor(() => expect(answered.some((line) => line.startsWith('GET /api/home/shops-codes'))).toBe(true));
  await waitFor(() => expect(cameraFake.view?.active).toBe(true));
}

async function emitCodes(...values: string[]) {
  let delivered = false;
  // `act` applies the state updates caused by the report before it returns, so the next line of a
  // test sees the redrawn screen.
  await act(async () => {
    delivered = cameraFake.emitCodes(values);
  });
  return delivered;
}

/**
 * Returns what the fake reports about delivery: text shown while the recogniser is off gives
 * false, as in the test of text recognised before a barcode.
 */
async function emitText(text: string) {
  let delivered = false;
  await act(async () => {
    delivered = cameraFake.emitText(text);
  });
  return delivered;
}

const submissions = () => answered.filter((line) => line.startsWith('POST /api/home/competition'));

/**
 * The children are compared as a pair of label and value, because a loose text match on the label
 * alone would also accept a line that already shows a code. With the two reader flags this proves
 * that both codes are gone and only a barcode is awaited.
 */
function expectBarcodePhase() {
  expect(screen.getByText('Scansiona il codice a barre')).toBeTruthy();
  expect(screen.getByText('Codice a barre:', { exact: false }).props.children).toEqual(['Codice a barre: ', '']);
  expect(screen.getByText('Codice ricevitoria:', { exact: false }).props.children).toEqual(['Codice ricevitoria: ', '']);
  expect(cameraFake.view).toMatchObject({ barcodeEnabled: true, textEnabled: false });
}

test('a receipt and a participating shop make an entry, shown at once in the app-wide counters', async () => {
  await openScan();
  expectBarcodePhase();
  expect(screen.getByLabelText('Fotocamera')).toBeTruthy();

  expect(await emitCodes(RECEIPT)).toBe(true);
  expect(screen.getByText(`Codice a barre: ${RECEIPT}`)).toBeTruthy();
  expect(screen.getByText('Scansiona ora il codice ricevitoria')).toBeTruthy();
  expect(screen.getByText('PV-******')).toBeTruthy();
  // The reader stays on beside the recogniser: another receipt held up replaces this one.
  expect(cameraFake.view).toMatchObject({ barcodeEnabled: true, textEnabled: true });

  // The shop code sits in the middle of other receipt text on several lines, so this also checks
  // that it is picked out of its surroundings.
  expect(await emitText(`TABACCHI\nVia Toledo 156 ${SHOP} NAPOLI\nTot. 5,00`)).toBe(true);
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
  expect(submissions()).toEqual(['POST /api/home/competition 200']);
  // A vibration and the scan sound for each accepted code.
  expect(cameraFake.signals).toBe(2);
  expect(soundFake.count('scan', 'play')).toBe(2);
  expect(cameraFake.view).toBeNull();

  // The entry adds 1 to the participations (3 to 4) and 1 to the playable games (2 to 3); the
  // games already played stay at 2.
  expect(counters().participationsCount).toBe(4);
  expect(counters().minigamePlay).toEqual({ count_playable: 3, count_played: 2 });
  // The barcode travels exactly as read, full stop included.
  expect(counters().latestScans[0]).toMatchObject({ barcode: RECEIPT, shop_code: SHOP });
  expect(showToast).not.toHaveBeenCalled();

  // The code has to be a real one: the pattern alone would also match "nessuna", the probe's text
  // for a missing participation, so the line after the match rules that out.
  await fireEvent.press(screen.getByRole('button', { name: 'Vai alla home' }));
  expect(await screen.findByText(/Home con partecipazione \S+/)).toBeTruthy();
  expect(screen.queryByText('Home con partecipazione nessuna')).toBeNull();

  // "Vai alla home" clears nothing: the success page waits on the Scan tab.
  await fireEvent.press(screen.getByLabelText('Scan'));
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Scannerizza ancora' }));
  await waitFor(() => expect(cameraFake.view?.active).toBe(true));
  expectBarcodePhase();
});

test.each<[string, number | null, string, string, string]>([
  ['400: receipt already used', null, 'error', 'Errore', 'Questo scontrino non è valido o è già stato utilizzato.'],
  ['401: already entered', 401, 'info', 'Attenzione', 'Stai già partecipando a questo evento.'],
  ['404: shop not found', 404, 'error', 'Non trovato', 'Codice ricevitoria non trovato. Per favore riprova.'],
  ['500: any other status', 500, ...GENERIC],
  ['422: any other refusal', 422, ...GENERIC],
])('a refused submission (%s) toasts its reason and starts again at the barcode', async (_case, forced, type, title, message) => {
  // The seed's receipts are used already; a forced status needs only a fresh one.
  const receipt = forced === null ? await usedReceipt() : RECEIPT;
  // Set before the submission, because it applies to the next scan request. The submission that
  // follows the refusal is then answered normally, as the end of this test relies on.
  if (forced !== null) await control('scan/next-status', { status: forced });
  await openScan();
  await emitCodes(receipt);
  await emitText(SHOP);
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(type, title, message, { messageLines: 3 }));
  expect(screen.queryByText('Scansione completata')).toBeNull();
  expectBarcodePhase();
  // A refusal must leave the held Home answer untouched, so the count is still 3.
  expect(counters().participationsCount).toBe(START.participationsCount);

  // The shop list is still loaded: the next receipt goes through from the barcode phase.
  showToast.mockClear();
  await emitCodes(SECOND_RECEIPT);
  await emitText(SHOP);
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
  expect(showToast).not.toHaveBeenCalled();
});

/** A receipt of the demo user's seeded scans. */
async function usedReceipt(): Promise<string> {
  // Takes the first of the last scans in the Home answer. The request needs the signed-in user, so
  // call this only after the setup has run.
  let barcode = '';
  await Api.call(
    'GET',
    '/home',
    null,
    true,
    (response) => {
      barcode = (response.data as { data: { last_scans: Scan[] } }).data.last_scans[0].barcode;
    },
    undefined,
    false,
  );
  return barcode;
}

describe('against a server that fails in ways the sandbox cannot', () => {
  // The stub starts once for the group and looks this variable up at each request, so a test
  // changes the answers just by assigning a new function.
  let reply: (method: string) => Reply;
  let stub: Awaited<ReturnType<typeof startStub>>;

  beforeAll(async () => {
    stub = await startStub((seen) => reply(seen.method));
  });
  afterAll(() => stub.close());
  // Runs after the outer `beforeEach`, which has signed in against the sandbox. Only from here on
  // do requests go to the stub, so it never has to answer a login.
  beforeEach(() => {
    pointApiAt(stub.root);
    stub.seen.length = 0;
  });

  // One shop is a PV- string and the other a bare number, the two forms the list can hold.
  const shopList = { json: { data: ['PV-12345', 40512] } };

  test.each<[string, Reply]>([
    ['no answer at all', { drop: true }],
    ['an answer without the entry', { json: { data: { scanning: null } } }],
  ])('%s gives the generic toast and the barcode phase', async (_case, submitReply) => {
    // Only the submission goes wrong; the shop list loads, so the shop code is accepted and the
    // failure can come from nowhere else.
    reply = (method) => (method === 'GET' ? shopList : submitReply);
    await render(<App initial={START} />);
    await waitFor(() => expect(cameraFake.view?.active).toBe(true));
    // The one request seen so far is the shop list. Waiting for it keeps the later request counts
    // and positions unambiguous.
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await emitCodes(RECEIPT);
    await emitText(SHOP);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(GENERIC[0], GENERIC[1], GENERIC[2], { messageLines: 3 }));
    expectBarcodePhase();
    expect(counters()).toMatchObject(START);
  });

  test('while a submission is in flight, codes and a second submission are ignored', async () => {
    // A server of its own, so the answer that never comes is released within this test.
    const hanging = await startStub((seen) => (seen.method === 'GET' ? shopList : { hang: true }));
    pointApiAt(hanging.root);
    await render(<App initial={START} />);
    await waitFor(() => expect(hanging.seen).toHaveLength(1));
    await waitFor(() => expect(cameraFake.view?.active).toBe(true));
    await emitCodes(RECEIPT);
    await act(async () => {
      // Both arrive before the screen has redrawn: only the held copies can stop them.
      cameraFake.emitText(SHOP);
      cameraFake.emitText('pv PV-12345 again');
      // Calls the screen's handler directly, so the second receipt reaches it within the same
      // `act`, in the same state as the text before it.
      cameraFake.view?.onCodeScanned([{ value: SECOND_RECEIPT }]);
    });
    // Two requests in all, the shop list and one submission; the count by method below makes sure
    // the second is the only POST.
    await waitFor(() => expect(hanging.seen).toHaveLength(2));
    // The screen says the entry is on its way.
    expect(screen.getByText('Invio in corso…')).toBeTruthy();
    expect(screen.queryByLabelText('Ricomincia')).toBeNull();
    expect(cameraFake.view).toMatchObject({ barcodeEnabled: false, textEnabled: false });
    expect(screen.getByText(`Codice a barre: ${RECEIPT}`)).toBeTruthy();
    expect(hanging.seen.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(JSON.parse(hanging.seen[1].body)).toEqual({ barcode: RECEIPT, shop: SHOP });
    // Closing the server ends the hanging request without an answer, which the screen treats like
    // any failed submission: generic toast.
    await hanging.close();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(GENERIC[0], GENERIC[1], GENERIC[2], { messageLines: 3 }));
  });

  test.each(USER_CHANGES)('an entry accepted after %s changes no counter', async (_case, meanwhile) => {
    // Holds the POST's answer back until `release` is called. Inside this test `answered` hides
    // the outer request log of the same name.
    const { answered, release } = heldAnswer();
    const scanning = { id: 7, barcode: RECEIPT, shop_code: SHOP, shop: null, created_at: '2026-05-10 10:00:00' };
    reply = (method) =>
      method === 'GET' ? shopList : { json: { data: { participation: { code: 'QX-79', count_participations: 4 }, scanning } }, after: answered };
    await render(<App initial={START} />);
    await waitFor(() => expect(cameraFake.view?.active).toBe(true));
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await emitCodes(RECEIPT);
    await emitText(SHOP);
    // The submission must have reached the server before the user changes, and the answer must
    // leave only after that. In any other order the test would not cover an entry that straddles
    // the change.
    await waitFor(() => expect(stub.seen).toHaveLength(2));
    await meanwhile();
    release();
    expect(await screen.findByText('Scansione completata')).toBeTruthy();
    // The success page still appears, but the answer belongs to the earlier user: its new scan and
    // its 4 participations must not show in the counters, which stay as in `START`.
    expect(counters()).toMatchObject(START);
  });

  test('a shop list that failed is asked for again when a receipt is read, and a listed code then goes through', async () => {
    let lists = 0;
    reply = (method) => {
      if (method === 'POST') return { json: { data: { participation: { code: 'QX-77', count_participations: 4 } } } };
      // `++lists` counts before it compares, so request 1 gets the 500 and every later one the
      // list.
      return ++lists === 1 ? { status: 500, json: {} } : shopList;
    };
    await render(<App initial={START} />);
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await waitFor(() => expect(cameraFake.view?.active).toBe(true));
    // Moves the clock on by the retry interval, so that reading the receipt may ask for the list
    // again. The submission has to wait for that second request, or the shop code would have
    // nothing to be matched against.
    later(SHOPS_RETRY_MS);
    await emitCodes(RECEIPT);
    await waitFor(() => expect(stub.seen).toHaveLength(2));
    await emitText(SHOP);
    expect(await screen.findByText('Scansione completata')).toBeTruthy();
    expect(stub.seen.map((request) => request.method)).toEqual(['GET', 'GET', 'POST']);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a receipt held still while the shop list fails: no error, the list is asked for again and the code in view goes through', async () => {
    let lists = 0;
    reply = (method) => {
      if (method === 'POST') return { json: { data: { participation: { code: 'QX-78', count_participations: 4 } } } };
      // Requests 1 and 2 fail and request 3 brings the list: the first is sent on opening, the
      // second after one retry interval and the third after another. The shop code shown before an
      // interval has passed sends nothing.
      return ++lists <= 2 ? { status: 500, json: {} } : shopList;
    };
    // A spy that is already installed can carry calls over from earlier tests, and the failures
    // are counted below.
    jest.mocked(console.warn).mockClear();
    await render(<App initial={START} />);
    await waitFor(() => expect(stub.seen).toHaveLength(1));
    await waitFor(() => expect(cameraFake.view?.active).toBe(true));
    await emitCodes(RECEIPT);
    // The recogniser reports the same shop code frame after frame while the receipt stays in view.
    expect(await emitText(SHOP)).toBe(true);
    later(SHOPS_RETRY_MS);
    expect(await emitText(SHOP)).toBe(true);
    const listFailures = () => jest.mocked(console.warn).mock.calls.filter((call) => call[0] === '[SCAN] Shop codes not loaded').length;
    // Waits until the screen has handled the second failure, not just until the server has seen
    // the request. Otherwise the clock could move on while that request is still open.
    await waitFor(() => expect(listFailures()).toBe(2));
    expect(screen.getByText(`Codice a barre: ${RECEIPT}`)).toBeTruthy();
    expect(screen.getByText(SHOPS_PENDING)).toBeTruthy();
    later(SHOPS_RETRY_MS);
    expect(await emitText(SHOP)).toBe(true);
    expect(await screen.findByText('Scansione completata')).toBeTruthy();
    // Three list requests and one submission: the shop code was reported three times, yet only the
    // report that found a list led to a POST.
    expect(stub.seen.map((request) => request.method)).toEqual(['GET', 'GET', 'GET', 'POST']);
    expect(showToast).not.toHaveBeenCalled();
    expect(counters().participationsCount).toBe(4);
  });
});

test('a refused receipt held in view is sent once and toasted once; a new receipt afterwards is sent', async () => {
  const receipt = await usedReceipt();
  await openScan();
  await emitCodes(receipt);
  await emitText(SHOP);
  await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
  expect(showToast).toHaveBeenCalledWith('error', 'Errore', 'Questo scontrino non è valido o è già stato utilizzato.', { messageLines: 3 });

  // The camera keeps reading the same receipt and shop code, many times a second.
  for (let frame = 0; frame < 20; frame++) {
    // Twenty frames, 100 ms apart, cover two seconds. Each sighting follows closely on the last,
    // so the refused receipt counts as still in view for the whole time.
    later(100);
    await emitCodes(receipt);
    await emitText(SHOP);
  }
  expectBarcodePhase();
  expect(submissions()).toEqual(['POST /api/home/competition 400']);
  expect(showToast).toHaveBeenCalledTimes(1);

  // The block concerns the refused receipt alone; a different barcode is taken at once, without a
  // wait.
  await emitCodes(RECEIPT);
  await emitText(SHOP);
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
  expect(submissions()).toEqual(['POST /api/home/competition 400', 'POST /api/home/competition 200']);
});

test('a refused receipt taken out of view and shown again counts as asked for', async () => {
  await control('scan/next-status', { status: 500 });
  await openScan();
  await emitCodes(RECEIPT);
  await emitText(SHOP);
  await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
  // No frame shows the receipt during this interval, so the next sighting counts as a new showing.
  // The forced 500 was used up by the first submission, and the second gets 200.
  later(REFUSED_OUT_OF_VIEW_MS);
  await emitCodes(RECEIPT);
  expect(screen.getByText(`Codice a barre: ${RECEIPT}`)).toBeTruthy();
  await emitText(SHOP);
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
  expect(submissions()).toEqual(['POST /api/home/competition 500', 'POST /api/home/competition 200']);
});

test('a shop code outside the list is refused at each detection and the shop-code phase goes on', async () => {
  await openScan();
  await emitCodes(RECEIPT);
  // The same code comes twice in different text, and each detection must toast. Unlike a refused
  // submission, an unknown shop code keeps the receipt, so the user can go on to another shop
  // code.
  await emitText('PV-55555');
  await emitText('ancora PV-55555');
  const invalid = [
    'error',
    'Ricevitoria non valida',
    "Il codice ricevitoria da te scansionato non è valido. Per favore scansiona solo le ricevute delle ricevitorie che partecipano al concorso. Puoi trovare la lista nella home dell'applicazione.",
    { messageLines: 0 },
  ];
  // Compares the full list of calls, so an extra toast or a different number of message lines
  // fails as well.
  expect(showToast.mock.calls).toEqual([invalid, invalid]);
  expect(screen.getByText('Codice ricevitoria: PV-55555')).toBeTruthy();
  expect(cameraFake.view).toMatchObject({ barcodeEnabled: true, textEnabled: true });
  expect(submissions()).toEqual([]);

  // A shop listed as a bare number is never matched by a recognised PV- code.
  await emitText('PV-40512');
  // The list holds 40512 as a number, so `PV-40512` brings the third refusal.
  expect(showToast).toHaveBeenCalledTimes(3);
  // Lower-case listing matches an upper-case reading.
  await emitText('PV-2345');
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
});

test.each([
  ['the first code of a report decides, even if a later one is valid', ['B12345678901', RECEIPT]],
  ['an empty report', []],
  ['a product barcode', ['8001234567890']],
])('no barcode is held for %s', async (_case, values) => {
  await openScan();
  await emitCodes(...values);
  expectBarcodePhase();
  // The signal and the sound mark an accepted code, so none of either shows that the report was
  // turned down and not just left undrawn.
  expect(cameraFake.signals).toBe(0);
  expect(soundFake.count('scan', 'play')).toBe(0);
});

test('text recognised before a barcode is held is never used', async () => {
  await openScan();
  // The recogniser is off until a barcode is held, so the fake has nowhere to deliver the text.
  // Had the code been kept, the receipt read next would be submitted with it and the PV-55555
  // check would fail.
  expect(await emitText(SHOP)).toBe(false);
  await emitCodes(RECEIPT);
  await emitText('PV-55555');
  expect(screen.getByText('Codice ricevitoria: PV-55555')).toBeTruthy();
});

test('leaving the tab stops the camera and keeps both codes and the phase', async () => {
  await openScan();
  await emitCodes(RECEIPT);
  await emitText('PV-55555');
  await fireEvent.press(screen.getByLabelText('Home'));
  // The tab navigator keeps the screen mounted when another tab opens, so the camera view still
  // exists and is merely inactive. That is also why the codes survive in the screen's state.
  await waitFor(() => expect(cameraFake.view?.active).toBe(false));
  await fireEvent.press(screen.getByLabelText('Scan'));
  await waitFor(() => expect(cameraFake.view?.active).toBe(true));
  expect(screen.getByText(`Codice a barre: ${RECEIPT}`)).toBeTruthy();
  expect(screen.getByText('Codice ricevitoria: PV-55555')).toBeTruthy();
  expect(cameraFake.view?.textEnabled).toBe(true);
});

test.each([
  ['refused', 'denied' as const],
  ['a request that fails', 'fail' as const],
])('camera permission %s: toast, no picture, the shop list still loads, and Riprova asks again', async (_case, answer) => {
  // The first value is the permission as it stands, the second the outcome of asking. Starting
  // undetermined makes the screen ask on opening.
  cameraFake.setPermission('undetermined', answer);
  await render(<App initial={START} />);
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'Errore permessi', 'Permessi fotocamera negati.', { messageLines: 3 }));
  await waitFor(() => expect(answered.some((line) => line.startsWith('GET /api/home/shops-codes 200'))).toBe(true));
  expect(cameraFake.view).toBeNull();
  expect(screen.getByText(/Permessi fotocamera negati\. Consenti/)).toBeTruthy();
  expect(cameraFake.permissionRequests).toBe(1);

  // Undetermined again, now with a granting answer, so "Riprova" has to ask a second time: the
  // count goes from 1 to 2.
  cameraFake.setPermission('undetermined', 'granted');
  await fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  await waitFor(() => expect(cameraFake.view?.active).toBe(true));
  expect(cameraFake.permissionRequests).toBe(2);
  expect(screen.queryByText(/Permessi fotocamera negati\. Consenti/)).toBeNull();
});

test('a granted permission is not asked again', async () => {
  await openScan();
  expect(cameraFake.permissionRequests).toBe(0);
});

test('without a back camera the page says so', async () => {
  cameraFake.setHardware({ hasBackCamera: false });
  await render(<App initial={START} />);
  expect(await screen.findByText('Fotocamera non disponibile')).toBeTruthy();
  expect(screen.getByText("Controlla i permessi dell'app. Se il problema persiste chiedi aiuto in recivitoria.")).toBeTruthy();
  expect(cameraFake.view).toBeNull();

  // The camera turns up only after the message was shown, so pressing "Riprova" must look at the
  // hardware again and not reuse the first result.
  cameraFake.setHardware({ hasBackCamera: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  await waitFor(() => expect(cameraFake.view?.active).toBe(true));
});

test('a camera that stops is reported, and Riprova starts a new one', async () => {
  await openScan();
  await emitCodes(RECEIPT);
  await act(async () => cameraFake.fail('stopped'));
  expect(screen.getByText('La fotocamera si è interrotta. Premi Riprova per riavviarla.')).toBeTruthy();
  expect(cameraFake.view).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  await waitFor(() => expect(cameraFake.view?.active).toBe(true));
  // The receipt already read is kept.
  expect(cameraFake.view?.textEnabled).toBe(true);
});

test('the torch switch drives the camera', async () => {
  await openScan();
  await fireEvent.press(screen.getByRole('switch', { name: 'Accendi la torcia' }));
  // The switch is found by its label, which names the next action, so the second press also checks
  // that the label changed with the torch.
  expect(cameraFake.view?.torch).toBe(true);
  await fireEvent.press(screen.getByRole('switch', { name: 'Spegni la torcia' }));
  expect(cameraFake.view?.torch).toBe(false);
});

test('no torch switch without a torch', async () => {
  cameraFake.setHardware({ hasTorch: false });
  await openScan();
  expect(screen.queryByRole('switch')).toBeNull();
});

test('without an allowance record the allowance stays none, and the new scan goes first', async () => {
  // An earlier scan already in the list makes the order visible: the new row has to go in front of
  // it and not replace it.
  const older: Scan = { id: 99, barcode: 'C41234567890', shop_code: 'PV-4821', created_at: '2026-01-01 10:00:00' };
  await openScan({ participationsCount: 0, latestScans: [older], minigamePlay: null });
  await emitCodes(RECEIPT);
  await emitText(SHOP);
  await screen.findByText('Scansione completata');
  // Without a record there is nothing to add a game to, so `null` stays `null`, while the
  // participations still go from 0 to 1.
  expect(counters().minigamePlay).toBeNull();
  expect(counters().participationsCount).toBe(1);
  expect(counters().latestScans.map((scan) => scan.barcode)).toEqual([RECEIPT, older.barcode]);
});

// The second column is what happens between the two receipts: nothing, or a press on "Ricomincia".
// The rest of the test is the same, because both ways must end with the second receipt alone.
test.each([
  ['another receipt held up replaces it', async () => undefined],
  [
    '"Ricomincia" drops it; the same receipt, still in view, is not taken again',
    async () => {
      await fireEvent.press(screen.getByLabelText('Ricomincia'));
      expectBarcodePhase();
      // True means the fake delivered the report, so it is the screen that ignores the dropped
      // receipt while it stays in view.
      expect(await emitCodes(RECEIPT)).toBe(true);
      expectBarcodePhase();
    },
  ],
])('a receipt refused for its shop code: %s, and the next entry is the next receipt with its own shop', async (_case, restart) => {
  await openScan();
  await emitCodes(RECEIPT);
  await emitText('PV-55555');
  expect(showToast).toHaveBeenCalledTimes(1);
  await restart();
  await emitCodes(SECOND_RECEIPT);
  expect(screen.getByText(`Codice a barre: ${SECOND_RECEIPT}`)).toBeTruthy();
  // The shop code read for the first receipt is gone with it.
  expect(screen.getByText('Codice ricevitoria:', { exact: false }).props.children).toEqual(['Codice ricevitoria: ', '']);
  await emitText(SHOP);
  expect(await screen.findByText('Scansione completata')).toBeTruthy();
  // A single request: the first receipt never had a valid shop code, so it was never sent, and the
  // latest scan pairs the second receipt with its own shop.
  expect(submissions()).toEqual(['POST /api/home/competition 200']);
  expect(counters().latestScans[0]).toMatchObject({ barcode: SECOND_RECEIPT, shop_code: SHOP });
});
