/*
 * Plays the mini-games through the sandbox's HTTP routes and checks that the allowance on Home,
 * the outcome sent and the archive agree. Every test starts a new sandbox on a clock it can move,
 * signed in as the seeded demo user. Outcomes are drawn at random, so the play tests accept a win
 * or a loss and check that the parts fit together, while the archive tests rely on exact numbers
 * from the seeded plays.
 */
import { v, type Infer } from '../../domain/parse';

import { LOST_SLICE, Play, ScratchAnswer, sliceTexts, WheelAnswer } from '../../domain/games';
import { HomePayload } from '../../domain/records';
import { SECOND_PHONE } from '../seed';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from '../testkit';
import { PAGE_SIZE } from './index';

const PlaysPage = v.object({
  play_items: v.object({ data: v.array(Play), current_page: v.number(), last_page: v.number() }),
  unredeemed_count: v.number(),
});

let sandbox: Sandbox;
let token: string;
let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  // 13:30 in Rome.
  clock = testClock('2026-03-25T12:30:00Z');
  sandbox = await startSandbox({ now: clock.now });
  token = await signIn(sandbox);
});
afterEach(() => sandbox.app.close());

/**
 * The default token is read at each call, so it is the one beforeEach has just signed in.
 */
const play = (game: 'wheel' | 'scratch', as = token) => call(sandbox, 'POST', `/api/minigames/${game}`, { token: as });
const allowance = async (as = token) => payloadOf(HomePayload, (await call(sandbox, 'GET', '/api/home', { token: as })).body).minigame_play;

async function plays(query = '', as = token) {
  const answer = await call(sandbox, 'GET', `/api/minigames/plays${query}`, { token: as });
  expect(answer.status).toBe(200);
  return payloadOf(PlaysPage, answer.body);
}

describe('a play', () => {
  test('the wheel spends one play, stops on the won prize or on a losing slice, and the archive lists it first', async () => {
    // The seed leaves the demo user two plays: three playable, one played.
    expect(await allowance()).toEqual({ count_playable: 3, count_played: 1 });
    const answer = await play('wheel');
    expect(answer.status).toBe(200);
    const wheel = payloadOf(WheelAnswer, answer.body);
    const texts = sliceTexts(wheel.slices);
    expect(texts.length).toBeGreaterThanOrEqual(4);
    // The draw is random here, so either ending passes as long as the slice it stops on tells the
    // same outcome.
    if (wheel.won_prize) expect(texts[wheel.end_slice]).toBe(wheel.won_prize.name);
    else expect(texts[wheel.end_slice]).toBe(LOST_SLICE);
    expect(await allowance()).toEqual({ count_playable: 3, count_played: 2 });

    const [newest] = (await plays()).play_items.data;
    expect(newest).toMatchObject({ game: 'wheel', created_at: '2026-03-25T13:30:00.000+01:00', redeemed_date: null });
    expect(newest.identifier).toMatch(/^QG-[A-Z2-9]{8}$/);
    // won_prize may be missing or null on a loss; both count as no prize here.
    expect(newest.prize?.name ?? null).toBe(wheel.won_prize?.name ?? null);
    expect(newest.minigame_prize_id === null).toBe(wheel.won_prize == null);
  });

  test('a scratch card spends one play and its prize is the archived one', async () => {
    const answer = await play('scratch');
    expect(answer.status).toBe(200);
    const { won_prize: prize } = payloadOf(ScratchAnswer, answer.body);
    expect(await allowance()).toEqual({ count_playable: 3, count_played: 2 });
    const [newest] = (await plays()).play_items.data;
    expect(newest.game).toBe('scratch');
    expect(newest.prize).toEqual(prize ?? null);
  });

  test('is refused with 403 once the plays are used up, changing nothing', async () => {
    expect((await play('wheel')).status).toBe(200);
    expect((await play('scratch')).status).toBe(200);
    const before = await plays();
    const refused = await play('wheel');
    expect(refused).toMatchObject({ status: 403, body: { message: expect.any(String) } });
    expect((await play('scratch')).status).toBe(403);
    expect(await allowance()).toEqual({ count_playable: 3, count_played: 3 });
    // Same rows and same unredeemed count: the refused plays left nothing in the archive.
    expect(await plays()).toEqual(before);
  });

  test('plays sent at once cannot spend more than is left', async () => {
    const statuses = (await Promise.all([play('wheel'), play('wheel'), play('scratch'), play('scratch')])).map((answer) => answer.status);
    // Which of the calls succeed is left open, so only the tally is compared: two plays were left
    // for four calls.
    expect(statuses.sort()).toEqual([200, 200, 403, 403]);
    expect(await allowance()).toEqual({ count_playable: 3, count_played: 3 });
  });

  test('plays are earned by accepted scans, and are for the day they were earned', async () => {
    const second = await signIn(sandbox, SECOND_PHONE);
    // The second user starts with no plays; the accepted scan below earns one, which the first
    // scratch card uses up.
    expect((await play('wheel', second)).status).toBe(403);
    const scan = await call(sandbox, 'POST', '/api/home/competition', { token: second, body: { barcode: 'DF07ABCDEFGH12345678', shop: 'PV-12345' } });
    expect(scan.status).toBe(200);
    expect((await play('scratch', second)).status).toBe(200);
    expect((await play('scratch', second)).status).toBe(403);

    const scanAgain = await call(sandbox, 'POST', '/api/home/competition', {
      token: second,
      body: { barcode: 'DF07ABCDEFGH12345679', shop: 'PV-12345' },
    });
    expect(scanAgain.status).toBe(200);
    // The second scan's play is left unspent. A day later it is 26 March in Rome, and the play
    // earned on the 25th cannot be spent.
    clock.advance(24 * 3600_000);
    expect((await play('wheel', second)).status).toBe(403);
  });

  test('needs a signed-in user', async () => {
    expect((await call(sandbox, 'POST', '/api/minigames/wheel')).status).toBe(401);
    expect((await call(sandbox, 'GET', '/api/minigames/plays')).status).toBe(401);
  });
});

