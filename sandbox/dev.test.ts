/*
 * Exercises the development controls from outside: who may call them, and what they change for the
 * app. Most tests start a sandbox, call a control through `dev`, then read the effect back through
 * the ordinary endpoints with a signed-in user's token. The access tests use plain `fetch`
 * instead, to choose headers, origin and address themselves. Fixed clocks make the expected draw
 * days and times exact.
 */
import { networkInterfaces } from 'node:os';

import { HomePayload, WinnersPayload } from '../domain/records';
import { DEV_CONTROL_HEADERS } from './headers';
import { buildServer } from './server';
import { isLoopback } from './routes/dev';
import { DEMO_PHONE } from './seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from './testkit';

let sandbox: Sandbox;
afterEach(() => sandbox?.app.close());

/**
 * Sends the header the controls demand and no token: they go by where a call comes from, not by
 * who is signed in.
 */
const dev = (path: string, body: object = {}) => call(sandbox, 'POST', `/api/dev${path}`, { body, headers: DEV_CONTROL_HEADERS });
const home = async (token: string) => payloadOf(HomePayload, (await call(sandbox, 'GET', '/api/home', { token })).body);
/**
 * Null until the draw of that competition is published.
 */
const winners = async (token: string, id: number) =>
  payloadOf(WinnersPayload, (await call(sandbox, 'GET', `/api/home/competition/winners?competition_id=${id}`, { token })).body).winners;

/**
 * Each body is one the control would accept, so a 404 below cannot come from a bad request.
 */
const CONTROLS: [string, object][] = [
  ['/reset', {}],
  ['/withdraw', { phone: DEMO_PHONE }],
  ['/competition/end', { seconds: 5 }],
  ['/competition/publish-winners', {}],
  ['/scan/next-status', { status: 401 }],
];

test.each(CONTROLS)('%s does not exist when the sandbox is not started for development', async (path, body) => {
  sandbox = await startSandbox({ dev: false });
  expect(await dev(path, body)).toMatchObject({ status: 404, body: { message: expect.any(String) } });
});

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['10.0.0.5', false],
  ['::ffff:192.168.1.20', false],
  ['128.0.0.1', false],
])('a request from %s may use the controls: %p', (ip, allowed) => {
  expect(isLoopback(ip)).toBe(allowed);
});

// The wiring needs a second address of this machine to call from; without one there is nothing to reach.
const external = Object.values(networkInterfaces())
  .flat()
  .find((nic) => nic && nic.family === 'IPv4' && !nic.internal)?.address;
(external ? test : test.skip)('the controls refuse a call that reaches them over the network', async () => {
  // The address is an allowed host, so it is the caller's address that is refused.
  const app = buildServer({ dev: true, allowedHosts: [external ?? ''] });
  // This server is not the shared `sandbox`, so the hook above does not close it; `finally` does,
  // even when an expectation fails.
  try {
    await app.listen({ host: external, port: 0 });
    // Port 0 lets the system choose a free port, which has to be read back. Node types the address
    // as an object, a string or null, hence the check.
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const answer = await fetch(`http://${external}:${port}/api/dev/reset`, { method: 'POST', headers: DEV_CONTROL_HEADERS });
    // 403 and not 404: the controls exist on this server, but this caller may not use them.
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ message: expect.stringContaining('solo da questa macchina') });
  } finally {
    await app.close();
  }
});

