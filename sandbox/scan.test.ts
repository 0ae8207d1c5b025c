/*
 * Tests receipt submission through the HTTP API, from the request to what Home shows afterwards.
 * Each test gets a newly started sandbox and a new demo token, while one hand-moved clock is
 * shared by the whole file. `submit` and `home` wrap the two calls that most cases compare, and
 * both use the demo user unless another token is passed.
 */
import { HomePayload, ScanSubmitPayload } from '../domain/records';
import { DEV_CONTROL_HEADERS } from './headers';
import { SECOND_PHONE } from './seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from './testkit';

const VALID = 'EC12345.67890'; // 12 characters once its full stop is removed
const SHOP = 'PV-12345';

let sandbox: Sandbox;
let token: string;
/**
 * Noon UTC on this day is 13:00 in Rome, still on winter time, which gives the +01:00 in the
 * expected `created_at`.
 */
const clock = testClock('2026-03-25T12:00:00Z');

// A new sandbox each time lets several tests submit the same VALID receipt without it counting as
// used.
beforeEach(async () => {
  sandbox = await startSandbox({ now: clock.now });
  token = await signIn(sandbox);
});
afterEach(() => sandbox.app.close());

/**
 * The default for `as` is read at call time, so it is the token of the current test.
 */
const submit = (barcode: string, shop: string, as = token) => call(sandbox, 'POST', '/api/home/competition', { token: as, body: { barcode, shop } });

async function home(as = token) {
  return payloadOf(HomePayload, (await call(sandbox, 'GET', '/api/home', { token: as })).body);
}

describe('POST /home/competition', () => {
  test('an accepted receipt raises the entry, the plays and heads the latest scans', async () => {
    const before = await home();
    const answer = await submit(VALID, 'pv-12345');
    expect(answer.status).toBe(200);
    const { participation, scanning } = payloadOf(ScanSubmitPayload, answer.body);
    // The seed gives the demo user 3 entries; the receipt makes 4 and the entry keeps its code.
    expect(participation).toEqual({ code: before.participation?.code, count_participations: 4 });
    // The typed lower-case code comes back unchanged although the shop was matched.
    expect(scanning).toMatchObject({ barcode: VALID, shop_code: 'pv-12345', shop: { name: 'Ricevitoria Centrale' } });
    expect(scanning?.created_at).toBe('2026-03-25T13:00:00.000+01:00');

    const after = await home();
    expect(after.participation?.count_participations).toBe(4);
    // The seeded 3 playable and 1 played for today become 4 and 1: a receipt adds a play and uses
    // none.
    expect(after.minigame_play).toEqual({ count_playable: 4, count_played: 1 });
    expect(after.last_scans[0]).toEqual(scanning);
  });

  test("a first receipt creates the user's entry with a new code and today's plays", async () => {
    // The seed leaves this user without entries or plays, so the receipt has to create both.
    const second = await signIn(sandbox, SECOND_PHONE);
    const answer = await submit('DF07ABCDEFGH12345678', SHOP, second);
    const { participation } = payloadOf(ScanSubmitPayload, answer.body);
    expect(participation).toEqual({ code: expect.stringMatching(/^[A-Z2-9]{6}$/), count_participations: 1 });
    expect(participation.code).not.toBe((await home()).participation?.code);
    const after = await home(second);
    expect(after.minigame_play).toEqual({ count_playable: 1, count_played: 0 });
    // The other seeded entry with a count of 1 ties with this one and does not push it down to
    // seventh.
    expect(after.leaderboard_place).toBe(6); // behind 7, 5, 3, 3 and 2 entries
  });

  // The remaining parts of each row are valid, so one cause explains each refusal. With two full
  // stops the barcode still has 12 other characters, and 'PV-40512' fails because that shop's
  // stored code is just '40512'.
  test.each([
    ['19 characters after DF07', 400, 'DF07ABCDEFGH1234567', SHOP],
    ['21 characters after DF07', 400, 'DF07ABCDEFGH123456789', SHOP],
    ['a prefix outside the rules', 400, 'B12345678901', SHOP],
    ['12 characters with two full stops', 400, 'EC1234.5.67890', SHOP],
    ['an unknown shop', 404, VALID, 'PV-99999'],
    ['a legacy numeric shop written with PV-', 404, VALID, 'PV-40512'],
  ])('%s answers %i and changes nothing', async (_case, status, barcode, shop) => {
    // The whole Home payload can be compared, its `time` included, because the clock stands still
    // between the two reads.
    const before = await home();
    expect((await submit(barcode, shop)).status).toBe(status);
    expect(await home()).toEqual(before);
  });

  test.each([
    ['exactly', VALID],
    ['in other case', 'ec12345.67890'],
    ['without its full stop', 'EC1234567890'],
  ])('a receipt already used, %s, is refused with 400, also for another user', async (_case, again) => {
    expect((await submit(VALID, SHOP)).status).toBe(200);
    // 'PV-2345' is another seeded shop, which shows that changing shop does not free a used
    // receipt.
    expect((await submit(again, 'PV-2345')).status).toBe(400);
    expect((await submit(again, SHOP, await signIn(sandbox, SECOND_PHONE))).status).toBe(400);
  });

  test('a forced 401 answers once, then receipts are judged again', async () => {
    expect((await call(sandbox, 'POST', '/api/dev/scan/next-status', { body: { status: 401 }, headers: DEV_CONTROL_HEADERS })).status).toBe(200);
    expect(await submit(VALID, SHOP)).toMatchObject({ status: 401, body: { message: expect.any(String) } });
    // The same receipt now passes, so the forced answer neither recorded it nor stayed set.
    expect((await submit(VALID, SHOP)).status).toBe(200);
  });

  test('after the draw time no receipt is accepted, although Home still shows the competition', async () => {
    // The seeded draw is 7 days ahead at 21:00 Rome time; 8 days from noon UTC is past it.
    clock.advance(8 * 24 * 3600 * 1000);
    try {
      expect((await submit(VALID, SHOP)).status).toBe(400);
      expect((await home()).competition).not.toBeNull();
    } finally {
      // The clock outlives this test, so it goes back even when an expectation above throws.
      clock.advance(-8 * 24 * 3600 * 1000);
    }
  });

  test('the latest scans stop at ten', async () => {
    // The demo user starts with nine scans, so three more make twelve and the limit has to cut
    // two. All three share one timestamp, yet the last one submitted must come first.
    for (let i = 0; i < 3; i++) expect((await submit(`A${String(i).padStart(11, '0')}`, SHOP)).status).toBe(200);
    const { last_scans: scans } = await home();
    expect(scans).toHaveLength(10);
    expect(scans[0].barcode).toBe('A00000000002');
  });

  test('needs a token', async () => {
    expect((await call(sandbox, 'POST', '/api/home/competition', { body: { barcode: VALID, shop: SHOP } })).status).toBe(401);
  });
});
