/*
 * Drives the Home screen through what a user sees: loading, the countdown, the wait for the
 * winners, the opening of the draw and the retry after a failed load. The first group replaces
 * Api.get with queued replies and moves a fake clock, so the time of a request can be checked to
 * the millisecond. The second runs against a sandbox server on this machine, with the real clock.
 * Both render the same Harness, where probes take the place of the draw and scan pages. Calls,
 * held answers and opened draws are kept in module variables, emptied before each test of the
 * first group.
 */
import type { FastifyInstance } from 'fastify';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AuthContext } from '../../state/contexts';
import { countersOf, homeQuery } from '../../state/homeQuery';
import { createQueryClient } from '../../state/query';
import type { DrawParams, HomeStackParams, MainTabParams } from '../routes';
import { credentialStore } from '../../platform/testing/memoryStores';
import { Api, type ApiFailure, type OnFailure, type OnSuccess, type Params } from '../../services/Api';
import { Auth } from '../../services/Auth';
import type { Participation, Scan } from '../../domain/records';
import { User } from '../../services/User';
import { buildServer } from '../../sandbox/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE, SECOND_PHONE } from '../../sandbox/seed';
import { HomeScreen } from './HomeScreen';

// ---- harness: the Home screen inside a tab bar, as the app shows it ----

const Tab = createBottomTabNavigator<MainTabParams>();
const Stack = createNativeStackNavigator<HomeStackParams>();

/**
 * One entry for each time the draw page is mounted, with the params it was given.
 */
const drawsOpened: DrawParams[] = [];

function DrawProbe({ navigation, route }: NativeStackScreenProps<HomeStackParams, 'Home_Extraction'>) {
  // The initialiser of useState runs once per mount, so a later render of the same page adds no
  // second entry.
  const [params] = useState(() => {
    drawsOpened.push(route.params);
    return route.params;
  });
  return (
    <Pressable accessibilityLabel="Indietro" onPress={() => navigation.goBack()}>
      <Text>{`Pagina estrazione ${params.competition.name}`}</Text>
    </Pressable>
  );
}

/**
 * Differs from the participation of the records below in both members, so a test can tell which
 * entry reached the draw.
 */
const SCAN_PARTICIPATION: Participation = { code: 'SCAN-77', count_participations: 4 };

/** Stands for the scan success page, which returns to Home with the new entry. */
function ScanProbe() {
  const navigation = useNavigation<NativeStackScreenProps<MainTabParams, 'Scan'>['navigation']>();
  return (
    <Pressable
      accessibilityLabel="Vai alla home"
      onPress={() => navigation.navigate('Home', { screen: 'Home_Home', params: { participation: SCAN_PARTICIPATION }, merge: true })}
    >
      <Text>Scan</Text>
    </Pressable>
  );
}

function HomeTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home_Home" component={HomeScreen} />
      <Stack.Screen name="Home_Extraction" component={DrawProbe} />
    </Stack.Navigator>
  );
}

/** The query client of the screen last rendered. */
const probe: { client?: QueryClient } = {};
/** The counters of the Home answer it holds. */
const counters = () => {
  const load = probe.client?.getQueryData(homeQuery.queryKey);
  return load && countersOf(load);
};

