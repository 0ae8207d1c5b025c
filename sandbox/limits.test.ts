/*
 * Sends requests to a fresh sandbox through its API and checks the answers at the edge of each
 * rule, for codes asked, codes guessed, password changes and push tokens. Loops and waits are
 * computed from the imported rules, so they follow a changed figure. The tests rely on the clock
 * moving by their own advances, so requests sent without one fall at the same instant. One request
 * can count against several rules at once, so number, address and wait are chosen to leave a
 * single rule that can explain the expected refusal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import * as auth from './auth';
import { DEV_CONTROL_HEADERS } from './headers';
import {
  CODE_FAILURES_PER_ADDRESS,
  CODE_FAILURES_PER_PAIR,
  CODE_FAILURES_PER_PHONE,
  CODE_RESEND,
  CODES_PER_ADDRESS,
  CODES_PER_PAIR,
  CODES_PER_PHONE,
  DEVICE_TOKENS_PER_PHONE,
  DEVICES_PER_ADDRESS,
  PASSWORD_CHANGE_FAILURES,
  SIGNED_IN_DEVICE_TOKENS_PER_PHONE,
} from './limits';
import { DEMO_PHONE, SECOND_PHONE } from './seed';
import { call, PASSWORD, type Sandbox, signIn, startSandbox, testClock } from './testkit';

// The account endpoints' limits, each tried at its edge: the last request it lets through and the first it holds back.

let sandbox: Sandbox;
let clock: ReturnType<typeof testClock>;
let dir: string;

// Each test gets its own clock, directory and database, so no failure counted in one test reaches
// the next. The database is a file rather than in memory because `tokensOf` opens it a second time
// to read the stored rows.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clock = testClock('2026-03-25T12:00:00Z');
  dir = mkdtempSync(path.join(tmpdir(), 'sandbox-'));
  sandbox = await startSandbox({ now: clock.now, dbFile: path.join(dir, 'sandbox.db') });
});
// The app is closed before its directory is removed, since the database file lives there.
// Restoring the mocks also takes back the `verifyPassword` spy that one of the tests sets.
afterEach(async () => {
  await sandbox.app.close();
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const UNKNOWN_PHONE = '3401112223';
const NEW_PASSWORD = 'nuova-password-lunga';

/**
 * The `path` parameter hides the imported `path` module inside this helper. `token` signs the
 * request in and `from` sets the calling address; the tests below that leave `from` out all share
 * one default address.
 */
const post = (path: string, body: object, options: { token?: string; from?: string } = {}) =>
  call(sandbox, 'POST', `/api${path}`, { body, ...options });
const askReset = (phone: string, from?: string) => post('/forgot-password/resend', { phone }, { from });
const reset = (phone: string, token: string, from?: string) =>
  post('/reset-password', { token, phone, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD }, { from });

/**
 * Reads the code back through the sandbox's development endpoint, since the answer to the request
 * itself is checked for its status alone. It needs the development headers, and a code must have
 * been asked for the number first.
 */
