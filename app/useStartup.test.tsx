/*
 * Drives useStartup through a small root component, with fake timers and a replaced Api.get, so a
 * test can script the backend's answers and read back when each check was sent. A test passes its
 * answers to start, which stores credentials, mounts the root and lets the first check finish;
 * advance then moves the clock to reach the automatic checks. The answers and the recorded times
 * are shared variables, set anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';
import { credentialStore } from '../platform/testing/memoryStores';
import { Api, type ApiFailure, type OnFailure, type OnSuccess } from '../services/Api';
import { Auth } from '../services/Auth';
import { Splash } from './Splash';
import { RECHECK_DELAYS_MS, useStartup } from './useStartup';

// The root's choice after start-up, reduced to what it leads to.
function Root({ auth, online = true }: { auth: Auth; online?: boolean }) {
  const [signedIn, setSignedIn] = useState(false);
  const onFinished = useCallback((valid: boolean) => setSignedIn(valid), []);
  const { finished, unreachable } = useStartup(auth, true, onFinished, online);
  if (!finished) return <Splash unreachable={unreachable} />;
  return <Text>{signedIn ? 'Home' : 'Login'}</Text>;
}

/**
 * 'hold' calls neither callback, so that check stays in flight and the hook stays in its checking
 * state.
 */
type Answer = 'valid' | ApiFailure | 'hold';
const fault: ApiFailure = { response: { status: 500, data: { message: 'boom' } }, responseTime: 3, message: 'Request failed with status code 500' };
/**
 * With no response there is no status to match a refusal, so this counts as unreachable.
 */
const lost: ApiFailure = { responseTime: 15_000, message: 'No answer within 15000 ms' };
const refusal = (status: number): ApiFailure => ({ response: { status, data: { message: 'no' } }, responseTime: 3, message: `status ${status}` });

let checks: number[] = [];
let answers: Answer[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  checks = [];
  // The fake timers installed above also replace Date, so the recorded times are exact sums of the
  // advanced milliseconds.
  const startedAt = Date.now();
  jest.spyOn(Api, 'get').mockImplementation((path: string, _params, _auth, onSuccess?: OnSuccess, onFailure?: OnFailure) => {
    expect(path).toBe('/auth/check');
    checks.push(Date.now() - startedAt);
    // The last answer is never used up: with a fault and then 'valid', the first check fails and
    // any later one succeeds.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Answers in a microtask, after Api.get has returned, as a real request would never call back
    // during the call itself.
    void Promise.resolve().then(() => {
      if (answer === 'valid') onSuccess?.({ data: { data: {} }, status: 200, headers: {}, responseTime: 3 });
      else if (answer !== 'hold') onFailure?.(answer);
    });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function start(...replies: Answer[]) {
  answers = replies;
  await credentialStore.setItem('auth_token', 'tok');
  await credentialStore.setItem('auth_user', JSON.stringify({ id: 1, name: 'Ada', surname: 'Rossi', phone: '333' }));
  const auth = new Auth();
  const view = await render(<Root auth={auth} />);
  // Advancing by 0 lets the pending promises of the store reads and the first check settle while
  // the clock stays at 0, so no recheck delay has passed yet.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The same Auth is passed again because the start-up effect depends on it: a new one would run
  // the whole sequence a second time.
  return { setOnline: (online: boolean) => view.rerender(<Root auth={auth} online={online} />) };
}
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test.each<[string, ApiFailure]>([
  ['a server fault (500)', fault],
  ['no answer', lost],
])('%s: the splash says the server is not reachable, asks again by itself and goes to Home on success', async (_name, failure) => {
  await start(failure, 'valid');
  expect(screen.getByText('Server non raggiungibile')).toBeTruthy();
  expect(screen.getByLabelText('Riprova')).toBeTruthy();
  expect(await credentialStore.getItem('auth_token')).toBe('tok');

  await advance(RECHECK_DELAYS_MS[0]);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(checks).toEqual([0, RECHECK_DELAYS_MS[0]]);
});

test('the automatic checks back off (1, 2, 4 s), then wait for "Riprova", which asks at once and once', async () => {
  await start(fault, fault, fault, fault, 'hold');
  await advance(60_000);
  // The waits add up from the previous failure: 0 + 1000 = 1000, + 2000 = 3000, + 4000 = 7000. The
  // fourth failure finds no further delay and sets no timer, so nothing is sent up to 60 s.
  expect(checks).toEqual([0, 1000, 3000, 7000]);
  expect(screen.getByText('Server non raggiungibile')).toBeTruthy();
  expect(await credentialStore.getItem('auth_token')).toBe('tok');

  // The held check keeps the button busy: a second press sends nothing.
  await fireEvent.press(screen.getByLabelText('Riprova'));
  await fireEvent.press(screen.getByLabelText('Riprova'));
  expect(checks).toEqual([0, 1000, 3000, 7000, 60_000]);
});

test('"Riprova" after a fault, answered with success, goes to Home', async () => {
  await start(fault, 'valid');
  await fireEvent.press(screen.getByLabelText('Riprova'));
  await advance(0);
  expect(screen.getByText('Home')).toBeTruthy();
  // The press came while the 1000 ms timer was pending, and the check it started cleared that
  // timer; these 10 s would reveal one left running. Both checks are therefore at time 0.
  await advance(10_000);
  expect(checks).toEqual([0, 0]);
});

test.each([401, 403, 433])('a refusal (%i) goes to Login and removes the credentials, with no second check', async (status) => {
  await start(refusal(status));
  expect(screen.getByText('Login')).toBeTruthy();
  expect(screen.queryByText('Server non raggiungibile')).toBeNull();
  expect(await credentialStore.getItem('auth_token')).toBeNull();
  // Longer than the three delays together (7 s), so a recheck scheduled by mistake would show up.
  await advance(10_000);
  expect(checks).toEqual([0]);
});

test('a refusal after a fault still goes to Login', async () => {
  await start(fault, refusal(401));
  await advance(RECHECK_DELAYS_MS[0]);
  expect(screen.getByText('Login')).toBeTruthy();
  expect(await credentialStore.getItem('auth_token')).toBeNull();
});

test('a check that failed offline is asked again when the connection returns, and only then', async () => {
  // The first check and the three timed ones use up the four lost answers, since the timers run
  // offline too; 'valid' is left for the check made on reconnection.
  const { setOnline } = await start(lost, lost, lost, lost, 'valid');
  await setOnline(false);
  await advance(60_000);
  expect(checks).toEqual([0, 1000, 3000, 7000]);

  // The hook asks again here because it has seen the connection go and is still waiting for an
  // answer about the token.
  await setOnline(true);
  await advance(0);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(checks).toHaveLength(5);
  // Signed in, a later change of connection asks nothing more.
  await setOnline(false);
  // Finishing cleared the unreachable state, so the return of the connection finds nothing
  // waiting.
  await setOnline(true);
  await advance(10_000);
  expect(checks).toHaveLength(5);
});
