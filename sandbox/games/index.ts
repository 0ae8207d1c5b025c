/*
 * Serves the wheel, the scratch card and the archive of plays, and holds their tables and seeded
 * data. A play draws its outcome first, then spends one unit of today's allowance and stores the
 * row in a single transaction, and answers with the prize after that. The allowance lives in
 * minigame_plays, a table this code updates but does not create. The archive reads the stored rows
 * back with their prizes joined in. Seeding needs the users to exist already, since the sample
 * plays belong to the demo user.
 */
import { createHash, randomBytes } from 'node:crypto';

import { int, v } from '../../domain/parse';

import { type MinigamePrize, Play, ScratchAnswer, WheelAnswer } from '../../domain/games';
import { currentUser } from '../auth';
import type { Db } from '../db';
import type { Family } from '../family';
import { idValue, oneOf } from '../input';
import { fail, ok, originOf, readInput } from '../reply';
import { cryptoPick } from '../store';
import { DEMO_PHONE } from '../seed';
import { isoRome, romeDay, romeNow, type Clock } from '../time';
import { drawPrize, type PrizeRow, wheelFor } from './outcome';

// The mini-games: a play spends one of the day's plays (earned by accepted scans), its outcome is decided
// here, and every play is kept for the archive.

const SCHEMA = `
CREATE TABLE minigame_prizes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  photo_path TEXT NOT NULL,
  weight INTEGER NOT NULL CHECK (weight > 0)
);
-- identifier is the code the customer shows at a shop to collect the prize.
CREATE TABLE played_games (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  identifier TEXT NOT NULL UNIQUE,
  game TEXT NOT NULL CHECK (game IN ('wheel', 'scratch')),
  prize_id INTEGER REFERENCES minigame_prizes(id),
  created_at INTEGER NOT NULL,
  redeemed_at INTEGER
);
CREATE INDEX played_games_by_user ON played_games (user_id, created_at DESC, id DESC);
`;

export const PAGE_SIZE = 10;

/**
 * Weights are relative: they add up to 14, so the coffee is 5 in 14 of the wins on average. The
 * seed picks prizes by their place in this list, so reordering it changes the sample plays.
 */
const PRIZES: Omit<PrizeRow, 'id'>[] = [
  { name: 'Caffè omaggio', description: 'Un caffè offerto al bar della ricevitoria.', photo_path: '', weight: 5 },
  {
    name: 'Buono gioco 5 €',
    description: 'Da giocare in una ricevitoria aderente entro trenta giorni.',
    photo_path: '/sandbox-assets/prize-4.png',
    weight: 4,
  },
  { name: 'Kit del tifoso', description: 'Sciarpa e cappellino della tua squadra.', photo_path: '/sandbox-assets/prize-5.png', weight: 3 },
  {
    name: 'Cuffie wireless',
    description: 'Cuffie senza fili con cancellazione attiva del rumore.',
    photo_path: '/sandbox-assets/prize-3.png',
    weight: 1,
  },
  {
    name: 'Monopattino elettrico',
    description: 'Pieghevole, con autonomia fino a 30 km, luci LED e app dedicata per seguire i tuoi percorsi.',
    photo_path: '/sandbox-assets/prize-2.png',
    weight: 1,
  },
];

type GameName = Play['game'];
type PlayedRow = { identifier: string; game: GameName; prize_id: number | null; created_at: number; redeemed_at: number | null };

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'; // read aloud at the shop: no 0/O, 1/I; 32 letters, so a byte picks one evenly

const identifierFrom = (bytes: Buffer) => 'QG-' + [...bytes.subarray(0, 8)].map((byte) => CODE_ALPHABET[byte % 32]).join('');

/**
 * Draws codes until one is free. spendPlay calls it inside its transaction, so the code found free
 * is stored before another play can take it.
 */
function newIdentifier(db: Db): string {
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM played_games WHERE identifier = ?');
  for (;;) {
    const code = identifierFrom(randomBytes(8));
    if (!taken.get(code)) return code;
  }
}

