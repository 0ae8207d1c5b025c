import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEV_CONTROL_HEADERS } from './headers';
import {
  CODE_ATTEMPTS,
  CODE_FAILURES_PER_ADDRESS,
  CODE_FAILURES_PER_PHONE,
  CODE_RESEND,
  CODES_PER_ADDRESS,
  CODES_PER_PHONE,
  DEVICE_TOKENS_PER_PHONE,
  DEVICES_PER_ADDRESS,
  PASSWORD_CHANGE_FAILURES,
} from './limits';
import { DEMO_PHONE, SECOND_PHONE } from './seed';
import { call, PASSWORD, type Sandbox, signIn, startSandbox, testClock } from './testkit';

// The account endpoints' limits, each tried at its edge: the last request it lets through and the first it holds back.

let sandbox: Sandbox;
let clock: ReturnType<typeof testClock>;
let dir: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clock = testClock('2026-03-25T12:00:00Z');
  dir = mkdtempSync(path.join(tmpdir(), 'sandbox-'));
  sandbox = await startSandbox({ now: clock.now, dbFile: path.join(dir, 'sandbox.db') });
});
afterEach(async () => {
  await sandbox.app.close();
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const UNKNOWN_PHONE = '3401112223';
const NEW_PASSWORD = 'nuova-password-lunga';

const post = (path: string, body: object, options: { token?: string; from?: string } = {}) =>
  call(sandbox, 'POST', `/api${path}`, { body, ...options });
const askReset = (phone: string, from?: string) => post('/forgot-password/resend', { phone }, { from });
const reset = (phone: string, token: string, from?: string) =>
  post('/reset-password', { token, phone, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD }, { from });

async function lastCode(phone: string): Promise<string> {
  const answer = await call(sandbox, 'POST', '/api/dev/account/sms', { body: { phone }, headers: DEV_CONTROL_HEADERS });
  return (answer.body as { data: { code: string } }).data.code;
}
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('codes asked', () => {
  // An unknown number gets the very same answers, so the limits do not tell which numbers have an account.
  test.each([
    ['a number with an account', DEMO_PHONE],
    ['a number without one', UNKNOWN_PHONE],
  ])(`%s: the ${CODES_PER_PHONE.failures}th code in an hour goes out, the next one answers 429`, async (_case, phone) => {
    for (let i = 0; i < CODES_PER_PHONE.failures; i++) {
      expect((await askReset(phone)).status).toBe(200);
      clock.advance(CODE_RESEND.windowMs);
    }
    const refused = await askReset(phone);
    expect(refused).toMatchObject({
      status: 429,
      body: { message: expect.stringMatching(/^Troppi codici chiesti per questo numero\. Riprova tra \d+ minuti\.$/) },
    });
    clock.advance(CODES_PER_PHONE.windowMs - CODES_PER_PHONE.failures * CODE_RESEND.windowMs);
    expect((await askReset(phone)).status).toBe(200);
  });

  test('codes for one number count across purposes', async () => {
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
    clock.advance(CODE_RESEND.windowMs - 1000);
    expect(await askReset(phone)).toMatchObject({ status: 429, body: { message: expect.stringContaining('Riprova tra un secondo.') } });
    clock.advance(1000);
    expect((await askReset(phone)).status).toBe(200);
  });

  test(`one address sends codes to ${CODES_PER_ADDRESS.failures} numbers in an hour, not one more`, async () => {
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
  test(`the ${CODE_FAILURES_PER_PHONE.failures}th wrong code of the day is judged; after it even the right one answers 429`, async () => {
    let code = '';
    for (let i = 0; i < CODE_FAILURES_PER_PHONE.failures; i++) {
      // A code allows only a few tries: a new one is asked when it is used up, from another address each time.
      if (i % CODE_ATTEMPTS === 0) {
        clock.advance(CODE_RESEND.windowMs);
        expect((await askReset(DEMO_PHONE, `127.0.0.${i + 2}`)).status).toBe(200);
        code = await lastCode(DEMO_PHONE);
      }
      expect((await reset(DEMO_PHONE, wrongFor(code), `127.0.0.${i + 2}`)).status).toBe(401);
    }
    clock.advance(CODE_RESEND.windowMs);
    expect((await askReset(DEMO_PHONE)).status).toBe(200);
    const right = await lastCode(DEMO_PHONE);
    expect(await reset(DEMO_PHONE, right, '127.0.1.1')).toMatchObject({
      status: 429,
      body: { message: expect.stringContaining('Troppi codici errati per questo numero.') },
    });
    clock.advance(CODE_FAILURES_PER_PHONE.windowMs);
    expect((await askReset(DEMO_PHONE)).status).toBe(200);
    expect((await reset(DEMO_PHONE, await lastCode(DEMO_PHONE))).status).toBe(200);
  });

  test(`one address makes ${CODE_FAILURES_PER_ADDRESS.failures} wrong guesses across numbers, then 429`, async () => {
    const numbers = Array.from({ length: CODE_FAILURES_PER_ADDRESS.failures + 1 }, (_, i) => `34000000${String(i).padStart(2, '0')}`);
    for (const phone of numbers.slice(0, -1)) expect((await reset(phone, '123456')).status).toBe(401);
    const last = numbers[numbers.length - 1];
    expect((await reset(last, '123456')).status).toBe(429);
    expect((await reset(last, '123456', '127.0.0.2')).status).toBe(401);
  });

  // A probe as an attacker would run it: a guess every few minutes for a whole day, a new code whenever one is
  // used up or refused, each request from an address of its own so that no per-address limit is met.
  test("60 guesses for one number over a day: no more than the day's limit are judged", async () => {
    const judged: number[] = [];
    for (let i = 0; i < 60; i++) {
      const from = `127.0.${1 + Math.floor(i / 200)}.${(i % 200) + 2}`;
      await askReset(DEMO_PHONE, from);
      const answer = await reset(DEMO_PHONE, String(100_000 + i), from);
      if (answer.status !== 429) judged.push(answer.status);
      clock.advance(24 * 60_000);
    }
    expect(judged.length).toBeLessThanOrEqual(CODE_FAILURES_PER_PHONE.failures);
    expect(judged.every((status) => status === 401)).toBe(true);
  });
});

describe('sessions after a new password', () => {
  test('a password change ends the other sessions; the device that changed it stays signed in', async () => {
    const [other, current] = [await signIn(sandbox), await signIn(sandbox)];
    const change = { currentPassword: PASSWORD, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD };
    expect((await post('/profile/password', change, { token: current })).status).toBe(200);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: other })).status).toBe(433);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: current })).status).toBe(200);
  });

  test("a reset ends every session of the user, and no one else's", async () => {
    const [mine, theirs] = [await signIn(sandbox), await signIn(sandbox, SECOND_PHONE)];
    await askReset(DEMO_PHONE);
    expect((await reset(DEMO_PHONE, await lastCode(DEMO_PHONE))).status).toBe(200);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: mine })).status).toBe(433);
    expect((await call(sandbox, 'GET', '/api/auth/check', { token: theirs })).status).toBe(200);
  });

  test(`the ${PASSWORD_CHANGE_FAILURES.failures}th wrong current password is judged, the next answers 429`, async () => {
    const token = await signIn(sandbox);
    const change = (currentPassword: string) =>
      post('/profile/password', { currentPassword, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD }, { token });
    for (let i = 0; i < PASSWORD_CHANGE_FAILURES.failures; i++) expect((await change('sbagliata')).status).toBe(401);
    expect((await change(PASSWORD)).status).toBe(429);
    clock.advance(PASSWORD_CHANGE_FAILURES.windowMs);
    expect((await change(PASSWORD)).status).toBe(200);
  });
});

