/*
 * Checks the input rules at three levels: the schemas alone, the routes that use them, and the
 * nesting limit on raw JSON text. The route tests send a body with one thing wrong and expect a
 * refusal by status; those for device registration also open the database file to see that nothing
 * was written. Limits are tried on both sides where it matters, such as a token of 4096 and of
 * 4097 characters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { parse, type Schema } from '../domain/parse';

import { DEV_CONTROL_HEADERS } from './headers';
import { codeText, longText, MAX_JSON_DEPTH, nestsDeeperThan, phoneText, shortText } from './input';
import { DEMO_PHONE } from './seed';
import { call, PASSWORD, type Sandbox, signIn, startSandbox } from './testkit';

describe('the text rules', () => {
  const passes = (schema: Schema, value: string) => parse(schema, value).ok;

  // An emoji is a pair of surrogates and passes, while half a pair is malformed. Phones are judged
  // by form and by digit count: "+39 333 123 4567" has 12 digits, within 6 to 15, whereas the
  // phone with a NUL has ten digits and fails on its form alone.
  test.each([
    ['a name with accents and an emoji', true, shortText(), 'Zoë Nicolò 😀'],
    ['a tab', false, shortText(), 'a\tb'],
    ['a line break', false, shortText(), 'a\nb'],
    ['a NUL', false, shortText(), 'a\u0000b'],
    ['a C1 control', false, shortText(), 'a\u0085b'],
    ['a lone high surrogate', false, shortText(), 'a\ud800b'],
    ['a lone low surrogate', false, shortText(), '\udc00'],
    ['one character too many', false, shortText(3), 'abcd'],
    ['the longest allowed', true, shortText(3), 'abc'],
    ['lines and tabs in a long text', true, longText(100), 'riga uno\r\n\triga due'],
    ['a NUL in a long text', false, longText(100), 'riga\u0000'],
    ['a code with a dash and a full stop', true, codeText(), 'PV-12345.6'],
    ['a code with an accented letter', false, codeText(), 'PV-1234è'],
    ['a phone as typed', true, phoneText(), '+39 333 123 4567'],
    ['a phone of six digits', true, phoneText(), '123456'],
    ['a phone of five digits', false, phoneText(), '12345'],
    ['a phone of sixteen digits', false, phoneText(), '1234567890123456'],
    ['a phone with letters', false, phoneText(), '333-CALL-ME'],
    ['a phone with a NUL', false, phoneText(), '333\u00001234567'],
  ])('%s: accepted %p', (_case, accepted, schema, value) => {
    expect(passes(schema, value)).toBe(accepted);
  });
});

describe('POST /register-device', () => {
  let app: Sandbox;
  let dir: string;
  beforeEach(async () => {
    // The database is a real file in a new directory, so that a second connection can read it and
    // each test starts without devices.
    dir = mkdtempSync(path.join(tmpdir(), 'sandbox-'));
    app = await startSandbox({ dbFile: path.join(dir, 'sandbox.db') });
  });
  afterEach(async () => {
    // The server stops first; removing the directory before that would take the database away from
    // under it.
    await app.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Reads the table through its own read-only connection, so the check does not rely on an API
  // answer.
  const devices = () => {
    const copy = new Database(path.join(dir, 'sandbox.db'), { readonly: true });
    const rows = copy.prepare('SELECT phone, push_token FROM devices').all();
    copy.close();
    return rows;
  };

  // A lone surrogate can travel only as a JSON escape, since UTF-8 cannot carry it. The last two
  // cases are caught by the hook that walks the whole body, names included, because no schema rule
  // looks at those members. The 500 KB phone is stopped by its size, hence 413 and not 422.
  test.each([
    ['a token over 4 KB', 422, { token: 'a'.repeat(4097) }],
    ['a token with a NUL', 422, { token: 'push\u00001' }],
    ['a token with a lone surrogate', 422, { token: 'push-\ud800' }],
    ['a phone that is no phone number', 422, { phone: 'chiamami' }],
    ['a phone with a NUL', 422, { phone: `${DEMO_PHONE}\u0000` }],
    ['a phone of 40 digits', 422, { phone: '1'.repeat(40) }],
    ['a 500 KB phone (over the body limit)', 413, { phone: '1'.repeat(500_000) }],
    ['a member no rule reads, with a lone surrogate', 422, { extra: 'x\udfff' }],
    ['a member name with a lone surrogate', 422, { ['\ud83d']: 1 }],
  ])('refuses %s with %i and stores nothing', async (_case, status, change) => {
    // `change` is spread last, so it replaces one valid member or adds one, and the rest of the
    // body stays acceptable.
    const body = { phone: DEMO_PHONE, token: 'push-1', platform: 'web', ...change };
    expect((await call(app, 'POST', '/api/register-device', { body })).status).toBe(status);
    expect(devices()).toEqual([]);
  });

  test('a 4 KB token is stored, with the phone as the login reads it', async () => {
    const token = 'a'.repeat(4096);
    expect((await call(app, 'POST', '/api/register-device', { body: { phone: '+39 333 123 4567', token, platform: 'web' } })).status).toBe(200);
    // The phone is stored without prefix and spaces, equal to `DEMO_PHONE`, and the list must hold
    // this one row.
    expect(devices()).toEqual([{ phone: DEMO_PHONE, push_token: token }]);
  });
});

describe('the text rules on the other routes', () => {
  let app: Sandbox;
  let token: string;
  // One sandbox serves the whole group, because the requests are expected to be refused and leave
  // nothing behind for the next case.
  beforeAll(async () => {
    app = await startSandbox();
    token = await signIn(app);
  });
  afterAll(() => app.app.close());

  // A shop may be a number, as legacy codes are, but 1.5 is not a whole one. The lengths 65 and
  // 129 are there to exceed what the fields take.
  test.each([
    ['a login with a lone surrogate', '/api/login', { login: `${DEMO_PHONE}\ud800`, password: PASSWORD }],
    ['a login of 65 characters', '/api/login', { login: '3'.repeat(65), password: PASSWORD }],
    ['a password with a NUL', '/api/login', { login: DEMO_PHONE, password: `${PASSWORD}\u0000` }],
    ['a barcode with a lone surrogate', '/api/home/competition', { barcode: 'EC12345.6789\ud800', shop: 'PV-12345' }],
    ['a barcode of 129 characters', '/api/home/competition', { barcode: 'A'.repeat(129), shop: 'PV-12345' }],
    ['a shop code with a NUL', '/api/home/competition', { barcode: 'EC12345.67890', shop: 'PV-12345\u0000' }],
    ['a shop number that is no whole number', '/api/home/competition', { barcode: 'EC12345.67890', shop: 1.5 }],
    ['a withdrawal for no phone number', '/api/dev/withdraw', { phone: `${DEMO_PHONE}\u0000` }],
  ])('%s answers 422', async (_case, route, body) => {
    // The development header is needed by the withdrawal route alone; it goes with each case to
    // keep one call for the table.
    expect((await call(app, 'POST', route, { token, body, headers: DEV_CONTROL_HEADERS })).status).toBe(422);
  });

  // `idValue` takes up to fifteen digits with no leading zero. "1e3" is refused although `Number`
  // would read it as 1000, and "1%00" decodes to a 1 followed by a NUL.
  test.each(['abc', '0', '1%00', '1e3', '99999999999999999'])('winners of competition_id=%s answers 422', async (id) => {
    expect((await call(app, 'GET', `/api/home/competition/winners?competition_id=${id}`, { token })).status).toBe(422);
  });
});

describe('nested bodies', () => {
  // The innermost object counts as a level, so `depth - 1` arrays go around it: `nested(16)` is
  // fifteen arrays and one object. The brackets inside its text are unbalanced on purpose and must
  // not count.
  const nested = (depth: number) => `${'['.repeat(depth - 1)}{"s":"]]]}}}[[["}${']'.repeat(depth - 1)}`;

  // The count fails when it goes above the limit, so 16 levels pass and 17 do not. In the last
  // case the braces stand inside a text, where even more than sixteen add no depth.
  test.each([
    [nested(MAX_JSON_DEPTH), false],
    [nested(MAX_JSON_DEPTH + 1), true],
    ['{"a":"{{{{{{{{{{{{{{{{{{{{\\"{{{{"}', false],
  ])('%s nests too deep: %s', (json, deep) => {
    expect(nestsDeeperThan(json, MAX_JSON_DEPTH)).toBe(deep);
  });

  test('a body nested past the limit answers 400 unparsed; one at the limit reaches the route', async () => {
    const app = await startSandbox();
    // The body goes out as raw text, so the app headers are written by hand. Without them the
    // answer could be a 400 too, which would look like the nesting refusal.
    const send = async (body: string) => {
      const answer = await fetch(`${app.url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-kova-platform': 'web', 'x-kova-appversion': '1.0.0' },
        body,
      });
      return answer.status;
    };
    // About 60 KB of text but 30,001 levels, so it is the depth that is refused and not the size.
    const deepest = `{"login":${'['.repeat(30_000)}${']'.repeat(30_000)}}`;
    expect(await Promise.all(Array.from({ length: 20 }, () => send(deepest)))).toEqual(Array(20).fill(400));
    // Fifteen arrays inside the object make sixteen levels, which is allowed. The 422 shows that
    // the body was parsed and reached the schema, where an array is no valid login.
    expect(await send(`{"login":${'['.repeat(MAX_JSON_DEPTH - 1)}${']'.repeat(MAX_JSON_DEPTH - 1)}}`)).toBe(422);
    await app.app.close();
  });
});