describe('what a web page of another site can send', () => {
  let token: string;
  beforeEach(async () => {
    sandbox = await startSandbox();
    token = await signIn(sandbox);
  });

  // A form post or a fetch that needs no preflight: a simple content type and no header of its own.
  test.each([
    ['no X-Sandbox-Dev header', { 'content-type': 'text/plain' }],
    ['another X-Sandbox-Dev value', { 'content-type': 'text/plain', 'x-sandbox-dev': 'true' }],
    ['the header but a foreign Origin', { ...DEV_CONTROL_HEADERS, origin: 'https://evil.example' }],
    ['the header and the Origin of another local port', { ...DEV_CONTROL_HEADERS, origin: 'http://localhost:8081' }],
    ['the header and the opaque Origin of a sandboxed frame', { ...DEV_CONTROL_HEADERS, origin: 'null' }],
  ])('with %s, reset is refused, grants no CORS and changes nothing', async (_case, headers) => {
    const answer = await fetch(`${sandbox.url}/api/dev/reset`, { method: 'POST', headers, body: 'x' });
    expect(answer.status).toBe(403);
    // Without this header a browser also keeps the answer from the page that asked.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // A reset would have signed everybody out.
    expect((await call(sandbox, 'GET', '/api/auth/check', { token })).status).toBe(200);
  });

  test('a preflight for the controls is granted nothing, even from a local origin', async () => {
    // The control header is not a simple one, so a browser asks first with this OPTIONS request
    // and, granted nothing, never sends the POST.
    const answer = await fetch(`${sandbox.url}/api/dev/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-sandbox-dev' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('access-control-allow-headers')).toBeNull();
  });

  test("a page of the sandbox's own origin may use them", async () => {
    const answer = await fetch(`${sandbox.url}/api/dev/reset`, { method: 'POST', headers: { ...DEV_CONTROL_HEADERS, origin: sandbox.url } });
    expect(answer.status).toBe(200);
    // The reset dropped the tokens with all other rows, so the old one is unknown: proof that the
    // control really ran.
    expect((await call(sandbox, 'GET', '/api/auth/check', { token })).status).toBe(401);
  });
});

describe('POST /dev/competition/end', () => {
  // The second clock is 23:59:30 in Rome: the draw moves to the next Rome day.
  test.each([
    ['2026-03-25T12:00:00Z', 90, '2026-03-25', '13:01:30'],
    ['2026-03-25T22:59:30Z', 60, '2026-03-26', '00:00:30'],
    ['2026-03-25T12:00:00.250Z', 10, '2026-03-25', '13:00:11'],
  ])('at %s, %i seconds gives the draw %s %s in Rome', async (now, seconds, end, endTime) => {
    // Rome is one hour ahead of UTC on these days: 12:00:00Z is 13:00:00, and 90 seconds more give
    // 13:01:30. In the last case 13:00:10.250 becomes 13:00:11, since the stored time has whole
    // seconds and rounding down would end the competition early.
    sandbox = await startSandbox({ now: testClock(now).now });
    const token = await signIn(sandbox);
    expect((await dev('/competition/end', { seconds })).status).toBe(200);
    expect((await home(token)).competition).toMatchObject({ end, end_time: endTime });
  });

  test('refuses a missing number of seconds', async () => {
    sandbox = await startSandbox();
    expect((await dev('/competition/end', {})).status).toBe(422);
  });
});

// The clock stands at 13:00 in Rome on 25 March, which fixes the dates expected below.
describe('POST /dev/competition/publish-winners', () => {
  let token: string;
  beforeEach(async () => {
    sandbox = await startSandbox({ now: testClock('2026-03-25T12:00:00Z').now });
    token = await signIn(sandbox);
  });

  test('publishes the draw with the demo user on the asked place, and a new competition follows', async () => {
    const before = await home(token);
    const running = before.competition;
    // Narrows the type for the lines below and stops with a clear message if the seed has no
    // running competition.
    if (!running) throw new Error('no running competition');
    expect(await winners(token, running.id)).toBeNull();

    expect((await dev('/competition/publish-winners', { demo_place: 2 })).status).toBe(200);

    const drawn = await winners(token, running.id);
    // Winners come in the order of the prizes, so the second code below belongs to second place.
    expect(drawn?.map((w) => w.competition_prize_id)).toEqual(running.prizes.map((p) => p.id));
    expect(drawn?.map((w) => w.participation?.code)).toEqual([
      expect.any(String),
      before.participation?.code,
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);

    const after = await home(token);
    // The follower starts on the day of the draw and runs 30 days: 25 March to 24 April.
    expect(after.competition).toMatchObject({ start: '2026-03-25', end: '2026-04-24', end_time: '21:00:00' });
    expect(after.competition?.id).not.toBe(running.id);
    expect(after.participation).toBeNull();
    expect(after.last_competition).toMatchObject({ id: running.id, ended: true, winners: drawn });
    // Published before its time, the draw is dated when it happened.
    expect(after.last_competition).toMatchObject({ end: '2026-03-25', end_time: '13:00:00' });
    // The user's entry moves along with its competition, and the new one starts without any.
    expect(after.last_participation).toEqual(before.participation);
  });

  test('without a place for the demo user, the demo user wins nothing', async () => {
    const { competition, participation } = await home(token);
    expect((await dev('/competition/publish-winners')).status).toBe(200);
    const codes = (await winners(token, competition?.id ?? 0))?.map((w) => w.participation?.code);
    expect(codes).toHaveLength(5);
    expect(codes).not.toContain(participation?.code);
  });

  // Six is a well-formed number, but there are five prizes: 400. 1.5 already fails the check of
  // the body: 422.
  test.each([
    ['a place beyond the prizes', 400, { demo_place: 6 }],
    ['a place that is not a whole number', 422, { demo_place: 1.5 }],
  ])('refuses %s with %i', async (_case, status, body) => {
    expect((await dev('/competition/publish-winners', body)).status).toBe(status);
  });

  // The first call closes the competition the demo user had entered and opens one without an
  // entry, so there is nothing to place first: 409.
  test('the demo user cannot win the following competition before entering it', async () => {
    expect((await dev('/competition/publish-winners')).status).toBe(200);
    expect((await dev('/competition/publish-winners', { demo_place: 1 })).status).toBe(409);
  });
});

test('reset brings back the seed and signs everybody out', async () => {
  sandbox = await startSandbox();
  const token = await signIn(sandbox);
  await call(sandbox, 'POST', '/api/home/competition', { token, body: { barcode: 'A12345678901', shop: 'PV-2345' } });
  await dev('/competition/publish-winners');
  // Set last, so that no scan uses it up and it is still pending when the reset comes.
  await dev('/scan/next-status', { status: 500 });

  expect((await dev('/reset')).status).toBe(200);
  expect((await call(sandbox, 'GET', '/api/auth/check', { token })).status).toBe(401);
  const fresh = await signIn(sandbox);
  // The counts are the seed's: the scan made before the reset has left no trace in them.
  expect(await home(fresh)).toMatchObject({ participation: { count_participations: 3 }, minigame_play: { count_playable: 3 } });
  // The forced status went with the reset: the same receipt is accepted again.
  const again = await call(sandbox, 'POST', '/api/home/competition', { token: fresh, body: { barcode: 'A12345678901', shop: 'PV-2345' } });
  // Scanned receipts are unique by their key, so acceptance also shows that the earlier scan is
  // gone.
  expect(again.status).toBe(200);
});

test('withdrawing an unknown phone answers 404', async () => {
  sandbox = await startSandbox();
  // Here 404 means that no user has this phone; the control itself is there, unlike in the first
  // test.
  expect((await dev('/withdraw', { phone: '3000000000' })).status).toBe(404);
});