describe('POST /register-device', () => {
  const register = (token: string, phone: string | null, from?: string) => post('/register-device', { token, phone, platform: 'android' }, { from });
  const tokensOf = (phone: string) => {
    const copy = new Database(path.join(dir, 'sandbox.db'), { readonly: true });
    const rows = copy.prepare<[string], { push_token: string }>('SELECT push_token FROM devices WHERE phone = ? ORDER BY push_token').all(phone);
    copy.close();
    return rows.map((row) => row.push_token);
  };

  test(`a phone keeps its ${DEVICE_TOKENS_PER_PHONE} newest push tokens: a 6th replaces the oldest`, async () => {
    for (let i = 1; i <= DEVICE_TOKENS_PER_PHONE + 1; i++) {
      expect((await register(`push-${i}`, DEMO_PHONE)).status).toBe(200);
      clock.advance(1000);
    }
    expect(tokensOf(DEMO_PHONE)).toEqual(['push-2', 'push-3', 'push-4', 'push-5', 'push-6']);
  });

  test(`one address registers ${DEVICES_PER_ADDRESS.failures} new tokens in an hour; known ones are always refreshed`, async () => {
    for (let i = 0; i < DEVICES_PER_ADDRESS.failures; i++) expect((await register(`anon-${i}`, null)).status).toBe(200);
    expect((await register('anon-new', null)).status).toBe(429);
    expect((await register('anon-0', DEMO_PHONE)).status).toBe(200);
    expect((await register('anon-new', null, '127.0.0.2')).status).toBe(200);
    clock.advance(DEVICES_PER_ADDRESS.windowMs);
    expect((await register('anon-newer', null)).status).toBe(200);
  });
});
