/*
 * Exercises registration, password recovery and profile editing through the sandbox's HTTP API,
 * judging by status codes and by whether a later login works. Each test starts its own sandbox on
 * a test clock, so expiry and resend intervals pass by advancing the clock instead of waiting.
 * Codes are random, so tests read them back through the development SMS control before using them.
 * Several tests send a refused request first and then a correct one with the same code, to show
 * that the refusal did not use it up.
 */
import { UserRecord } from '../../domain/records';
import { DEV_CONTROL_HEADERS } from '../headers';
import { DEMO_PHONE } from '../seed';
import { call, PASSWORD, payloadOf, type Sandbox, signIn, startSandbox, testClock } from '../testkit';
import { CODE_ATTEMPTS, CODE_LIFETIME_MS, CODE_RESEND } from '../limits';

let sandbox: Sandbox;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  // Sending a code prints the SMS; the spy keeps that out of the test output and lets a test look
  // for the code in it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  clock = testClock('2026-03-25T12:00:00Z');
  sandbox = await startSandbox({ now: clock.now });
});
afterEach(async () => {
  await sandbox.app.close();
  jest.restoreAllMocks();
});

const NEW_PHONE = '3401112223';
const NEW_PASSWORD = 'nuova-password-lunga';

const post = (path: string, body: object, token?: string) => call(sandbox, 'POST', `/api${path}`, { body, token });

/**
 * Any status but 200 becomes null, so null means that the control returned no message, whatever
 * the reason.
 */
async function lastSms(phone: string): Promise<{ code: string; text: string } | null> {
  const answer = await call(sandbox, 'POST', '/api/dev/account/sms', { body: { phone }, headers: DEV_CONTROL_HEADERS });
  return answer.status === 200 ? (answer.body as { data: { code: string; text: string } }).data : null;
}

/**
 * `change` is spread last, so it can override any field, the token included. Without changes the
 * form is valid for a number that has no account yet.
 */
const registration = (token: string, change: object = {}) => ({
  name: 'Anna',
  surname: 'Neri',
  email: '',
  phone_prefix: '+39',
  phone: NEW_PHONE,
  birthdate: '1990-05-20T00:00:00.000Z',
  password: NEW_PASSWORD,
  password_confirmation: NEW_PASSWORD,
  token,
  ...change,
});

/**
 * Gives only the status: 200 for a correct login, 401 for a wrong password, 404 for a number
 * without an account.
 */
const login = async (phone: string, password: string) => (await post('/login', { login: phone, password })).status;

async function askCode(): Promise<string> {
  expect((await post('/register/otp', { phone_prefix: '+39', phone: NEW_PHONE })).status).toBe(200);
  return (await lastSms(NEW_PHONE))!.code;
}