function insertPlay(db: Db, play: Omit<PlayedRow, 'redeemed_at'> & { user_id: number; redeemed_at?: number | null }) {
  db.prepare(
    'INSERT INTO played_games (user_id, identifier, game, prize_id, created_at, redeemed_at) VALUES (@user_id, @identifier, @game, @prize_id, @created_at, @redeemed_at)',
  ).run({ redeemed_at: null, ...play });
}

const prizesOf = (db: Db) => db.prepare<[], PrizeRow>('SELECT * FROM minigame_prizes ORDER BY id').all();

/**
 * An empty path stays empty instead of turning into the bare origin.
 */
function prizeRecord(prize: Pick<PrizeRow, 'name' | 'description' | 'photo_path'>, origin: string): MinigamePrize {
  return { name: prize.name, description: prize.description, photo_url: prize.photo_path ? origin + prize.photo_path : '' };
}

/**
 * Spends one of today's plays (today in Rome) and records the play, in one transaction: two plays sent at
 * once cannot both use the last one. Refused with 403 when none is left.
 */
function spendPlay(db: Db, now: Clock, userId: number, game: GameName, prize: PrizeRow | null): void {
  db.transaction(() => {
    // The condition count_played < count_playable checks and spends in one statement. No row
    // changes when the day has no allowance row or when it is used up, and both end in the same
    // 403.
    const spent = db
      .prepare('UPDATE minigame_plays SET count_played = count_played + 1 WHERE user_id = ? AND day = ? AND count_played < count_playable')
      .run(userId, romeDay(romeNow(now)));
    if (spent.changes === 0) fail(403, 'Non hai più giocate disponibili per oggi.');
    // fail has to throw above, as nothing else stops a refused play from being stored. An error
    // here undoes the count too, so no play is spent without a row.
    insertPlay(db, { user_id: userId, identifier: newIdentifier(db), game, prize_id: prize?.id ?? null, created_at: now().getTime() });
  })();
}

// The app reads the rows one by one; what the sandbox sends is checked whole.
const PlaysAnswer = v.object({
  play_items: v.object({ data: v.array(Play), current_page: int(1), last_page: int(1) }),
  unredeemed_count: int(0),
});

const PlaysQuery = v.object({
  page: idValue().optional(() => 1),
  filter: oneOf('won').optional(),
});

type PlayJoinRow = PlayedRow & { prize_name: string | null; prize_description: string | null; prize_photo: string | null };

function playRecord(row: PlayJoinRow, origin: string): Play {
  // The joined columns are null for a losing play. A prize id without a matching prize would also
  // give a null prize, while minigame_prize_id kept the id.
  const prize =
    row.prize_id === null || row.prize_name === null
      ? null
      : prizeRecord({ name: row.prize_name, description: row.prize_description ?? '', photo_path: row.prize_photo ?? '' }, origin);
  return {
    identifier: row.identifier,
    game: row.game,
    created_at: isoRome(row.created_at),
    minigame_prize_id: row.prize_id,
    prize,
    redeemed_date: row.redeemed_at === null ? null : isoRome(row.redeemed_at),
  };
}

/**
 * played_games refers to minigame_prizes, so it is listed, and dropped, first.
 */