function Harness() {
  const auth = useMemo(() => {
    const signedIn = new Auth();
    signedIn.user = User.fromJSON({ id: 1, name: 'mario', surname: 'rossi', full_name: 'Mario Rossi', phone: '3331234567' });
    return signedIn;
  }, []);
  // A client for each mount, so no answer is carried from one test into the next; it is also
  // handed to probe, where counters finds it.
  const [queryClient] = useState(() => (probe.client = createQueryClient()));
  const context = useMemo(() => ({ auth }), [auth]);
  return (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={context}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Home" component={HomeTab} options={{ tabBarAccessibilityLabel: 'Home' }} />
            <Tab.Screen name="Scan" component={ScanProbe} options={{ tabBarAccessibilityLabel: 'Scan' }} />
          </Tab.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
}

const renderHome = () => render(<Harness />);

// ---- records ----

const competition = {
  id: 42,
  name: 'Jackpot',
  start: '2026-05-01',
  end: '2026-05-10',
  end_time: '10:00:05',
  prizes: [{ id: 1, place: 1, name: 'Smart TV' }],
};
const participation: Participation = { code: 'ABC123', count_participations: 3 };
const winners = [{ competition_prize_id: 1, participation: { code: 'ABC123' } }];
const scan: Scan = { id: 9, barcode: 'DF0712345', shop_code: 'PV-12345', shop: { name: 'Ricevitoria Centrale' }, created_at: '2026-05-09T18:00:00Z' };

/**
 * Five seconds before the draw by default: time is 10:00:00 and end_time 10:00:05. The overrides
 * are spread last, so they win even when they are undefined, which the test for a missing
 * leaderboard place uses.
 */
function homePayload(overrides: Record<string, unknown> = {}) {
  return {
    time: '2026-05-10T10:00:00',
    competition,
    participation,
    leaderboard_place: 5,
    last_competition: null,
    last_participation: null,
    last_scans: [scan],
    minigame_play: null,
    ...overrides,
  };
}

// ---- a stand-in for the backend: answers in a later microtask, as the network would ----

type Reply = { data: unknown } | { failure: ApiFailure } | 'hold';
type Call = { path: string; params: Params | null | undefined; at: number };

let calls: Call[] = [];
let replies: Record<string, Reply[]> = {};
/**
 * One callback for each request on hold, oldest first; a test answers the request by calling it
 * with the data.
 */
let held: ((data: unknown) => void)[] = [];
let startedAt = 0;

function stubBackend(home: Reply, winnerReplies: Reply[]) {
  // Sets the queue of each path. A path that isn't listed gets an empty queue: its request is
  // recorded and stays unanswered.
  replies = { '/home': [home], '/home/competition/winners': winnerReplies };
  jest.spyOn(Api, 'get').mockImplementation((path: string, params?: Params | null, _auth?: boolean, onSuccess?: OnSuccess, onFailure?: OnFailure) => {
    calls.push({ path, params, at: Date.now() - startedAt });
    const queue = replies[path] ?? [];
    // Replies are taken in order and the last one stays for good. With a null reply and then the
    // winners, the first request gets null and the second and later ones the winners; with a
    // single 'hold' every request waits.
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    const answer = () => {
      if (reply === 'hold' || reply === undefined) return;
      if ('failure' in reply) onFailure?.(reply.failure);
      else onSuccess?.({ data: { data: reply.data }, status: 200, headers: {}, responseTime: 0 });
    };
    // A held answer goes out when the test says so. The others go out in a microtask, after get
    // has returned, so the caller never sees its callback run inside the call.
    if (reply === 'hold') held.push((data) => onSuccess?.({ data: { data }, status: 200, headers: {}, responseTime: 0 }));
    else void Promise.resolve().then(answer);
  });
}

const winnerCalls = () => calls.filter((call) => call.path === '/home/competition/winners');
/**
 * Advances the clock and lets promises settle between timers, within act so that the updates are
 * rendered. advance(0) runs just what is due now, such as an answer on its way.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const failure: ApiFailure = { response: { status: 500, data: null }, responseTime: 5, message: 'Request failed with status code 500' };
/**
 * What the backend says while no winners are known yet: a good answer, after which the poll goes
 * on.
 */
const noWinners = { data: { winners: null } };

describe('with a stand-in backend and fake timers', () => {
  // The query client tells the screens of an answer in a microtask rather than in a timer the fake clock holds.
  beforeAll(() => notifyManager.setScheduler((notify) => void Promise.resolve().then(notify)));
  // Back to a timer for the sandbox group, which runs on the real clock.
  afterAll(() => notifyManager.setScheduler((notify) => setTimeout(notify, 0)));
  beforeEach(() => {
    // The fake timers come first, as setSystemTime works only on them, and startedAt is read after
    // both, so that the time of a call counts from zero.
    jest.useFakeTimers();
    // 10:00:00 in Rome, so the draw at 10:00:05 is five seconds away.
    jest.setSystemTime(new Date('2026-05-10T08:00:00Z'));
    startedAt = Date.now();
    calls = [];
    held = [];
    drawsOpened.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('loads /home into the screen and the app-wide counters', async () => {
    stubBackend({ data: homePayload() }, [noWinners]);
    await renderHome();
    await advance(0);

    expect(screen.getByText('Concorso "Jackpot"')).toBeTruthy();
    expect(screen.getByText('MR')).toBeTruthy();
    expect(screen.getByText('Mario Rossi')).toBeTruthy();
    expect(screen.getByRole('timer').props.accessibilityLabel).toBe('Estrazione tra 0 giorni, 0 ore, 0 minuti e 5 secondi');
    expect(screen.getByText('3 Scan')).toBeTruthy();
    expect(screen.getByText('#5')).toBeTruthy();
    // The latest scans follow the first frame.
    await advance(20);
    expect(screen.getByText('#DF0712345')).toBeTruthy();
    expect(counters()?.participationsCount).toBe(3);
    expect(counters()?.leaderboardPlace).toBe(5);
    expect(counters()?.latestScans).toEqual([scan]);
    // No allowance in the answer still gives an (empty) record.
    expect(counters()?.minigamePlay).toEqual({});
  });

  test('null three times, then the winners: four requests 3000 ms apart and one draw', async () => {
    stubBackend({ data: homePayload() }, [noWinners, noWinners, noWinners, { data: { winners } }]);
    await renderHome();
    await advance(4000);
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(/ e 1 secondi$/);
    expect(winnerCalls()).toHaveLength(0);

    await advance(1000);
    expect(screen.getByText('Caricamento estrazione')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();

    // The first request goes out at 5000 and the three others 3000 ms apart, up to 14000. The
    // clock runs on to 35000, so a poll that didn't stop at the winners would show up as a fifth
    // call.
    await advance(30_000);
    expect(winnerCalls().map((call) => call.at)).toEqual([5000, 8000, 11000, 14000]);
    expect(winnerCalls()[0].params).toEqual({ competition_id: 42 });
    expect(drawsOpened).toHaveLength(1);
    expect(drawsOpened[0]).toEqual({ competition: { ...competition, winners }, participation });
  });

  test('going back from the draw shows the competition just drawn, ready to be watched again', async () => {
    stubBackend({ data: homePayload() }, [{ data: { winners } }]);
    await renderHome();
    await advance(5000);
    await fireEvent.press(screen.getByLabelText('Indietro'));
    expect(screen.getByText('Ultimo concorso:')).toBeTruthy();
    expect(screen.getByText('Jackpot')).toBeTruthy();
    // The header keeps the ticket count of the competition just ended.
    expect(screen.getByLabelText('Partecipazioni: 3')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Guarda estrazione'));
    await advance(0);
    // The second entry comes from a new mount of the probe and has the same params: the screen has
    // kept both the winners and the user's entry.
    expect(drawsOpened).toEqual([
      { competition: { ...competition, winners }, participation },
      { competition: { ...competition, winners }, participation },
    ]);
  });

  test('polling goes on while another tab is in front, and the draw comes to the front', async () => {
    stubBackend({ data: homePayload() }, [noWinners, noWinners, { data: { winners } }]);
    await renderHome();
    await advance(5000);
    expect(winnerCalls()).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Scan'));
    await advance(3000);
    expect(winnerCalls()).toHaveLength(2);
    expect(drawsOpened).toHaveLength(0);

    // The third request, at 11000, finds the winners. The draw opens within the Home tab and that
    // tab has to come forward by itself, hence the check for visible rather than merely present.
    await advance(3000);
    expect(winnerCalls()).toHaveLength(3);
    expect(drawsOpened).toHaveLength(1);
    expect(screen.getByText('Pagina estrazione Jackpot')).toBeVisible();
  });

  test('a failed call is retried after 3000 ms', async () => {
    // Two kinds of failure in a row: an error status from the server, and an answer with no
    // winners member. Each is followed by another request 3000 ms later.
    stubBackend({ data: homePayload() }, [{ failure }, { data: { broken: true } }, { data: { winners } }]);
    await renderHome();
    await advance(5000);
    await advance(15_000);
    expect(winnerCalls().map((call) => call.at)).toEqual([5000, 8000, 11000]);
    expect(drawsOpened).toHaveLength(1);
    expect(screen.queryByText('Caricamento estrazione')).toBeNull();
  });

  test('once the screen is gone (sign-out) nothing more is sent', async () => {
    stubBackend({ data: homePayload() }, [noWinners]);
    const { unmount } = await renderHome();
    await advance(5000);
    await advance(3000);
    expect(winnerCalls()).toHaveLength(2);

    await unmount();
    // A minute would hold twenty more polls. The timer count also shows that neither the poll nor
    // the countdown has left anything pending.
    await advance(60_000);
    expect(winnerCalls()).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer that arrives after sign-out opens nothing and asks nothing more', async () => {
    stubBackend({ data: homePayload() }, ['hold']);
    const { unmount } = await renderHome();
    await advance(5000);
    expect(winnerCalls()).toHaveLength(1);

    await unmount();
    // The request went out before the unmount and its winners come after it. Neither a draw nor
    // another request may follow.
    await act(async () => held.forEach((answer) => answer({ winners })));
    await advance(60_000);
    expect(winnerCalls()).toHaveLength(1);
    expect(drawsOpened).toHaveLength(0);
  });

  test('never two requests at once: the next one waits 3000 ms after a slow answer', async () => {
    stubBackend({ data: homePayload() }, ['hold']);
    await renderHome();
    await advance(5000);
    // The clock now stands at 30000 with the request of 5000 still unanswered; a fixed interval
    // would have sent eight more by now.
    await advance(25_000);
    expect(winnerCalls()).toHaveLength(1);

    // The wait counts from the answer, not from the request: answered at 30000, the next goes out
    // at 33000. Stopping at 2999 ms and then adding 1 pins that moment.
    await act(async () => held.shift()!({ winners: null }));
    await advance(2999);
    expect(winnerCalls()).toHaveLength(1);
    await advance(1);
    expect(winnerCalls().map((call) => call.at)).toEqual([5000, 33_000]);
  });

  test('a draw time already past: no countdown, the poll starts at once', async () => {
    // The time in the answer is four seconds past the draw at 10:00:05, so there is nothing to
    // count down. The device clock still says 10:00:00 in Rome, which shows that the backend's
    // time decides.
    stubBackend({ data: homePayload({ time: '2026-05-10T10:00:09' }) }, [noWinners, { data: { winners } }]);
    await renderHome();
    await advance(0);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('Caricamento estrazione')).toBeTruthy();
    expect(winnerCalls().map((call) => call.at)).toEqual([0]);

    await advance(3000);
    expect(drawsOpened).toHaveLength(1);
  });

  test('the entry brought back from a scan goes to the draw', async () => {
    stubBackend({ data: homePayload({ participation: null }) }, [{ data: { winners } }]);
    await renderHome();
    await advance(0);
    expect(screen.getByText('0 Scan')).toBeTruthy();

    // The probe navigates back to Home with the new entry in the params. As /home gave no entry,
    // the one that reaches the draw can only come from here.
    await fireEvent.press(screen.getByLabelText('Scan'));
    await fireEvent.press(screen.getByLabelText('Vai alla home'));
    await advance(5000);
    expect(drawsOpened).toEqual([{ competition: { ...competition, winners }, participation: SCAN_PARTICIPATION }]);
  });

  test('the countdown catches up after time spent asleep, with no tick in between', async () => {
    stubBackend({ data: homePayload({ competition: { ...competition, end_time: '11:00:00' } }) }, [noWinners]);
    await renderHome();
    await advance(0);
    expect(screen.getByRole('timer').props.accessibilityLabel).toBe('Estrazione tra 0 giorni, 1 ore, 0 minuti e 0 secondi');

    // Twenty minutes pass with the timers held back, as in the background.
    const clock = Date.now.bind(Date);
    // clock was bound before the spy took over; calling Date.now in here would call itself without
    // end. The jump is 20 minutes and the tick one second: 60:00 less 20:01 leaves 39:59.
    jest.spyOn(Date, 'now').mockImplementation(() => clock() + 20 * 60_000);
    await advance(1000);
    expect(screen.getByRole('timer').props.accessibilityLabel).toBe('Estrazione tra 0 giorni, 0 ore, 39 minuti e 59 secondi');
  });

  test('out of sight the countdown is not redrawn each second, is right on coming back and still ends on time', async () => {
    stubBackend({ data: homePayload({ competition: { ...competition, end_time: '10:01:05' } }) }, [noWinners]);
    await renderHome();
    await advance(0);
    // includeHiddenElements keeps the timer within reach while the scan tab hides Home.
    const shown = () => screen.getByRole('timer', { includeHiddenElements: true }).props.accessibilityLabel;
    expect(shown()).toBe('Estrazione tra 0 giorni, 0 ore, 1 minuti e 5 secondi');

    await fireEvent.press(screen.getByLabelText('Scan'));
    // Thirty seconds pass unseen and the label stays at 65 seconds; on coming back it jumps to 65
    // - 30 = 35.
    await advance(30_000);
    expect(shown()).toBe('Estrazione tra 0 giorni, 0 ore, 1 minuti e 5 secondi');
    await fireEvent.press(screen.getByLabelText('Home'));
    await advance(0);
    expect(shown()).toBe('Estrazione tra 0 giorni, 0 ore, 0 minuti e 35 secondi');

    await fireEvent.press(screen.getByLabelText('Scan'));
    // The last 35 seconds run with Home hidden. The request is still stamped 65000, so the end of
    // the countdown must not depend on its being drawn.
    await advance(35_000);
    await advance(5000);
    expect(winnerCalls()[0]?.at).toBe(65_000);
  });

  // Three ways to have no usable answer: a server error, a timeout without a response, and data of
  // the wrong type. All must look the same to the user.
  test.each<[string, Reply]>([
    ['a failure (500)', { failure }],
    ['no answer', { failure: { responseTime: 15_000, message: 'No answer within 15000 ms' } }],
    ['an unreadable answer', { data: { time: 7 } }],
  ])('/home with %s: a message with "Riprova", never the no-competition layout; no counter until an answer', async (_case, reply) => {
    stubBackend(reply, []);
    await renderHome();
    await advance(0);
    expect(screen.getByText('Concorso non disponibile')).toBeTruthy();
    expect(screen.getByLabelText('Riprova')).toBeTruthy();
    expect(screen.queryByText('PREPARATI PER IL PROSSIMO CONCORSO!')).toBeNull();
    expect(screen.getByLabelText('Partecipazioni: 0')).toBeTruthy();

    // Only the queue changes; the same mock stays in place, so calls keeps the first request and
    // the count of two covers the failed load and the one retry.
    replies['/home'] = [{ data: homePayload() }];
    await fireEvent.press(screen.getByLabelText('Riprova'));
    await advance(0);
    expect(screen.getByText('Concorso "Jackpot"')).toBeTruthy();
    expect(screen.queryByText('Concorso non disponibile')).toBeNull();
    expect(counters()?.participationsCount).toBe(3);
    expect(calls.filter((call) => call.path === '/home')).toHaveLength(2);
  });

  test('while /home is pending Home says it is loading, and "Riprova" pressed twice during a retry sends one request', async () => {
    stubBackend('hold', []);
    await renderHome();
    await advance(30_000);
    expect(screen.getByText('Caricamento concorso')).toBeTruthy();
    expect(screen.queryByText('PREPARATI PER IL PROSSIMO CONCORSO!')).toBeNull();
    expect(screen.getByLabelText('Partecipazioni: 0')).toBeTruthy();

    await act(async () => held.shift()!({ time: null }));
    await advance(0);
    expect(screen.getByText('Concorso non disponibile')).toBeTruthy();
    const retry = screen.getByLabelText('Riprova');
    // The second press comes while the first retry is on hold. That makes two requests in all: the
    // first load and one retry.
    await fireEvent.press(retry);
    await fireEvent.press(retry);
    expect(calls.filter((call) => call.path === '/home')).toHaveLength(2);
    await act(async () => held.shift()!(homePayload({ competition: null })));
    await advance(0);
    expect(screen.getByText('PREPARATI PER IL PROSSIMO CONCORSO!')).toBeTruthy();
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['mistyped', '5'],
    ['missing', undefined],
  ])('a leaderboard place that is %s shows no place, not "#0"', async (_case, place) => {
    stubBackend({ data: homePayload({ leaderboard_place: place }) }, [noWinners]);
    await renderHome();
    await advance(0);
    expect(screen.getByText('Concorso "Jackpot"')).toBeTruthy();
    expect(screen.getByText('3 Scan')).toBeTruthy();
    expect(screen.queryByText(/^#\d/)).toBeNull();
    expect(screen.queryByLabelText(/^Posizione in classifica/)).toBeNull();
  });

  test('a mistyped member is left out on its own: the competition and the other counters show', async () => {
    // The default list is replaced by a string. Only that member falls back, to an empty list; the
    // count of 3 and the place 5 come through.
    stubBackend({ data: homePayload({ last_scans: 'none' }) }, [noWinners]);
    await renderHome();
    await advance(0);
    expect(screen.getByText('Concorso "Jackpot"')).toBeTruthy();
    expect(screen.getByRole('timer')).toBeTruthy();
    expect(screen.getByText('3 Scan')).toBeTruthy();
    expect(counters()?.participationsCount).toBe(3);
    expect(screen.getByText('#5')).toBeTruthy();
    expect(counters()?.latestScans).toEqual([]);
  });

  test('no running competition: the last one can be watched again with its own entry', async () => {
    // The last competition already carries its winners, so watching it again needs no request, as
    // the check after 30 seconds confirms.
    const last = { ...competition, id: 41, name: 'Tris', winners };
    const lastEntry: Participation = { code: 'OLD1', count_participations: 2 };
    stubBackend({ data: homePayload({ competition: null, participation: null, last_competition: last, last_participation: lastEntry }) }, []);
    await renderHome();
    await advance(0);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('Tris')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Guarda estrazione'));
    await advance(0);
    expect(drawsOpened).toEqual([{ competition: last, participation: lastEntry }]);
    await advance(30_000);
    expect(winnerCalls()).toHaveLength(0);
  });
});

describe('against the sandbox', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = buildServer({ dev: true });
    // Port 0 lets the system pick a free one; listen resolves to the address with that port, which
    // the login below reads from the environment.
    process.env.EXPO_PUBLIC_SERVER_ROOT = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  // Signs in by a real request and stores the token and the user it returns. This has to come
  // before renderHome, as the first load of Home goes out when the screen mounts.
  async function signInAs(phone: string) {
    const response = await fetch(`${process.env.EXPO_PUBLIC_SERVER_ROOT}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Kova-Platform': 'android', 'X-Kova-AppVersion': '1.0.0' },
      body: JSON.stringify({ login: phone, password: DEFAULT_DEMO_PASSWORD }),
    });
    const { data } = (await response.json()) as { data: { token: string; user: unknown } };
    await credentialStore.setItem('auth_token', data.token);
    await credentialStore.setItem('auth_user', JSON.stringify(data.user));
  }

  test('the demo user sees the running competition, its countdown and the latest scans', async () => {
    await signInAs(DEMO_PHONE);
    await renderHome();
    expect(await screen.findByText('Concorso "Jackpot Quintaro"')).toBeTruthy();
    // The real clock runs here, so the days left are matched loosely: seven days less a moment
    // reads as 6.
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(/^Estrazione tra [67] giorni/);
    expect(screen.getByText('3 Scan')).toBeTruthy();
    await waitFor(() => expect(counters()?.participationsCount).toBe(3));
    const scans = counters()?.latestScans ?? [];
    expect(scans.length).toBeGreaterThan(0);
    expect(counters()?.minigamePlay).toEqual({ count_playable: 3, count_played: 1 });
    // One +1 for each scan in the counters. The wait is needed because the scans are drawn after
    // the first frame.
    expect(await screen.findAllByText('+1')).toHaveLength(scans.length);
  });

  test('a user without an entry sees zero tickets and no scans', async () => {
    await signInAs(SECOND_PHONE);
    await renderHome();
    expect(await screen.findByText('Concorso "Jackpot Quintaro"')).toBeTruthy();
    expect(screen.getByText('0 Scan')).toBeTruthy();
    expect(screen.getByLabelText('Partecipazioni: 0')).toBeTruthy();
    // Waits for the heading of the section, so that the missing +1 is checked once the scans have
    // had their chance to show.
    expect(await screen.findByText('Ultime scansioni')).toBeTruthy();
    expect(screen.queryAllByText('+1')).toHaveLength(0);
  });
});