describe('GET /minigames/plays', () => {
  test.each([
    ['all plays', ''],
    ['won prizes', '&filter=won'],
  ])('%s come in three pages, newest first, with the unredeemed count on each', async (_case, filter) => {
    const rows: Infer<typeof Play>[] = [];
    for (const page of [1, 2, 3]) {
      const answer = await plays(`?page=${page}${filter}`);
      expect(answer.play_items).toMatchObject({ current_page: page, last_page: 3 });
      // Of the ten newest seeded plays seven won and are not yet collected (all but the third,
      // sixth and ninth); the filter and the page don't change this count.
      expect(answer.unredeemed_count).toBe(7);
      rows.push(...answer.play_items.data);
    }
    // More than two full pages, so the third has rows of its own: the seed makes 30 plays, 21 of
    // them won.
    expect(rows.length).toBeGreaterThan(2 * PAGE_SIZE);
    expect(new Set(rows.map((row) => row.identifier)).size).toBe(rows.length);
    const times = rows.map((row) => Date.parse(row.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    if (filter) expect(rows.every((row) => row.prize !== null && row.minigame_prize_id !== null)).toBe(true);
    else expect(rows.some((row) => row.prize === null)).toBe(true);
    // A page past the end is answered with no rows and its own number, not refused.
    expect((await plays(`?page=4${filter}`)).play_items).toEqual({ data: [], current_page: 4, last_page: 3 });
  });

  test('the seed has a play at 14:30 Rome time, a prize without a picture and collected prizes', async () => {
    const rows = (await Promise.all([1, 2, 3].map((page) => plays(`?page=${page}`)))).flatMap((answer) => answer.play_items.data);
    // Promise.all keeps the pages in order, so index 1 is the second newest play, made the day
    // before at 14:30.
    expect(rows[1].created_at).toBe('2026-03-24T14:30:00.000+01:00');
    expect(rows.some((row) => row.prize?.photo_url === '')).toBe(true);
    expect(rows.some((row) => row.prize?.photo_url?.endsWith('.png'))).toBe(true);
    // Only the twenty older seeded plays can be collected; seven of each ten won, which makes 14.
    expect(rows.filter((row) => row.redeemed_date !== null).length).toBe(14);
  });

  test('a page without a number is page 1; another user sees only their own plays', async () => {
    expect((await plays()).play_items.current_page).toBe(1);
    const second = await signIn(sandbox, SECOND_PHONE);
    // last_page is 1 even with no plays at all.
    expect(await plays('', second)).toEqual({ play_items: { data: [], current_page: 1, last_page: 1 }, unredeemed_count: 0 });
  });

  test.each([['?page=0'], ['?page=x'], ['?page=1&filter=lost']])('%s is a 422', async (query) => {
    expect((await call(sandbox, 'GET', `/api/minigames/plays${query}`, { token })).status).toBe(422);
  });
});
