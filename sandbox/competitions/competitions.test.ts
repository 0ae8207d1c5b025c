/*
 * Drives the shop map's list, the archive of finished competitions and the shop generator behind
 * the list. The route tests start a sandbox with a fixed clock where dates matter, then fetch
 * through `get`, which signs in and parses the answer with the app's own schema. The generator
 * test calls its function directly and needs no server.
 */
import { v, type Schema } from '../../domain/parse';

import { Competition } from '../../domain/records';
import { isSafeDirectionsLink, readShops, ShopsPayload } from '../../domain/shops';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from '../testkit';
import { DEFAULT_SHOP_COUNT, generateShops } from './shops';

/**
 * Shared with the hook below, which closes the server of the test that just ran; `?.` covers the
 * generator test run alone, when nothing was started.
 */
let sandbox: Sandbox;
afterEach(() => sandbox?.app.close());

async function get<T>(schema: Schema<T>, path: string) {
  const answer = await call(sandbox, 'GET', path, { token: await signIn(sandbox) });
  expect(answer.status).toBe(200);
  return payloadOf(schema, answer.body);
}

test('the shop list: a few hundred readable shops in Italy, coordinates as texts, safe directions links', async () => {
  sandbox = await startSandbox({ now: testClock('2026-03-25T12:00:00Z').now });
  const payload = await get(ShopsPayload, '/api/home/shops');
  const read = readShops(payload);

  expect(read?.dropped).toBe(0);
  // The family adds 300 shops to the few of the core seed, hence strictly more. A SANDBOX_SHOPS
  // value set in the environment changes the total and can break this line.
  expect(read?.shops.length).toBeGreaterThan(DEFAULT_SHOP_COUNT);
  expect(payload.every((shop) => typeof shop.lat === 'string' && typeof shop.long === 'string')).toBe(true);
  expect(new Set(read?.shops.map((shop) => shop.id)).size).toBe(read?.shops.length);
  for (const shop of read?.shops ?? []) {
    // The pair is longitude first. A shop without coordinates falls back to 0, 0 and so fails the
    // first bound.
    const [long, lat] = shop.coordinates ?? [0, 0];
    expect(lat).toBeGreaterThan(36);
    expect(lat).toBeLessThan(47.5);
    expect(long).toBeGreaterThan(6);
    expect(long).toBeLessThan(19);
    expect(shop.full_address).toMatch(/\S, \S/);
    expect(isSafeDirectionsLink(shop.maps_link, 'android')).toBe(true);
  }
});

test('the generated network is the same on every start, with unique shop codes', () => {
  const shops = generateShops(5000);
  // Both calls build their own source from the same seed; one source shared between calls would
  // continue its sequence and give other shops.
  expect(generateShops(5000)).toEqual(shops);
  expect(new Set(shops.map((shop) => shop.code)).size).toBe(5000);
});

test("the archive: competitions that are over, newest first, with their winners and the user's own entry", async () => {
  sandbox = await startSandbox({ now: testClock('2026-04-20T10:00:00Z').now });
  const archive = await get(v.array(Competition), '/api/home/competitions');
  const byName = Object.fromEntries(archive.map((competition) => [competition.name, competition]));

  expect(archive.every((competition) => competition.ended)).toBe(true);
  expect(archive.map((competition) => competition.name)).not.toContain('Jackpot Quintaro');
  const ends = archive.map((competition) => competition.end);
  // Days are ISO texts, so text order is date order. The copy keeps `sort` from reordering the
  // list under test.
  expect(ends).toEqual([...ends].sort().reverse());

  const won = byName["Poker d'Assi"];
  expect(won.participation).toEqual({ code: expect.stringMatching(/^[A-Z2-9]{6}$/), count_participations: 4 });
  const second = won.prizes.find((prize) => prize.place === 2);
  // Follows second place to its prize id, then to the winner's entry, whose code must be the
  // user's own.
  expect(won.winners?.find((winner) => winner.competition_prize_id === second?.id)?.participation?.code).toBe(won.participation?.code);

  // On 20 April, 15 January lies 95 days back, past the 90 the seed asks for, so the latest window
  // is used.
  expect(byName['Tombola delle Feste']).toMatchObject({ start: '2025-12-15', end: '2026-01-15', end_time: '21:30:00', participation: null });
  expect(byName['Tombola delle Feste'].winners).toHaveLength(2);
  expect(byName['Terno Secco']).toMatchObject({ prizes: [], winners: null, participation: null });
});

test.each(['/api/home/shops', '/api/home/competitions'])('%s needs a signed-in user', async (path) => {
  sandbox = await startSandbox();
  expect((await call(sandbox, 'GET', path)).status).toBe(401);
});
