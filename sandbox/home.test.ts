/*
 * Starts a sandbox for each test, signs a user in and asks the home routes for data as the app
 * does. The token from the sign-in goes into each later call, and the answer is read with the
 * payload schema of its route. Tests that depend on the day pass a test clock, because the draw
 * and the play allowance follow the calendar in Rome. The `sandbox` variable is shared: a test or
 * a `beforeEach` assigns it, the helper `home` calls it, and the hook below closes it.
 */
import { DateTime } from 'luxon';

import { HomePayload, ShopCodesPayload, WinnersPayload } from '../domain/records';
import { SECOND_PHONE } from './seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from './testkit';

let sandbox: Sandbox;
// The `?.` matters when the first start fails: `sandbox` is then still undefined, and an error
// here would be reported on top of the real one.
afterEach(() => sandbox?.app.close());

/**
 * The status is checked before the body is read, so a refused call shows its code and not a
 * payload mismatch.
 */
async function home(token: string) {
  const answer = await call(sandbox, 'GET', '/api/home', { token });
  expect(answer.status).toBe(200);
  return payloadOf(HomePayload, answer.body);
}

/** Seconds to the draw as the app computes them: draw in Rome minus the server's `time`. */
function secondsToDraw(payload: HomePayload): number {
  const { competition } = payload;
  if (!competition) throw new Error('no running competition');
  // `end` and `end_time` carry no offset, so the zone given here decides which instant they mean:
  // 21:00 on 2026-04-01 in Rome is 19:00 UTC.
  const draw = DateTime.fromISO(`${competition.end}T${competition.end_time}`, { zone: 'Europe/Rome' });
  // `time` has its own offset, which fixes the instant whatever zone is passed. The difference is
  // elapsed time: from 12:00 UTC on 25 March to 19:00 UTC on 1 April is 7 days and 7 hours, 630000
  // seconds, although the clocks on the wall in Rome are 8 hours apart.
  return draw.diff(DateTime.fromISO(payload.time, { zone: 'Europe/Rome' }), 'seconds').seconds;
}

