/*
 * Plays the wheel with and without an Idempotency-Key and judges the result by two signs: how many
 * plays the home then counts, and whether the answer carries the replay header. Each test gets a
 * new sandbox, token and clock from `beforeEach`, so no key or play carries over to the next.
 */
import { HomePayload } from '../domain/records';
import { IDEMPOTENCY_WINDOW_MS } from './idempotency';
import { SECOND_PHONE } from './seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from './testkit';

let sandbox: Sandbox;
let token: string;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  // Half past one in the afternoon in Rome: moving on by the ten-minute window stays within the
  // same day, so the daily play count is not reset.
  clock = testClock('2026-03-25T12:30:00Z');
  sandbox = await startSandbox({ now: clock.now });
  token = await signIn(sandbox);
});
afterEach(() => sandbox.app.close());

/**
 * Nineteen characters, within the 16 to 128 the hook accepts.
 */
const KEY = 'k0-0123456789abcdef';
/**
 * A null key sends no header at all. The default for `as` is read at each call, so it is the token
 * of the current test.
 */
const spin = (key: string | null, as = token, body?: object) =>
  call(sandbox, 'POST', '/api/minigames/wheel', { token: as, body, headers: key ? { 'idempotency-key': key } : {} });
/**
 * The count is read with a GET, which the key hooks pass over, so looking never creates or replays
 * an entry.
 */
const playsMade = async () =>
  payloadOf(HomePayload, (await call(sandbox, 'GET', '/api/home', { token })).body).minigame_play?.count_played ?? Number.NaN;

describe('Idempotency-Key', () => {
  test('the same play sent twice with one key spends one play and gets the first answer again', async () => {
    const before = await playsMade();
    const first = await spin(KEY);
    const again = await spin(KEY);
    expect(first.status).toBe(200);
    expect(again).toMatchObject({ status: 200, body: first.body });
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await playsMade()).toBe(before + 1);
  });

  test('sent twice at once, one key still spends one play and both get the same answer', async () => {
    const before = await playsMade();
    // Whichever request comes second either waits for the first to settle or finds its answer
    // already kept; both ways lead to a replay.
    const [first, second] = await Promise.all([spin(KEY), spin(KEY)]);
    expect(second.body).toEqual(first.body);
    expect(await playsMade()).toBe(before + 1);
  });

  test.each([
    ['without a key', null, null],
    ['with two keys', KEY, 'k1-0123456789abcdef'],
  ])('two plays %s spend two', async (_case, firstKey, secondKey) => {
    const before = await playsMade();
    expect((await spin(firstKey)).status).toBe(200);
    expect((await spin(secondKey)).status).toBe(200);
    expect(await playsMade()).toBe(before + 2);
  });

  test("another user's request with the same key is their own", async () => {
    const other = await signIn(sandbox, SECOND_PHONE);
    await spin(KEY);
    // The stored scope begins with a hash of the token, so the same key under another token is a
    // different entry. Whether this user's play succeeds is not checked.
    expect((await spin(KEY, other)).headers.get('idempotent-replayed')).toBeNull();
  });

  test('the key is forgotten after its window', async () => {
    const before = await playsMade();
    await spin(KEY);
    // Exactly the window, the first moment that counts as expired: the hook drops an entry when
    // `expiresAt <= at`, so one millisecond less would still replay.
    clock.advance(IDEMPOTENCY_WINDOW_MS);
    expect((await spin(KEY)).headers.get('idempotent-replayed')).toBeNull();
    expect(await playsMade()).toBe(before + 2);
  });

  test.each([
    ['a key of another form', 'short', {}, 400],
    ['the key of a different request', KEY, { other: true }, 422],
  ])('%s is refused', async (_case, key, body, status) => {
    // This stores the key with the hash of `{}`. The second request then fails on the form of its
    // key (400) or on a different body hash (422).
    await spin(KEY, token, {});
    expect((await spin(key, token, body)).status).toBe(status);
  });
});

// The unknown path matters because the header is chosen by the request's address, not by a matched
// route.
test.each([
  ['an answer', '/api/home'],
  ['a failure', '/api/nonesiste'],
])('%s of the API is never stored by a cache', async (_case, path) => {
  expect((await call(sandbox, 'GET', path, { token })).headers.get('cache-control')).toBe('no-store');
});
