/*
 * Drives sign-in, token checks, device registration and the limits on failed sign-ins over HTTP
 * against a running sandbox. `app` is shared by all groups: a `beforeEach` or the test itself
 * fills it, and one `afterEach` closes it. Tests about waiting hand the sandbox a clock and move
 * it by hand, so waits are exact to the millisecond. Where an answer cannot show what was stored,
 * the test opens the database file over a second connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { v } from '../domain/parse';

import { LoginPayload, UserRecord } from '../domain/records';
import * as auth from './auth';
import { DEV_CONTROL_HEADERS } from './headers';
import {
  LOGIN_FAILURES_PER_ADDRESS as ADDRESS,
  LOGIN_FAILURES_PER_KNOWN_DEVICE as KNOWN_DEVICE,
  LOGIN_FAILURES_PER_PAIR as PAIR,
  LOGIN_FAILURES_PER_PHONE as PHONE,
} from './limits';
import { DEMO_PHONE, DISABLED_PHONE, SECOND_PHONE } from './seed';
import { call, PASSWORD, payloadOf, type Sandbox, signIn, startSandbox, testClock } from './testkit';

let app: Sandbox;
// The `?.` covers a first start that failed, when there is nothing to close. The promise is
// returned, so Jest waits for the close.
afterEach(() => app?.app.close());

describe('POST /login', () => {
  beforeEach(async () => {
    app = await startSandbox();
  });

  // The disabled user comes with the right password, so 403 can only stem from the state of the
  // account.
  test.each([
    ['an unknown phone', 404, { login: '3000000000', password: PASSWORD }],
    ['a wrong password', 401, { login: DEMO_PHONE, password: 'quintaro2025' }],
    ['a disabled user with the right password', 403, { login: DISABLED_PHONE, password: PASSWORD }],
    ['no password', 422, { login: DEMO_PHONE }],
  ])('%s answers %i with a message', async (_case, status, body) => {
    const answer = await call(app, 'POST', '/api/login', { body });
    expect(answer.status).toBe(status);
    // `toEqual` accepts no further field, so an error says nothing beyond its message.
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  test.each(['3331234567', '333 123 4567', '+393331234567'])('signs in with the phone typed as %j', async (login) => {
    const answer = await call(app, 'POST', '/api/login', { body: { login, password: PASSWORD } });
    expect(answer.status).toBe(200);
    expect(payloadOf(LoginPayload, answer.body).user).toMatchObject({ phone: DEMO_PHONE, full_name: 'Mario Rossi' });
  });

  test('each login issues a new token and the older ones stay valid', async () => {
    const first = await signIn(app);
    const second = await signIn(app);
    expect(second).not.toBe(first);
    // Both are checked after the second sign-in: one that replaced the older token would show up
    // here as a failure.
    for (const token of [first, second]) expect((await call(app, 'GET', '/api/auth/check', { token })).status).toBe(200);
  });
});

describe('minimum app version', () => {
  beforeEach(async () => {
    app = await startSandbox({ minAppVersion: '1.10.0' });
  });

  // Dotted numbers compare part by part: as texts, "1.9.9" would pass and "1.10" would not.
  test.each([
    ['1.9.9', 400],
    ['0.99', 400],
    ['beta', 400],
    ['1.10', 200],
    ['1.10.0', 200],
    ['1.10.1', 200],
    ['2', 200],
  ])('version %s answers %i, before the credentials are looked at', async (version, status) => {
    // The credentials are right in every row, so the version alone decides: "1.10" counts as equal
    // to 1.10.0, "2" as above it, and a text without numbers is refused.
    const answer = await call(app, 'POST', '/api/login', {
      body: { login: DEMO_PHONE, password: PASSWORD },
      headers: { 'x-kova-appversion': version },
    });
    expect(answer.status).toBe(status);
  });
});

describe('GET /auth/check', () => {
  let token: string;
  beforeEach(async () => {
    app = await startSandbox();
    token = await signIn(app);
  });

  // In the third row the ApiToken is a valid one and the answer is still 401: headers that
  // disagree are refused, neither wins over the other.
  test.each([
    ['no token', 401, {}],
    ['an unknown token', 401, { authorization: 'Bearer nonesiste', apitoken: 'nonesiste' }],
    ['Bearer and ApiToken that differ', 401, { authorization: 'Bearer altro', apitoken: 'TOKEN' }],
    ['the token as Bearer only', 200, { authorization: 'Bearer TOKEN' }],
    ['the token as ApiToken only', 200, { apitoken: 'TOKEN' }],
  ])('with %s answers %i', async (_case, status, headers) => {
    // The table is built before any sign-in has run, so its rows carry the word TOKEN and the real
    // token is put in here.
    const filled = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('TOKEN', token)]));
    const answer = await call(app, 'GET', '/api/auth/check', { headers: filled });
    expect(answer.status).toBe(status);
    if (status === 200) expect(payloadOf(v.object({ user: UserRecord }), answer.body).user.phone).toBe(DEMO_PHONE);
  });

  test('after withdrawal every token of that user answers 433, other users are untouched', async () => {
    const older = token;
    const newer = await signIn(app);
    const other = await signIn(app, SECOND_PHONE);
    expect((await call(app, 'POST', '/api/dev/withdraw', { body: { phone: DEMO_PHONE }, headers: DEV_CONTROL_HEADERS })).status).toBe(200);
    // An unknown token gets 401, so answering 433 needs the server to still recognise a token
    // after its withdrawal. Deleting the rows would break this.
    for (const t of [older, newer]) {
      expect(await call(app, 'GET', '/api/auth/check', { token: t })).toMatchObject({ status: 433, body: { message: expect.any(String) } });
    }
    // A second route, so that the refusal is not tied to the check route alone.
    expect((await call(app, 'GET', '/api/home', { token: older })).status).toBe(433);
    expect((await call(app, 'GET', '/api/auth/check', { token: other })).status).toBe(200);
  });
});

describe('app headers', () => {
  beforeEach(async () => {
    app = await startSandbox();
  });

  test.each([
    ['no platform', 400, { 'x-kova-platform': '' }],
    ['an unknown platform', 400, { 'x-kova-platform': 'windows' }],
    ['no version', 400, { 'x-kova-appversion': '' }],
    ['the web platform (headers pass, the empty body does not)', 422, { 'x-kova-platform': 'web' }],
  ])('%s answers %i, even on unauthenticated calls', async (_case, status, headers) => {
    // No body is sent, so 422 marks a request that got past the headers, and 400 shows that they
    // are judged before the body.
    const answer = await call(app, 'POST', '/api/login', { headers });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});

describe('stored secrets', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a copy of the database holds neither tokens nor passwords in a usable form', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-'));
    // A file lets a second connection read what the server stored while the server is still
    // running.
    const dbFile = path.join(dir, 'sandbox.db');
    app = await startSandbox({ dbFile });
    const token = await signIn(app);
    const copy = new Database(dbFile, { readonly: true });
    // Whole rows of both tables are taken as text, so a column added later is searched as well.
    const dump = JSON.stringify([copy.prepare('SELECT * FROM tokens').all(), copy.prepare('SELECT * FROM users').all()]);
    copy.close();
    expect(dump).not.toContain(token);
    expect(dump).not.toContain(PASSWORD);
    // Proves that the dump holds the password hashes; without it the password check above would
    // also pass on an empty users table.
    expect(dump).toContain('scrypt$');
  });
});

describe('POST /register-device', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-'));
    app = await startSandbox({ dbFile: path.join(dir, 'sandbox.db') });
  });

  test.each([
    ['no push token', { phone: DEMO_PHONE, platform: 'android' }],
    ['an empty push token', { phone: DEMO_PHONE, token: '', platform: 'ios' }],
    ['no platform', { phone: DEMO_PHONE, token: 'push-1' }],
    ['an unknown platform', { phone: DEMO_PHONE, token: 'push-1', platform: 'symbian' }],
  ])('refuses %s with 422', async (_case, body) => {
    expect((await call(app, 'POST', '/api/register-device', { body })).status).toBe(422);
  });

  test('registers without a token of the app and keeps one row per push token', async () => {
    // The first registration names neither a phone nor a signed-in user, and is accepted all the
    // same.
    expect((await call(app, 'POST', '/api/register-device', { body: { token: 'push-1', platform: 'android' } })).status).toBe(200);
    expect((await call(app, 'POST', '/api/register-device', { body: { phone: SECOND_PHONE, token: 'push-1', platform: 'android' } })).status).toBe(
      200,
    );
    const copy = new Database(path.join(dir, 'sandbox.db'), { readonly: true });
    // The second call sent the same push token with a phone, so it must have changed the existing
    // row: two rows, or one without the phone, would fail.
    const rows = copy.prepare('SELECT push_token, phone, platform FROM devices').all();
    copy.close();
    expect(rows).toEqual([{ push_token: 'push-1', phone: SECOND_PHONE, platform: 'android' }]);
  });
});

describe('failed sign-ins', () => {
  // The starting date plays no part: the tests of this group only count on the time they add
  // themselves.
  const clock = testClock('2026-03-25T12:00:00Z');
  beforeEach(async () => {
    app = await startSandbox({ now: clock.now });
  });
  // Takes the spy off `verifyPassword`, which the last test of this group puts on.
  afterEach(() => jest.restoreAllMocks());

  const login = (login: string, password: string, from?: string) => call(app, 'POST', '/api/login', { body: { login, password }, from });
  const failTenTimes = async (phone = DEMO_PHONE) => {
    // One after the other, each expected to be judged: a limit that struck before the eleventh try
    // would already fail here.
    for (let i = 0; i < 10; i++) expect((await login(phone, 'sbagliata')).status).toBe(401);
  };

  test('after 10 wrong passwords even the right one answers 429 until ten minutes have passed', async () => {
    await failTenTimes();
    expect(await login(DEMO_PHONE, PASSWORD)).toMatchObject({
      status: 429,
      body: { message: 'Troppi tentativi di accesso non riusciti. Riprova tra 10 minuti.' },
    });
    // 599 of the 600 seconds have passed, so the message speaks of one second. The phone typed
    // with prefix and spaces falls under the same count, and the refused tries do not lengthen the
    // wait: one second later the right password gets in.
    clock.advance(10 * 60_000 - 1000);
    expect(await login('+39 333 123 4567', PASSWORD)).toMatchObject({ status: 429, body: { message: expect.stringContaining('tra un secondo') } });
    clock.advance(1000);
    expect((await login(DEMO_PHONE, PASSWORD)).status).toBe(200);
  });

  test("a stranger's wrong passwords hold back that address for the phone, not the owner elsewhere", async () => {
    for (let i = 0; i < PAIR.failures; i++) expect((await login(DEMO_PHONE, 'sbagliata', '127.0.0.2')).status).toBe(401);
    expect((await login(DEMO_PHONE, PASSWORD, '127.0.0.2')).status).toBe(429);
    // First the same address with another phone, then the same phone from another address. Both
    // get in, so the count belongs to the two together.
    expect((await login(SECOND_PHONE, PASSWORD, '127.0.0.2')).status).toBe(200);
    expect((await login(DEMO_PHONE, PASSWORD, '127.0.0.3')).status).toBe(200);
  });

  // The last argument gives Jest a minute, since each judged guess costs a real scrypt hash.
  test(`${PHONE.failures} wrong passwords from many addresses: a new device waits, a device that signed in before does not`, async () => {
    const delay = PHONE.delay ?? { firstMs: 0, maxMs: 0 };
    const known = await login(DEMO_PHONE, PASSWORD, '127.0.0.9');
    // Keeps only the name and value before the first semicolon, the form in which a Cookie header
    // sends them back.
    const cookie = known.headers.get('set-cookie')?.split(';')[0] ?? '';
    expect(cookie).toMatch(/^kova_device=[\w-]{43}$/);
    // Each address guesses just as often as it may for one phone, so no guess is refused and
    // together they reach the phone's limit. With limits of 30 and 10, say, three addresses would
    // guess ten times each. PHONE.failures has to be a multiple of PAIR.failures, or the total
    // falls short.
    const addresses = Array.from({ length: PHONE.failures / PAIR.failures }, (_, i) => `127.0.1.${i + 1}`);
    // All at once: each is counted before its password is hashed, and the hashes share the thread pool.
    const guesses = addresses.flatMap((from) => Array.from({ length: PAIR.failures }, () => login(DEMO_PHONE, 'sbagliata', from)));
    expect(new Set((await Promise.all(guesses)).map((answer) => answer.status))).toEqual(new Set([401]));
    // This address has not guessed before, so the 429 comes from the count of the phone. The right
    // password on the next line fares no better.
    expect((await login(DEMO_PHONE, 'sbagliata', '127.0.2.1')).status).toBe(429);
    expect((await login(DEMO_PHONE, PASSWORD, '127.0.2.1')).status).toBe(429);
    // The address is new here too, not the one of the first sign-in, so it is the cookie that lets
    // the device through.
    const fromKnown = await call(app, 'POST', '/api/login', {
      body: { login: DEMO_PHONE, password: PASSWORD },
      from: '127.0.3.1',
      headers: { cookie },
    });
    expect(fromKnown.status).toBe(200);
    // The cookie is the device's, not a pass for any phone.
    const otherPhone = { body: { login: SECOND_PHONE, password: 'sbagliata' }, headers: { cookie } };
    expect((await call(app, 'POST', '/api/login', otherPhone)).status).toBe(401);
    // The wait is still the first one: the tries refused above did not double it, and the sign-in
    // of the known device did not end it.
    clock.advance(delay.firstMs - 1);
    expect((await login(DEMO_PHONE, PASSWORD, '127.0.2.1')).status).toBe(429);
    clock.advance(1);
    expect((await login(DEMO_PHONE, PASSWORD, '127.0.2.1')).status).toBe(200);
  }, 60_000);

  test('past the free guesses each wrong password from anywhere waits twice as long as the one before, up to the cap', async () => {
    const delay = PHONE.delay ?? { firstMs: 0, maxMs: 0 };
    const guessFrom = (i: number) => login(DEMO_PHONE, 'sbagliata', `127.0.${1 + Math.floor(i / PAIR.failures)}.${(i % PAIR.failures) + 1}`);
    for (let i = 0; i < PHONE.failures; i++) expect((await guessFrom(i)).status).toBe(401);
    for (let k = 0; k < 7; k++) {
      // For k = 0, 1, 2, 3 the wait is 1, 2, 4 and 8 times firstMs, as long as that stays below
      // maxMs.
      const wait = Math.min(delay.maxMs, delay.firstMs * 2 ** k);
      clock.advance(wait - 1);
      // A try one millisecond early is refused and not counted; if it were, the next one would
      // meet a longer wait instead of a 401.
      expect((await guessFrom(PHONE.failures + k)).status).toBe(429);
      clock.advance(1);
      // 401 means that the guess was judged, and this failure is what starts the next wait.
      expect((await guessFrom(PHONE.failures + k)).status).toBe(401);
    }
  }, 60_000);

  test(`a known device's own wrong passwords hold it back after ${KNOWN_DEVICE.failures}`, async () => {
    const cookie = (await login(DEMO_PHONE, PASSWORD)).headers.get('set-cookie')?.split(';')[0] ?? '';
    const fromDevice = (password: string) =>
      call(app, 'POST', '/api/login', { body: { login: DEMO_PHONE, password }, headers: { cookie }, from: '127.0.0.5' });
    for (let i = 0; i < KNOWN_DEVICE.failures; i++) expect((await fromDevice('sbagliata')).status).toBe(401);
    expect((await fromDevice(PASSWORD)).status).toBe(429);
    // Without the cookie and from another address the phone is still open: the device's failures
    // have not closed it for others.
    expect((await login(DEMO_PHONE, PASSWORD, '127.0.0.6')).status).toBe(200);
    clock.advance(KNOWN_DEVICE.windowMs);
    expect((await fromDevice(PASSWORD)).status).toBe(200);
  });

  test(`unknown phones count against the calling address: ${ADDRESS.failures} of them, then 429 for any phone`, async () => {
    // The padding makes a different phone for each try (i = 7 gives 3000000007), so no phone
    // collects failures and only the address does.
    for (let i = 0; i < ADDRESS.failures; i++) expect((await login(`30000000${String(i).padStart(2, '0')}`, PASSWORD)).status).toBe(404);
    expect((await login(SECOND_PHONE, PASSWORD)).status).toBe(429);
    expect((await login(SECOND_PHONE, PASSWORD, '127.0.0.2')).status).toBe(200);
  });

  test('guesses sent all at once are judged no more than ten times', async () => {
    // Sent together, all 25 could pass a check that counted only after hashing. As each try is
    // counted first, ten are judged and the other 15 refused.
    const statuses = (await Promise.all(Array.from({ length: 25 }, () => login(DEMO_PHONE, 'sbagliata')))).map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
  });

  test('only failures count: many sign-ins from one address are never held back', async () => {
    for (let i = 0; i < 9; i++) expect((await login(DEMO_PHONE, 'sbagliata')).status).toBe(401);
    // Nine failures leave room for one more. If successes counted too, the demo phone's sign-in at
    // i = 1 would be the tenth and the one at i = 3 would be refused.
    for (let i = 0; i < 15; i++) expect((await login(i % 2 ? DEMO_PHONE : SECOND_PHONE, PASSWORD)).status).toBe(200);
  });

  test('a reset of the sandbox lifts the limit', async () => {
    await failTenTimes();
    // The clock is not moved, so only the reset can have lifted the limit.
    expect((await call(app, 'POST', '/api/dev/reset', { headers: DEV_CONTROL_HEADERS })).status).toBe(200);
    expect((await login(DEMO_PHONE, PASSWORD)).status).toBe(200);
  });

  test('an unknown phone answers 404 after checking the password against a real hash, like a known one', async () => {
    // The spy only watches: the real function still runs, and its promise is read at the end of
    // the test.
    const verify = jest.spyOn(auth, 'verifyPassword');
    expect((await login('3000000000', PASSWORD)).status).toBe(404);
    // Holds only if `dummyPasswordHash` returns the same hash on each call, as the sign-in and
    // this line ask for it separately.
    expect(verify).toHaveBeenCalledWith(PASSWORD, auth.dummyPasswordHash());
    expect(auth.dummyPasswordHash()).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The comparison ran to its end and said no, even for a password that is right for the seeded
    // users.
    await expect(verify.mock.results[0].value).resolves.toBe(false);
  });
});

describe('token lifetime', () => {
  let dir: string;
  const clock = testClock('2026-03-25T12:00:00Z');
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a token is refused after 30 days and dropped at the next sign-in', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-'));
    const dbFile = path.join(dir, 'sandbox.db');
    app = await startSandbox({ dbFile, now: clock.now });
    const old = await signIn(app);
    // Use does not prolong a token: it is accepted in its last millisecond and refused one
    // millisecond later.
    clock.advance(auth.TOKEN_LIFETIME_MS - 1);
    expect((await call(app, 'GET', '/api/auth/check', { token: old })).status).toBe(200);
    clock.advance(1);
    // An expired token answers 401 like an unknown one, not 433 like a withdrawn one.
    expect((await call(app, 'GET', '/api/home', { token: old })).status).toBe(401);

    const fresh = await signIn(app);
    const copy = new Database(dbFile, { readonly: true });
    const { n } = copy.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number };
    copy.close();
    // The new token is the only row left; had the sign-in not dropped the expired one, there would
    // be two.
    expect(n).toBe(1);
    expect((await call(app, 'GET', '/api/auth/check', { token: fresh })).status).toBe(200);
  });
});

describe('behind a reverse proxy', () => {
  const forwarded = (client: string) => ({ 'x-forwarded-for': client });
  const login = (phone: string, password: string, headers: Record<string, string>) =>
    call(app, 'POST', '/api/login', { body: { login: phone, password }, headers });
  const unknownPhone = (i: number) => `30000000${String(i).padStart(2, '0')}`;

  test.each([
    ['two IPv4 callers', '203.0.113.5', '203.0.113.6'],
    ['two IPv6 networks', '2001:db8:1:1::5', '2001:db8:1:2::5'],
  ])("with --trust-proxy, one caller's failed sign-ins do not hold back another: %s", async (_case, first, second) => {
    // The test's own calls come from the trusted address, so they play the proxy and the header
    // names the caller.
    app = await startSandbox({ trustedProxies: ['127.0.0.1'] });
    for (let i = 0; i < ADDRESS.failures; i++) expect((await login(unknownPhone(i), PASSWORD, forwarded(first))).status).toBe(404);
    expect((await login(DEMO_PHONE, PASSWORD, forwarded(first))).status).toBe(429);
    // What the caller writes itself, left of what the proxy appended, is not believed.
    expect((await login(DEMO_PHONE, PASSWORD, forwarded(`198.51.100.1, ${first}`))).status).toBe(429);
    // The second caller has a key of its own: another IPv4 address, or a /64 that differs in its
    // fourth group.
    expect((await login(DEMO_PHONE, PASSWORD, forwarded(second))).status).toBe(200);
  });

  test('addresses of one IPv6 /64 count as one caller', async () => {
    app = await startSandbox({ trustedProxies: ['127.0.0.1'] });
    // Each try has a different address, but the first four groups are the same, so all fall under
    // 2001:db8:1:1::/64. The call after the loop comes from the far end of that network.
    for (let i = 0; i < ADDRESS.failures; i++) expect((await login(unknownPhone(i), PASSWORD, forwarded(`2001:db8:1:1::${i + 1}`))).status).toBe(404);
    expect((await login(DEMO_PHONE, PASSWORD, forwarded('2001:db8:1:1:ffff:ffff:ffff:ffff'))).status).toBe(429);
  });

  test('without --trust-proxy the forwarding header is ignored', async () => {
    app = await startSandbox();
    // The header names a new address each time, yet the failures add up, because the address of
    // the connection is what counts.
    for (let i = 0; i < ADDRESS.failures; i++) expect((await login(unknownPhone(i), PASSWORD, forwarded(`203.0.113.${i}`))).status).toBe(404);
    expect((await login(DEMO_PHONE, PASSWORD, forwarded('203.0.113.200'))).status).toBe(429);
  });
});