describe('GET /home', () => {
  // Clocks chosen where a zone mistake shows: a week that crosses the spring change of hour,
  // and a moment that is already tomorrow in Rome but still today in UTC.
  test.each([
    ['2026-03-25T12:00:00Z', '2026-03-25T13:00:00.000+01:00', '2026-04-01', 7 * 86400 + 7 * 3600],
    ['2026-06-30T22:30:00Z', '2026-07-01T00:30:00.000+02:00', '2026-07-08', 7 * 86400 + 20.5 * 3600],
  ])('at %s the draw is 7 days ahead at 21:00 Rome time', async (now, time, end, seconds) => {
    sandbox = await startSandbox({ now: testClock(now).now });
    const payload = await home(await signIn(sandbox));
    // Matching to the millisecond works only with a clock that stands still between start and
    // answer.
    expect(payload.time).toBe(time);
    expect(payload.competition).toMatchObject({ end, end_time: '21:00:00', ended: false });
    // The home leaves the member out for a running competition, while the winners route answers it
    // with null.
    expect(payload.competition).not.toHaveProperty('winners');
    expect(secondsToDraw(payload)).toBe(seconds);
  });

  test("the demo user's home: entry, place, plays, latest scans and the last draw", async () => {
    sandbox = await startSandbox({ now: testClock('2026-03-25T12:00:00Z').now });
    const payload = await home(await signIn(sandbox));

    expect(payload.competition?.prizes.map((p) => p.place)).toEqual([1, 2, 3, 4, 5]);
    expect(payload.competition?.prizes.some((p) => (p.description ?? '').length > 80)).toBe(true);
    expect(payload.participation).toEqual({ code: expect.stringMatching(/^[A-Z2-9]{6}$/), count_participations: 3 });
    expect(payload.leaderboard_place).toBe(3); // two customers have more entries, one has as many
    expect(payload.minigame_play).toEqual({ count_playable: 3, count_played: 1 });

    const times = payload.last_scans.map((s) => Date.parse(s.created_at));
    // The sort runs on a copy because it works in place; sorting `times` itself would compare the
    // list with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(payload.last_scans.length).toBeLessThanOrEqual(10);
    expect(payload.last_scans.some((s) => s.shop === null)).toBe(true);
    // The newest scan must have a shop, and `toEqual` refuses further defined members beside its
    // name.
    expect(payload.last_scans[0].shop).toEqual({ name: expect.any(String) });

    const last = payload.last_competition;
    // This also proves that `last` exists. Without it the next comparison could pass with
    // undefined on both sides.
    expect(last?.ended).toBe(true);
    // One winner per prize, in the same order as the prizes.
    expect(last?.winners?.map((w) => w.competition_prize_id)).toEqual(last?.prizes.map((p) => p.id));
    expect(last?.winners?.map((w) => w.participation?.code)).toContain(payload.last_participation?.code);
  });

  test('a user without entries gets empty values, not missing ones', async () => {
    sandbox = await startSandbox();
    const payload = await home(await signIn(sandbox, SECOND_PHONE));
    expect(payload).toMatchObject({
      participation: null,
      leaderboard_place: 0,
      last_participation: null,
      last_scans: [],
      minigame_play: null,
    });
    // The running competition does not depend on the user having entered it.
    expect(payload.competition).not.toBeNull();
  });

  test("the play allowance is today's: the next day in Rome starts without one", async () => {
    const clock = testClock('2026-03-25T12:00:00Z');
    sandbox = await startSandbox({ now: clock.now });
    // The token is taken before the clock moves, so the same session asks on both sides of
    // midnight. A count kept by UTC day would still show the allowance of the 25th.
    const token = await signIn(sandbox);
    clock.advance(11 * 3600 * 1000); // 00:00 in Rome, still 23:00 in UTC
    expect((await home(token)).minigame_play).toBeNull();
  });

  test('prize pictures are served by the sandbox at the address the client used', async () => {
    sandbox = await startSandbox();
    const payload = await home(await signIn(sandbox));
    // A missing picture address becomes an empty text, so the comparison below fails and shows it.
    const url = payload.competition?.prizes[0].photo_url ?? '';
    expect(url).toBe(`${sandbox.url}/sandbox-assets/prize-1.png`);
    // A plain `fetch` sends neither token nor app headers, so the picture has to be served without
    // them.
    const picture = await fetch(url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('GET /home/competition/winners', () => {
  let token: string;
  beforeEach(async () => {
    sandbox = await startSandbox();
    token = await signIn(sandbox);
  });

  test.each([
    ['an unknown competition', 404, '?competition_id=999'],
    ['no competition id', 422, ''],
    ['a competition id that is not a number', 422, '?competition_id=abc'],
  ])('%s answers %i', async (_case, status, query) => {
    // A well-formed id without a record is a 404; an id that is missing or cannot be read is a
    // 422.
    expect((await call(sandbox, 'GET', `/api/home/competition/winners${query}`, { token })).status).toBe(status);
  });

  test('null for the running competition, the drawn places in prize order for a published one', async () => {
    const { competition, last_competition: last } = await home(token);
    const running = await call(sandbox, 'GET', `/api/home/competition/winners?competition_id=${competition?.id}`, { token });
    expect(payloadOf(WinnersPayload, running.body)).toEqual({ winners: null });

    const published = await call(sandbox, 'GET', `/api/home/competition/winners?competition_id=${last?.id}`, { token });
    // The route and the home must tell the same winners for the same competition.
    expect(payloadOf(WinnersPayload, published.body).winners).toEqual(last?.winners);
  });

  test('a place nobody won keeps its slot, with participation null', async () => {
    // The seed creates the older competition just before the latest one.
    const { last_competition: last } = await home(token);
    // The id is worked out from the latest one, so this holds only while the seed creates the two
    // competitions one directly after the other.
    const older = await call(sandbox, 'GET', `/api/home/competition/winners?competition_id=${(last?.id ?? 0) - 1}`, {
      token,
    });
    const winners = payloadOf(WinnersPayload, older.body).winners ?? [];
    expect(winners).toHaveLength(5);
    // Five places with the last one empty: dropping the unwon place would give a list of four.
    expect(winners[4].participation).toBeNull();
  });
});

describe('GET /home/shops-codes', () => {
  test('lists the shop codes, a legacy one as a number', async () => {
    sandbox = await startSandbox();
    const answer = await call(sandbox, 'GET', '/api/home/shops-codes', { token: await signIn(sandbox) });
    const codes = payloadOf(ShopCodesPayload, answer.body);
    expect(codes.length).toBeGreaterThanOrEqual(6);
    expect(codes).toContain('PV-12345');
    expect(codes.filter((code) => typeof code === 'number')).toHaveLength(1);
    // The legacy number is filtered out first, since `toMatch` takes texts only.
    for (const code of codes.filter((c) => typeof c === 'string')) expect(code).toMatch(/^PV-\d{4,5}$/);
  });

  test('needs a token', async () => {
    sandbox = await startSandbox();
    expect((await call(sandbox, 'GET', '/api/home/shops-codes')).status).toBe(401);
  });
});