describe('registration', () => {
  test('a name of spaces only is refused and leaves the code for the corrected form', async () => {
    const code = await askCode();
    expect((await post('/register', registration(code, { name: '   ' }))).status).toBe(422);
    // U+202E is an invisible direction control, so this surname has nothing to show although the
    // string is not empty.
    expect((await post('/register', registration(code, { surname: '\u202e' }))).status).toBe(422);
    expect((await post('/register', registration(code))).status).toBe(200);
  });

  test('the code sent by SMS creates the account, which then signs in', async () => {
    const code = await askCode();
    // The code must stay a string: send() pads it with zeros, so 42 goes out as 000042, and a
    // number would lose them.
    expect(code).toMatch(/^\d{6}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    expect((await post('/register', registration(code))).status).toBe(200);
    expect(await login(NEW_PHONE, NEW_PASSWORD)).toBe(200);
    // The code is used up.
    expect((await post('/register', registration(code))).status).toBe(409);
  });

  test('a number already registered answers 409 and sends nothing', async () => {
    expect((await post('/register/otp', { phone_prefix: '+39', phone: DEMO_PHONE })).status).toBe(409);
    expect(await lastSms(DEMO_PHONE)).toBeNull();
  });

  test.each([
    ['a wrong code', (code: string) => registration(code === '000000' ? '111111' : '000000')],
    ['the right code with another prefix', (code: string) => registration(code, { phone_prefix: '+41' })],
  ])('%s is refused and creates nothing', async (_name, body) => {
    const code = await askCode();
    // In the second row the code itself is right but was stored with +39. consume() compares a
    // given prefix before it looks at the code, so +41 gets 401.
    expect((await post('/register', body(code))).status).toBe(401);
    expect(await login(NEW_PHONE, NEW_PASSWORD)).toBe(404);
  });

  test(`after ${CODE_ATTEMPTS} wrong codes the right one is refused too`, async () => {
    const code = await askCode();
    // A random code can happen to be 000000; 111111 is then the wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    // The tries run one after another, each adding one to the row's attempts. Once these reach
    // CODE_ATTEMPTS, consume() deletes the row and answers 401 before comparing the code. The
    // failure limits must allow more tries than this, or a 429 would come first.
    for (let i = 0; i < CODE_ATTEMPTS; i++) expect((await post('/register', registration(wrong))).status).toBe(401);
    expect((await post('/register', registration(code))).status).toBe(401);
  });

  test('an expired code is refused', async () => {
    const code = await askCode();
    // A code is valid while expires_at is later than now, so it has already lapsed at exactly
    // CODE_LIFETIME_MS; the extra millisecond goes past that boundary.
    clock.advance(CODE_LIFETIME_MS + 1);
    expect((await post('/register', registration(code))).status).toBe(401);
  });

  test.each([
    ['a short password', { password: 'corta', password_confirmation: 'corta' }],
    ['a differing repetition', { password_confirmation: NEW_PASSWORD + 'x' }],
    ['a minor', { birthdate: '2015-01-01T00:00:00.000Z' }],
    ['no birth date', { birthdate: 'ieri' }],
  ])('%s is refused without using the code', async (_name, change) => {
    const code = await askCode();
    expect((await post('/register', registration(code, change))).status).toBe(422);
    // The same code still works, so the form was refused before the code was consumed.
    expect((await post('/register', registration(code))).status).toBe(200);
  });

  test('a resend inside its interval is refused; later it replaces the code', async () => {
    const first = await askCode();
    // Asking again at once keeps the code and sends no second SMS.
    expect((await post('/register/otp', { phone_prefix: '+39', phone: NEW_PHONE })).status).toBe(200);
    expect((await lastSms(NEW_PHONE))!.code).toBe(first);
    expect((await post('/register/otp/resend', { phone_prefix: '+39', phone: NEW_PHONE })).status).toBe(429);
    // recentlySent() compares with <, so a code sent exactly windowMs ago no longer counts as
    // recent.
    clock.advance(CODE_RESEND.windowMs);
    expect((await post('/register/otp/resend', { phone_prefix: '+39', phone: NEW_PHONE })).status).toBe(200);
    const second = (await lastSms(NEW_PHONE))!.code;
    // Two random codes can be equal, and the first would then rightly be accepted, so the check is
    // skipped. When it runs, it costs the new code one attempt, which still leaves the next line
    // to succeed.
    if (second !== first) expect((await post('/register', registration(first))).status).toBe(401);
    expect((await post('/register', registration(second))).status).toBe(200);
  });

  test('a resend without a registration under way is refused', async () => {
    expect((await post('/register/otp/resend', { phone_prefix: '+39', phone: NEW_PHONE })).status).toBe(404);
  });
});

describe('password recovery', () => {
  const reset = (token: string, change: object = {}) =>
    post('/reset-password', { token, phone: DEMO_PHONE, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD, ...change });

  test('the SMS code sets a new password: the new one signs in, the old one no longer', async () => {
    expect((await post('/forgot-password/resend', { phone: DEMO_PHONE })).status).toBe(200);
    const { code, text } = (await lastSms(DEMO_PHONE))!;
    // These words appear only in the text for a reset, so the message is not a registration code.
    expect(text).toContain('nuova password');
    expect((await reset(code)).status).toBe(200);
    expect(await login(DEMO_PHONE, NEW_PASSWORD)).toBe(200);
    expect(await login(DEMO_PHONE, PASSWORD)).toBe(401);
  });

  // Answering as for a known number keeps the reply from telling who has an account; only the
  // outbox shows the difference.
  test('an unknown number gets the same answer and no SMS', async () => {
    expect((await post('/forgot-password/resend', { phone: NEW_PHONE })).status).toBe(200);
    expect(await lastSms(NEW_PHONE)).toBeNull();
  });

  test.each([
    ['empty fields', { token: '', phone: '', password: '', password_confirmation: '' }, 422],
    ['a wrong code', { token: '999999x' }, 401],
  ])('%s are refused and the password stays', async (_name, change, status) => {
    // A real code goes out first, so the wrong one is refused with a valid code waiting, not for
    // want of one.
    await post('/forgot-password/resend', { phone: DEMO_PHONE });
    // Both rows override this 000000. The wrong code, 999999x, has seven characters, so it can
    // never equal a six-digit code by chance.
    expect((await reset('000000', change)).status).toBe(status);
    expect(await login(DEMO_PHONE, PASSWORD)).toBe(200);
  });

  test('a second code inside the interval is refused', async () => {
    await post('/forgot-password/resend', { phone: DEMO_PHONE });
    expect((await post('/forgot-password/resend', { phone: DEMO_PHONE })).status).toBe(429);
  });
});

describe('profile', () => {
  test('an edit is stored and answered with the whole record; an empty e-mail is none', async () => {
    const token = await signIn(sandbox);
    // The phone number is not part of the edit; the answer below still carries the original one.
    const answer = await post('/profile/edit', { name: 'Marco', surname: 'Bruni', email: '', phone_prefix: '+41' }, token);
    expect(answer.status).toBe(200);
    expect(payloadOf(UserRecord, answer.body)).toMatchObject({
      name: 'Marco',
      full_name: 'Marco Bruni',
      email: null,
      phone_prefix: '+41',
      phone: DEMO_PHONE,
    });
    // A second request reads the user again, which shows that the edit was stored and not merely
    // echoed.
    const check = await call(sandbox, 'GET', '/api/auth/check', { token });
    expect((check.body as { data: { user: { full_name: string } } }).data.user.full_name).toBe('Marco Bruni');
  });

  // Each row spoils one field of an otherwise valid edit, so the 422 comes from that field.
  test.each([
    ['no name', { name: '' }],
    ['a name of spaces only', { name: ' \u00a0 ' }],
    ['a surname of direction marks only', { surname: '\u202e\u2066' }],
    ['a malformed prefix', { phone_prefix: 'abc' }],
    ['a malformed e-mail', { email: 'mario' }],
  ])('an edit with %s is refused', async (_name, change) => {
    const token = await signIn(sandbox);
    expect((await post('/profile/edit', { name: 'Marco', surname: 'Bruni', email: '', phone_prefix: '+39', ...change }, token)).status).toBe(422);
  });

  test('direction controls are taken out of a name, so that it cannot show reversed', async () => {
    const token = await signIn(sandbox);
    // Left in, U+202E would make the letters after it run right to left, showing osroM as Morso.
    // Only the controls are removed; the letters keep their stored order, which gives MarcoosroM.
    const answer = await post('/profile/edit', { name: 'Marco\u202eosroM', surname: '\u2067Bruni\u2069', email: '', phone_prefix: '+39' }, token);
    expect(payloadOf(UserRecord, answer.body)).toMatchObject({ name: 'MarcoosroM', surname: 'Bruni' });
  });

  test('a password change needs the current password and a valid new one', async () => {
    const token = await signIn(sandbox);
    // The confirmation repeats the new password, so a refusal here is never about the two
    // differing.
    const change = (currentPassword: string, newPassword = NEW_PASSWORD) =>
      post('/profile/password', { currentPassword, newPassword, confirmNewPassword: newPassword }, token);
    // The two refusals must come before the successful change: after it, PASSWORD is no longer the
    // current password and would itself get 401.
    expect((await change('sbagliata')).status).toBe(401);
    expect((await change(PASSWORD, 'corta')).status).toBe(422);
    expect((await change(PASSWORD)).status).toBe(200);
    expect(await login(DEMO_PHONE, NEW_PASSWORD)).toBe(200);
    expect(await login(DEMO_PHONE, PASSWORD)).toBe(401);
  });

  test('both need a signed-in user', async () => {
    // Both bodies are complete and no token is passed, so the missing sign-in is what gets 401.
    expect((await post('/profile/edit', { name: 'A', surname: 'B', email: '', phone_prefix: '+39' })).status).toBe(401);
    expect((await post('/profile/password', { currentPassword: PASSWORD, newPassword: NEW_PASSWORD, confirmNewPassword: NEW_PASSWORD })).status).toBe(
      401,
    );
  });
});

test('the SMS control needs the development header', async () => {
  // A message is sent first, so the control has something to return and the 403 comes from the
  // absent header.
  await post('/register/otp', { phone_prefix: '+39', phone: NEW_PHONE });
  expect((await call(sandbox, 'POST', '/api/dev/account/sms', { body: { phone: NEW_PHONE } })).status).toBe(403);
});