async function lastCode(phone: string): Promise<string> {
  const answer = await call(sandbox, 'POST', '/api/dev/account/sms', { body: { phone }, headers: DEV_CONTROL_HEADERS });
  return (answer.body as { data: { code: string } }).data.code;
}
/**
 * Swaps to 111111 when the real code happens to be 000000, so the guess is wrong whatever code was
 * drawn.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('codes asked', () => {
  // An unknown number gets the very same answers, so the limits do not tell which numbers have an account.
  test.each([
    ['a number with an account', DEMO_PHONE],
    ['a number without one', UNKNOWN_PHONE],
  ])(`%s: ${CODES_PER_PHONE.failures} codes at the resend interval, then each waits twice as long, never over the cap`, async (_case, phone) => {
    // With 3 free codes, a first wait of 30 s and a cap of 5 minutes, the six further rounds wait
    // 30, 60, 120, 240, 300 and 300 s. The last two would be 480 and 960 s without the cap, so
    // both show it holding.
    const { failures, delay } = CODES_PER_PHONE;
    if (!delay) throw new Error('codes per number wait, they are never blocked for the hour');
    // Each from an address of its own, so that only the number's limit is met.
    for (let i = 0; i < failures + 6; i++) {
      const from = `127.0.0.${i + 2}`;
      clock.advance(CODE_RESEND.windowMs);
      if (i >= failures) {
        // The resend interval has already been advanced above, so it is taken off here, and the
        // extra 1 ms stops just short of the wait. The refused request must leave no mark: if it
        // did, the wait would start again and the request 1 ms later would fail.
        clock.advance(Math.min(delay.maxMs, delay.firstMs * 2 ** (i - failures)) - CODE_RESEND.windowMs - 1);
        expect(await askReset(phone, from)).toMatchObject({
          status: 429,
          body: { message: expect.stringContaining('Troppi codici chiesti per questo numero.') },
        });
        clock.advance(1);
      }
      expect((await askReset(phone, from)).status).toBe(200);
    }
  });

  test(`a stranger's ${CODES_PER_PAIR.failures} requests hold the owner's next code for a cool-down, not for the hour`, async () => {
    const stranger = '127.0.0.2';
    // Counts the codes sent, not the requests made, because the number's own growing wait refuses
    // some on the way. By the rules' figures the five go out 10, 20, 30, 60 and 120 s after the
    // start.
    for (let sent = 0; sent < CODES_PER_PAIR.failures;) {
      clock.advance(CODE_RESEND.windowMs);
      if ((await askReset(DEMO_PHONE, stranger)).status === 200) sent += 1;
    }
    // The number's longest wait is let pass first, so the stranger's 429 can come only from the
    // hourly limit on number and address together. The other address then gets its code at the
    // same instant.
    clock.advance(CODES_PER_PHONE.delay?.maxMs ?? CODES_PER_PHONE.windowMs);
    expect((await askReset(DEMO_PHONE, stranger)).status).toBe(429);
    expect((await askReset(DEMO_PHONE, '127.0.0.3')).status).toBe(200);
  });

  test("/register/otp's answer for a registered number counts against the calling address", async () => {
    // The clock stands still and each request names the same number, so twenty 409s in a row also
    // show that the number's resend and hourly limits do not hold this answer. The next request
    // names a second registered number, which leaves the address as the reason for its 429.
    for (let i = 0; i < CODES_PER_ADDRESS.failures; i++)
      expect((await post('/register/otp', { phone_prefix: '+39', phone: DEMO_PHONE })).status).toBe(409);
    expect((await post('/register/otp', { phone_prefix: '+39', phone: SECOND_PHONE })).status).toBe(429);
    expect((await post('/register/otp', { phone_prefix: '+39', phone: SECOND_PHONE }, { from: '127.0.0.2' })).status).toBe(409);
  });

  test('codes for one number count across purposes', async () => {
    // The third code goes out at 20 s and the reset is asked at 30 s, past the resend interval but
    // before the number is free again at 50 s. Three requests are also below the five allowed per
    // number and address, so the 429 comes from the count shared by all purposes.
    for (let i = 0; i < CODES_PER_PHONE.failures; i++) {
      expect((await post(i % 2 ? '/register/otp/resend' : '/register/otp', { phone_prefix: '+39', phone: UNKNOWN_PHONE })).status).toBe(200);
      clock.advance(CODE_RESEND.windowMs);
    }
    expect((await askReset(UNKNOWN_PHONE)).status).toBe(429);
  });

  test.each([
    ['a number with an account', DEMO_PHONE],
    ['a number without one', UNKNOWN_PHONE],
  ])('%s: a second code inside the resend interval answers 429', async (_case, phone) => {
    expect((await askReset(phone)).status).toBe(200);
    // Nine of the ten seconds have passed, so the remaining 1000 ms read as "un secondo". At
    // exactly ten seconds the mark has left the window, because a mark is kept only while it is
    // strictly newer than the window's start.
    clock.advance(CODE_RESEND.windowMs - 1000);
    expect(await askReset(phone)).toMatchObject({ status: 429, body: { message: expect.stringContaining('Riprova tra un secondo.') } });
    clock.advance(1000);
    expect((await askReset(phone)).status).toBe(200);
  });

  test(`one address sends codes to ${CODES_PER_ADDRESS.failures} numbers in an hour, not one more`, async () => {
    // One number more than the address may ask for, each used once so that no limit on a number is
    // met. The last is refused here and accepted from another address, which shows that the number
    // itself was not held.
    const numbers = Array.from({ length: CODES_PER_ADDRESS.failures + 1 }, (_, i) => `34000000${String(i).padStart(2, '0')}`);
    for (const phone of numbers.slice(0, -1)) expect((await post('/register/otp', { phone_prefix: '+39', phone })).status).toBe(200);
    const last = numbers[numbers.length - 1];
    expect(await post('/register/otp', { phone_prefix: '+39', phone: last })).toMatchObject({
      status: 429,
      body: { message: expect.stringContaining('Troppi codici chiesti da questa rete.') },
    });
    expect((await post('/register/otp', { phone_prefix: '+39', phone: last }, { from: '127.0.0.2' })).status).toBe(200);
  });
});

describe('wrong codes', () => {
  // The fallback is there for the type, in which `delay` is optional; the rule itself sets 1 and
  // 30 minutes.
  const PHONE_DELAY = CODE_FAILURES_PER_PHONE.delay ?? { firstMs: 0, maxMs: 0 };
  // A new code for each guess, asked from an address of its own; the guess too unless told.
  async function guess(i: number, right = false, from = `127.0.${1 + Math.floor(i / 200)}.${(i % 200) + 2}`) {
    clock.advance(CODES_PER_PHONE.delay?.maxMs ?? 0);
    expect((await askReset(DEMO_PHONE, `127.1.${Math.floor(i / 200)}.${(i % 200) + 2}`)).status).toBe(200);
    const code = await lastCode(DEMO_PHONE);
    return (await reset(DEMO_PHONE, right ? code : wrongFor(code), from)).status;
  }

  test(`after ${CODE_FAILURES_PER_PHONE.failures} wrong codes from many addresses, even the right one waits ${PHONE_DELAY.firstMs / 60_000} minute, not the day`, async () => {
    for (let i = 0; i < CODE_FAILURES_PER_PHONE.failures; i++) expect(await guess(i)).toBe(401);
    // Gets a fresh code five minutes after the last wrong guess, from an address that has made no
    // guess, so neither the limit per address nor the one per number and address can refuse it.
    const code = (clock.advance(CODES_PER_PHONE.delay?.maxMs ?? 0), await askReset(DEMO_PHONE, '127.0.9.1'), await lastCode(DEMO_PHONE));
    // The wait runs from the last wrong guess, not from the code request five minutes later. The
    // sum is 60,000 - 300,000 - 1 = -240,001 ms, which sets the clock back to 59,999 ms after that
    // guess, one short of the minute.
    clock.advance(PHONE_DELAY.firstMs - (CODES_PER_PHONE.delay?.maxMs ?? 0) - 1);
    expect(await reset(DEMO_PHONE, code, '127.0.9.1')).toMatchObject({
      status: 429,
      body: { message: expect.stringContaining('Troppi codici errati per questo numero.') },
    });
    clock.advance(1);
    expect((await reset(DEMO_PHONE, code, '127.0.9.1')).status).toBe(200);
  });

  test(`one address makes ${CODE_FAILURES_PER_PAIR.failures} wrong guesses for a number in a day, then 429 there only`, async () => {
    for (let i = 0; i < CODE_FAILURES_PER_PAIR.failures; i++) expect(await guess(i, false, '127.0.0.2')).toBe(401);
    // Ten wrong guesses also fill the number's own limit, so its longest wait is let pass. What
    // still refuses the right code is the day's limit on this number and address; the 100 and 101
    // only pick unused addresses for asking the codes.
    clock.advance(PHONE_DELAY.maxMs);
    expect(await guess(100, true, '127.0.0.2')).toBe(429);
    expect(await guess(101, true, '127.0.0.3')).toBe(200);
  });

  test(`one address makes ${CODE_FAILURES_PER_ADDRESS.failures} wrong guesses across numbers, then 429`, async () => {
    const numbers = Array.from({ length: CODE_FAILURES_PER_ADDRESS.failures + 1 }, (_, i) => `34000000${String(i).padStart(2, '0')}`);
    // No code was asked for these numbers, yet each try answers 401 and counts as a failure of the
    // address. Each number is tried once, which keeps the limits per number out of play.
    for (const phone of numbers.slice(0, -1)) expect((await reset(phone, '123456')).status).toBe(401);
    const last = numbers[numbers.length - 1];
    expect((await reset(last, '123456')).status).toBe(429);
    expect((await reset(last, '123456', '127.0.0.2')).status).toBe(401);
  });

  // A probe as an attacker would run it: a guess every five minutes for a whole day, a new code for each, each
  // from an address of its own so that no per-address limit is met. Past the free guesses, one waits the cap.
  test('a guess every five minutes for a day: no more are judged than the free ones and one per longest wait', async () => {
    const judged: number[] = [];
    for (let i = 0; i < CODE_FAILURES_PER_PHONE.windowMs / (5 * 60_000); i++) {
      const status = await guess(i);
      if (status !== 429) judged.push(status);
    }
    // Steps the doubling needs to reach the cap: 30 minutes over 1 minute is 30, whose logarithm
    // in base 2 is about 4.9, so 5, and one more for the first wait. The bound is then 10 + 6 + 48
    // = 64 judged guesses out of 288 sent.
    const ramp = Math.ceil(Math.log2(PHONE_DELAY.maxMs / PHONE_DELAY.firstMs)) + 1;
    expect(judged.length).toBeLessThanOrEqual(CODE_FAILURES_PER_PHONE.failures + ramp + CODE_FAILURES_PER_PHONE.windowMs / PHONE_DELAY.maxMs);
    expect(judged.every((status) => status === 401)).toBe(true);
  }, 60_000);
});

describe('sessions after a new password', () => {
  test('a password change ends the other sessions; the device that changed it stays signed in', async () => {
    // The two sign-ins run one after the other and give the same user two sessions. The change is
    // sent with the second, so the first must end while the second goes on working.
    const [other, current] = [await signIn(sandbox), await signIn(sandbox)];
    const change = { currentPassword: PASSWORD, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD };
    expect((await post('/profile/password', change, { token: current })).status).toBe(200);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: other })).status).toBe(433);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: current })).status).toBe(200);
  });

  test("a reset ends every session of the user, and no one else's", async () => {
    // The second user's session is the control: it would fail too if the reset ended sessions
    // without regard to their user.
    const [mine, theirs] = [await signIn(sandbox), await signIn(sandbox, SECOND_PHONE)];
    await askReset(DEMO_PHONE);
    expect((await reset(DEMO_PHONE, await lastCode(DEMO_PHONE))).status).toBe(200);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: mine })).status).toBe(433);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: theirs })).status).toBe(200);
  });

  // The sign-in's hash check is held until the new password has been stored: the old password must not win.
  test.each([
    ['a reset', async () => (await askReset(DEMO_PHONE), reset(DEMO_PHONE, await lastCode(DEMO_PHONE)))],
    [
      'a password change',
      async (token: string) =>
        post('/profile/password', { currentPassword: PASSWORD, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD }, { token }),
    ],
  ])('a sign-in with the old password still being checked when %s commits gets no token', async (_case, change) => {
    const token = await signIn(sandbox);
    const realVerify = auth.verifyPassword;
    // The executor of a promise runs at once, so `checking` and `release` are set before anything
    // calls them; the `!` tells the type checker so.
    let checking!: () => void;
    const started = new Promise<void>((resolve) => (checking = resolve));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the first password check after this point, which is the sign-in's: it compares with
    // the old hash, then waits with its result. Later checks run as usual, so a password change
    // that verifies the current password is not held as well.
    jest.spyOn(auth, 'verifyPassword').mockImplementationOnce(async (password, stored) => {
      checking();
      const matches = await realVerify(password, stored);
      await held;
      return matches;
    });
    const signingIn = post('/login', { login: DEMO_PHONE, password: PASSWORD });
    // The order makes the race certain: the check has begun, the new password is stored, and only
    // then is the check released. Awaiting the sign-in before `release` would never end.
    await started;
    expect((await change(token)).status).toBe(200);
    release();
    expect(await signingIn).toMatchObject({ status: 401, body: { message: 'Credenziali errate.' } });
    expect((await post('/login', { login: DEMO_PHONE, password: NEW_PASSWORD })).status).toBe(200);
  });

  test(`the ${PASSWORD_CHANGE_FAILURES.failures}th wrong current password is judged, the next answers 429`, async () => {
    const token = await signIn(sandbox);
    const change = (currentPassword: string) =>
      post('/profile/password', { currentPassword, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD }, { token });
    for (let i = 0; i < PASSWORD_CHANGE_FAILURES.failures; i++) expect((await change('sbagliata')).status).toBe(401);
    // Even the right password is refused here, so the limit is met before the password is judged.
    // All ten marks were made at one instant and leave the window together once its ten minutes
    // have passed.
    expect((await change(PASSWORD)).status).toBe(429);
    clock.advance(PASSWORD_CHANGE_FAILURES.windowMs);
    expect((await change(PASSWORD)).status).toBe(200);
  });
});

describe('POST /register-device', () => {
  // Two different tokens are at play: `token` is the push token being stored, `signedIn` the
  // session sent with the request. Without `signedIn` the registration is anonymous, and `phone`
  // may be null.
  const register = (token: string, phone: string | null, from?: string, signedIn?: string) =>
    post('/register-device', { token, phone, platform: 'android' }, { from, token: signedIn });
  // Reads what is stored through a second, read-only connection. Rows come back in the order of
  // their names, not their age, so the lists expected below are sorted by name.
  const tokensOf = (phone: string) => {
    const copy = new Database(path.join(dir, 'sandbox.db'), { readonly: true });
    const rows = copy.prepare<[string], { push_token: string }>('SELECT push_token FROM devices WHERE phone = ? ORDER BY push_token').all(phone);
    copy.close();
    return rows.map((row) => row.push_token);
  };

  test(`a phone keeps its ${DEVICE_TOKENS_PER_PHONE} newest push tokens: a 6th replaces the oldest`, async () => {
    for (let i = 1; i <= DEVICE_TOKENS_PER_PHONE + 1; i++) {
      expect((await register(`push-${i}`, DEMO_PHONE)).status).toBe(200);
      // A second between registrations gives each token its own time, so which one is oldest is
      // never a tie. The list below is written out for a limit of 5.
      clock.advance(1000);
    }
    expect(tokensOf(DEMO_PHONE)).toEqual(['push-2', 'push-3', 'push-4', 'push-5', 'push-6']);
  });

  test("a token sent with the owner's sign-in is never pushed out by anonymous ones naming the phone", async () => {
    const owner = await signIn(sandbox);
    expect((await register('owner-push', DEMO_PHONE, undefined, owner)).status).toBe(200);
    for (let i = 1; i <= DEVICE_TOKENS_PER_PHONE + 1; i++) {
      clock.advance(1000);
      expect((await register(`stranger-${i}`, DEMO_PHONE, `127.0.0.${i + 1}`)).status).toBe(200);
    }
    // Six anonymous tokens compete for five places, so `stranger-1` drops out and 2 to 6 remain.
    // The owner's token is older than all of them and still stays, because the two kinds are
    // counted apart.
    expect(tokensOf(DEMO_PHONE)).toEqual(['owner-push', ...Array.from({ length: DEVICE_TOKENS_PER_PHONE }, (_, i) => `stranger-${i + 2}`)]);
  });

  const change = { currentPassword: PASSWORD, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD };
  // The cases are functions because the sandbox to sign in to exists only once `beforeEach` has
  // run.
  test.each([
    ["another user's sign-in", () => signIn(sandbox, SECOND_PHONE)],
    [
      'a sign-in ended by a password change elsewhere',
      async () => {
        // The stale session must be opened before the one that changes the password, as the change
        // ends the sessions other than its own.
        const stale = await signIn(sandbox);
        await post('/profile/password', change, { token: await signIn(sandbox) });
        return stale;
      },
    ],
  ])('a token sent with %s counts as anonymous', async (_case, signedIn) => {
    const token = await signedIn();
    expect((await register('push-0', DEMO_PHONE, undefined, token)).status).toBe(200);
    // Five anonymous tokens fill the anonymous allowance exactly, so `push-0` is pushed out only
    // if it was counted among them. Had it counted as the owner's, it would still be there.
    for (let i = 1; i <= DEVICE_TOKENS_PER_PHONE; i++) {
      clock.advance(1000);
      expect((await register(`push-${i}`, DEMO_PHONE)).status).toBe(200);
    }
    expect(tokensOf(DEMO_PHONE)).not.toContain('push-0');
  });

  test(`a phone keeps its ${SIGNED_IN_DEVICE_TOKENS_PER_PHONE} newest tokens sent with its sign-in`, async () => {
    const owner = await signIn(sandbox);
    // Registers eleven tokens, `own-00` to `own-10`, so the first falls out. The two-digit padding
    // makes order by name agree with order by age.
    for (let i = 0; i <= SIGNED_IN_DEVICE_TOKENS_PER_PHONE; i++) {
      clock.advance(1000);
      expect((await register(`own-${String(i).padStart(2, '0')}`, DEMO_PHONE, undefined, owner)).status).toBe(200);
    }
    expect(tokensOf(DEMO_PHONE)).toEqual(
      Array.from({ length: SIGNED_IN_DEVICE_TOKENS_PER_PHONE }, (_, i) => `own-${String(i + 1).padStart(2, '0')}`),
    );
  });

  test(`one address registers ${DEVICES_PER_ADDRESS.failures} new tokens in an hour; known ones are always refreshed`, async () => {
    for (let i = 0; i < DEVICES_PER_ADDRESS.failures; i++) expect((await register(`anon-${i}`, null)).status).toBe(200);
    expect((await register('anon-new', null)).status).toBe(429);
    // A token already stored passes even though the address is at its limit, and may take on a
    // phone it did not have.
    expect((await register('anon-0', DEMO_PHONE)).status).toBe(200);
    expect((await register('anon-new', null, '127.0.0.2')).status).toBe(200);
    clock.advance(DEVICES_PER_ADDRESS.windowMs);
    expect((await register('anon-newer', null)).status).toBe(200);
  });
});