export const gamesFamily: Family = {
  tables: ['played_games', 'minigame_prizes'],
  schema: SCHEMA,

  seed(db, { now }) {
    const insertPrize = db.prepare(
      'INSERT INTO minigame_prizes (name, description, photo_path, weight) VALUES (@name, @description, @photo_path, @weight)',
    );
    const prizeIds = PRIZES.map((prize) => Number(insertPrize.run(prize).lastInsertRowid));
    const demo = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONE);
    if (!demo) return;
    // Thirty plays over the last month, newest first: three pages on each tab of the archive.
    // The newest is today's play already counted in the allowance; the next was made at 14:30.
    const afternoon = romeNow(now).set({ hour: 14, minute: 30, second: 0, millisecond: 0 });
    for (let i = 0; i < 30; i++) {
      // The minutes taken off stay under 540, nine hours, so plays from i = 2 on fall between
      // 05:31 and 14:30 of their own day, and each is older than the one before. For i = 2 that is
      // 194 minutes: 11:16 two days ago.
      const at = i === 0 ? romeNow(now).minus({ hours: 2 }) : afternoon.minus({ days: i, minutes: i === 1 ? 0 : (i * 97) % 540 });
      // Loses when i ends in 2, 5 or 8, which leaves 21 wins in 30: enough for three pages of won
      // prizes.
      const won = i % 10 !== 2 && i % 10 !== 5 && i % 10 !== 8;
      // Wins from i = 10 on were collected two days later at 11:15, so 14 are redeemed and the 7
      // newest wins still wait.
      insertPlay(db, {
        user_id: demo.id,
        // The same codes after every reset.
        identifier: identifierFrom(createHash('sha256').update(`seeded play ${i}`).digest()),
        game: i % 3 === 0 ? 'scratch' : 'wheel',
        prize_id: won ? prizeIds[i % prizeIds.length] : null,
        created_at: at.toMillis(),
        redeemed_at: won && i >= 10 ? at.plus({ days: 2 }).set({ hour: 11, minute: 15 }).toMillis() : null,
      });
    }
  },

  routes(api, { db, now, authenticate }) {
    api.post('/minigames/wheel', { preHandler: authenticate }, async (request) => {
      const user = currentUser(request);
      const prizes = prizesOf(db);
      // Drawn before the allowance is checked; if spendPlay refuses, the outcome is discarded
      // unsent and unrecorded.
      const won = drawPrize(prizes, cryptoPick);
      const { slices, endSlice } = wheelFor(won, prizes, cryptoPick);
      spendPlay(db, now, user.id, 'wheel', won);
      const origin = originOf(request);
      return ok(WheelAnswer, { slices, end_slice: endSlice, won_prize: won && prizeRecord(won, origin) });
    });

    api.post('/minigames/scratch', { preHandler: authenticate }, async (request) => {
      const user = currentUser(request);
      const won = drawPrize(prizesOf(db), cryptoPick);
      spendPlay(db, now, user.id, 'scratch', won);
      return ok(ScratchAnswer, { won_prize: won && prizeRecord(won, originOf(request)) });
    });

    api.get('/minigames/plays', { preHandler: authenticate }, async (request) => {
      const user = currentUser(request);
      const query = readInput(PlaysQuery, request.query);
      // Fixed text, never the query's own value, goes into the SQL. The count and the page share
      // it, so last_page fits the filtered rows.
      const wonOnly = query.filter === 'won' ? 'AND played_games.prize_id IS NOT NULL' : '';
      const total = db.prepare<[number], { n: number }>(`SELECT COUNT(*) AS n FROM played_games WHERE user_id = ? ${wonOnly}`).get(user.id)?.n ?? 0;
      // The LEFT JOIN keeps losing plays, which have no prize. Ordering by id after created_at
      // settles equal times, so rows don't swap places between pages. Page 3 skips 20 rows.
      const rows = db
        .prepare<[number, number, number], PlayJoinRow>(
          `SELECT played_games.*, minigame_prizes.name AS prize_name, minigame_prizes.description AS prize_description,
                  minigame_prizes.photo_path AS prize_photo
           FROM played_games LEFT JOIN minigame_prizes ON minigame_prizes.id = played_games.prize_id
           WHERE played_games.user_id = ? ${wonOnly}
           ORDER BY played_games.created_at DESC, played_games.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, PAGE_SIZE, (query.page - 1) * PAGE_SIZE);
      // Counts over all of the user's plays, whatever the page or filter.
      const unredeemed =
        db
          .prepare<[number], { n: number }>(
            'SELECT COUNT(*) AS n FROM played_games WHERE user_id = ? AND prize_id IS NOT NULL AND redeemed_at IS NULL',
          )
          .get(user.id)?.n ?? 0;
      const origin = originOf(request);
      // 21 won plays give ceil(21 / 10) = 3 pages; with none, last_page is still 1.
      const items = {
        data: rows.map((row) => playRecord(row, origin)),
        current_page: query.page,
        last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
      };
      return ok(PlaysAnswer, { play_items: items, unredeemed_count: unredeemed });
    });
  },
};
