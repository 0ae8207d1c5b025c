/*
 * Tests the user's own area through HTTP calls to a sandbox started afresh for each test, with its
 * clock fixed at one moment. Tests sign in as the demo user or the second user, fetch through get,
 * and compare the answer with the seeded data. Many expected values, such as scan counts and time
 * offsets, follow from the fixed clock and the days-ago numbers in the seed, so a change to either
 * can break them.
 */
import { DateTime } from 'luxon';
import { v, type Schema } from '../../domain/parse';

import { NotificationItem, ParticipationDetails, ProfileParticipation } from '../../domain/profile';
import { Scan } from '../../domain/records';
import { SECOND_PHONE } from '../seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from '../testkit';

let sandbox: Sandbox;
// A Wednesday: the week began on Monday the 23rd in Rome.
const NOW = '2026-03-25T12:00:00Z';
beforeEach(async () => {
  sandbox = await startSandbox({ now: testClock(NOW).now });
});
afterEach(() => sandbox.app.close());

/**
 * Checks for status 200 before reading the body, so a refused call shows up as a wrong status and
 * not as a body that does not fit the schema.
 */
async function get<T>(schema: Schema<T>, path: string, token: string) {
  const answer = await call(sandbox, 'GET', path, { token });
  expect(answer.status).toBe(200);
  return payloadOf(schema, answer.body);
}

test("each user gets their own notifications, newest first, with Rome's offset", async () => {
  const demo = await get(v.array(NotificationItem), '/api/notifications', await signIn(sandbox));
  const second = await get(v.array(NotificationItem), '/api/notifications', await signIn(sandbox, SECOND_PHONE));
  expect(demo.length).toBeGreaterThanOrEqual(3);
  const times = demo.map((n) => Date.parse(n.created_at));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  // The newest notification is three hours old, so on 25 March it still falls in Rome's winter
  // time; summer time starts on the last Sunday of the month.
  expect(demo[0].created_at).toMatch(/\+01:00$/);
  expect(second.map((n) => n.title)).toEqual(['Benvenuta in Quintaro']);
  expect(demo.map((n) => n.id)).not.toContain(second[0].id);
});

test('the entries list: running and concluded competitions, a won and a lost draw, newest first', async () => {
  const token = await signIn(sandbox);
  const entries = await get(v.array(ProfileParticipation), '/api/profile/participations', token);
  const names = entries.map((entry) => entry.competition.name);
  expect(names[0]).toBe('Jackpot Quintaro');
  // arrayContaining ignores order and allows further names, so the seed's "Cinquina Reale" may be
  // in the list without being named here.
  expect(names).toEqual(expect.arrayContaining(["Poker d'Assi", 'Tris Vincente', 'Quaterna Fortunata', 'Ambo di Primavera']));
  const ends = entries.map((entry) => entry.competition.end);
  // Sorting as text matches date order only while the dates are written year first, then month and
  // day.
  expect(ends).toEqual([...ends].sort().reverse());

  const byName = Object.fromEntries(entries.map((entry) => [entry.competition.name, entry.competition]));
  // The photo address is built from the host of the request, whose port can differ from run to
  // run, so a pattern is matched instead of a fixed text.
  expect(byName['Jackpot Quintaro']).toMatchObject({
    active: true,
    won: false,
    photo_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-assets\//),
  });
  expect(byName["Poker d'Assi"]).toMatchObject({ active: false, won: true, photo_url: '' });
  expect(byName['Tris Vincente']).toMatchObject({ active: false, won: false });
  expect(entries.every((entry) => /^[A-Z2-9]{6}$/.test(entry.code))).toBe(true);

  expect(await get(v.array(ProfileParticipation), '/api/profile/participations', await signIn(sandbox, SECOND_PHONE))).toEqual([]);
});

test("an entry's details count the user's scans for that competition, and this week's", async () => {
  const token = await signIn(sandbox);
  const entries = await get(v.array(ProfileParticipation), '/api/profile/participations', token);
  // If no running entry were found, the path below would end in "undefined" and the status check
  // in get would fail the test.
  const running = entries.find((entry) => entry.competition.active);
  const concluded = entries.find((entry) => entry.competition.name === 'Quaterna Fortunata');
  // The running competition's scans were 1, 3 and 6 days ago: Tuesday of this week, then last week.
  expect(await get(ParticipationDetails, `/api/profile/participations/${running?.competition.id}`, token)).toEqual({
    scans_count: 3,
    scans_count_week: 1,
  });
  expect(await get(ParticipationDetails, `/api/profile/participations/${concluded?.competition.id}`, token)).toEqual({
    scans_count: 3,
    scans_count_week: 0,
  });
  // Someone else's view of the same competition counts only their own scans.
  expect(await get(ParticipationDetails, `/api/profile/participations/${running?.competition.id}`, await signIn(sandbox, SECOND_PHONE))).toEqual({
    scans_count: 0,
    scans_count_week: 0,
  });
});

// 9999 is a well-formed id with no competition behind it, hence 404; the others fail while the
// input is read. For months, "3.5" and a missing value fail the digit pattern, while "0" and "999"
// pass it and then fall outside 1 to 120.
test.each([
  ['/api/profile/participations/9999', 404],
  ['/api/profile/participations/abc', 422],
  ['/api/profile/participations/0', 422],
  ['/api/profile/scannings', 422],
  ['/api/profile/scannings?months=0', 422],
  ['/api/profile/scannings?months=3.5', 422],
  ['/api/profile/scannings?months=999', 422],
])('GET %s answers %p', async (path, status) => {
  expect((await call(sandbox, 'GET', path, { token: await signIn(sandbox) })).status).toBe(status);
});

test.each(['/api/notifications', '/api/profile/participations', '/api/profile/participations/1', '/api/profile/scannings?months=3'])(
  'GET %s needs a token',
  async (path) => expect((await call(sandbox, 'GET', path)).status).toBe(401),
);

test('scans by period: each longer period adds older scans, newest first', async () => {
  const token = await signIn(sandbox);
  const counts: Record<number, number> = {};
  // The seed puts scans in each band: 125 to 162 days ago shows from 6 months on, 295 and 318 from
  // 12, and 530 only at 24. That is why the counts below must grow strictly.
  for (const months of [3, 6, 12, 24]) {
    const scans = await get(v.array(Scan), `/api/profile/scannings?months=${months}`, token);
    const times = scans.map((scan) => Date.parse(scan.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const oldest = DateTime.fromISO(NOW).minus({ months });
    expect(times.every((time) => time >= oldest.toMillis())).toBe(true);
    counts[months] = scans.length;
  }
  expect(counts[3]).toBeGreaterThan(0);
  expect(counts[6]).toBeGreaterThan(counts[3]);
  expect(counts[12]).toBeGreaterThan(counts[6]);
  expect(counts[24]).toBeGreaterThan(counts[12]);
  expect(await get(v.array(Scan), '/api/profile/scannings?months=24', await signIn(sandbox, SECOND_PHONE))).toEqual([]);
});
