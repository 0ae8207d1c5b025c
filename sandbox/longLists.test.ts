/*
 * Seeds one sandbox without the long lists and one with them, reads the same lists from both as
 * the demo user, and compares the results. The switch is an environment variable shared by the
 * whole process, so the two runs must follow one another and each must clear it when done.
 */
import { parseOrThrow, v } from '../domain/parse';

import { NotificationItem } from '../domain/profile';
import { Scan } from '../domain/records';
import { LONG_LIST_ROWS } from './longLists';
import { call, payloadOf, type Sandbox, signIn, startSandbox, testClock } from './testkit';

const NOW = '2026-03-25T12:00:00Z';
/**
 * Checks the paging numbers and leaves the rows free to hold any fields.
 */
const Paged = v.object({ data: v.array(v.object({}).rest(v.unknown())), current_page: v.number(), last_page: v.number() });

type Lists = { plays: string[]; lastPlaysPage: number; notifications: number[]; scans: number[]; lastWinsPage: number };

/** The demo user's four long lists as a fresh sandbox seeds them, with or without SANDBOX_LONG_LISTS. */
async function seededLists(long: boolean): Promise<Lists> {
  // Set before the sandbox starts, because the seed reads it while filling the database.
  if (long) process.env.SANDBOX_LONG_LISTS = '1';
  let sandbox: Sandbox | undefined;
  try {
    sandbox = await startSandbox({ now: testClock(NOW).now });
    const token = await signIn(sandbox);
    const get = async (path: string) => {
      const answer = await call(sandbox as Sandbox, 'GET', path, { token });
      expect(answer.status).toBe(200);
      return payloadOf(v.unknown(), answer.body);
    };
    const plays = parseOrThrow(v.object({ play_items: Paged }), await get('/api/minigames/plays?page=1')).play_items;
    const wins = parseOrThrow(Paged, await get('/api/showcase/featured-wins?page=1'));
    return {
      plays: plays.data.map((play) => String(play.identifier)),
      lastPlaysPage: plays.last_page,
      notifications: parseOrThrow(v.array(NotificationItem), await get('/api/notifications')).map((n) => Number(n.id)),
      scans: parseOrThrow(v.array(Scan), await get('/api/profile/scannings?months=3')).map((scan) => Number(scan.id)),
      lastWinsPage: wins.last_page,
    };
  } finally {
    // Runs after a failed start too, which is why `sandbox` may still be undefined here.
    delete process.env.SANDBOX_LONG_LISTS;
    await sandbox?.app.close();
  }
}

test("the long lists come only when asked for, behind the ordinary seed's newest rows", async () => {
  const ordinary = await seededLists(false);
  const long = await seededLists(true);
  // Every row parsed as the app's record (above). The ordinary rows stay, and the newest stay first: the
  // archive's first page, the notifications, and the scans of the last week (Home's latest scans).
  expect(long.plays).toEqual(ordinary.plays);
  expect(long.notifications.slice(0, ordinary.notifications.length)).toEqual(ordinary.notifications);
  expect(long.scans.slice(0, 3)).toEqual(ordinary.scans.slice(0, 3));
  // Older ordinary scans may lie among the added ones, so they are looked for at any place.
  expect(long.scans).toEqual(expect.arrayContaining(ordinary.scans));
  expect(long.notifications.length - ordinary.notifications.length).toBe(LONG_LIST_ROWS.notifications);
  // The added scans reach back just under 87 days, so the three months asked for hold all 420.
  expect(long.scans.length - ordinary.scans.length).toBe(LONG_LIST_ROWS.scans);
  // At ten rows a page, 400 plays add exactly 40 pages however full the last one was; this needs
  // row counts that are multiples of ten.
  expect(long.lastPlaysPage - ordinary.lastPlaysPage).toBe(LONG_LIST_ROWS.plays / 10);
  expect(long.lastWinsPage - ordinary.lastWinsPage).toBe(LONG_LIST_ROWS.featuredWins / 10);
});
