import { randomInt } from 'node:crypto';

import type { Competition, MinigamePlay, Participation, Prize, Scan, Winner } from '../domain/records';
import type { CompetitionRow, Db, ParticipationRow, PrizeRow } from './db';
import { drawTime, isoRome, romeDay, type Clock, romeNow } from './time';

// Reads and writes shared by several route modules and the seed.

/** A random whole number in [0, n): seeded in the seed, crypto-random at run time. */
export type Pick = (n: number) => number;
export const cryptoPick: Pick = (n) => randomInt(n);

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'; // no 0/O, 1/I: the code is read aloud at the shop
const CODE_LENGTH = 6;

function newParticipationCode(db: Db, pick: Pick): string {
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM participations WHERE code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[pick(CODE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

export function createParticipation(db: Db, competitionId: number, userId: number | null, count: number, pick: Pick): ParticipationRow {
  const code = newParticipationCode(db, pick);
  const { lastInsertRowid } = db
    .prepare('INSERT INTO participations (competition_id, user_id, code, count_participations) VALUES (?, ?, ?, ?)')
    .run(competitionId, userId, code, count);
  return { id: Number(lastInsertRowid), competition_id: competitionId, user_id: userId, code, count_participations: count };
}

export function participationOf(db: Db, competitionId: number, userId: number): ParticipationRow | undefined {
  return db
    .prepare<[number, number], ParticipationRow>('SELECT * FROM participations WHERE competition_id = ? AND user_id = ?')
    .get(competitionId, userId);
}

export function participationRecord(row: ParticipationRow): Participation;
export function participationRecord(row: ParticipationRow | undefined): Participation | null;
export function participationRecord(row: ParticipationRow | undefined): Participation | null {
  return row ? { code: row.code, count_participations: row.count_participations } : null;
}

/**
 * The competition that has not been drawn yet. Its draw time may have passed: Home keeps showing it,
 * so the app goes on to wait for the winners, while scans are refused.
 */
export function runningCompetition(db: Db, now: Clock): CompetitionRow | undefined {
  return db
    .prepare<[string], CompetitionRow>('SELECT * FROM competitions WHERE ended = 0 AND start <= ? ORDER BY "end" DESC, end_time DESC LIMIT 1')
    .get(romeDay(romeNow(now)));
}

export function isOpenForEntries(competition: CompetitionRow, now: Clock): boolean {
  return drawTime(competition) > romeNow(now);
}

export function lastPublishedCompetition(db: Db): CompetitionRow | undefined {
  return db.prepare<[], CompetitionRow>('SELECT * FROM competitions WHERE published = 1 ORDER BY "end" DESC, end_time DESC LIMIT 1').get();
}

export function competitionById(db: Db, id: number): CompetitionRow | undefined {
  return db.prepare<[number], CompetitionRow>('SELECT * FROM competitions WHERE id = ?').get(id);
}

function prizesOf(db: Db, competitionId: number): PrizeRow[] {
  return db.prepare<[number], PrizeRow>('SELECT * FROM prizes WHERE competition_id = ? ORDER BY place').all(competitionId);
}

/** The drawn places, first place first; a place nobody won keeps its slot with `participation: null`. */
export function winnersOf(db: Db, competition: CompetitionRow): Winner[] | null {
  if (!competition.published) return null;
  return db
    .prepare<[number], { prize_id: number; code: string | null }>(
      `SELECT winners.prize_id, participations.code FROM winners
       JOIN prizes ON prizes.id = winners.prize_id
       LEFT JOIN participations ON participations.id = winners.participation_id
       WHERE winners.competition_id = ? ORDER BY prizes.place`,
    )
    .all(competition.id)
    .map((row) => ({ participation: row.code === null ? null : { code: row.code }, competition_prize_id: row.prize_id }));
}

/** Picture paths are stored relative; the answer names them on the address the client used. */
export function competitionRecord(db: Db, row: CompetitionRow, origin: string, options: { withWinners: boolean }): Competition {
  const prizes: Prize[] = prizesOf(db, row.id).map((prize) => ({
    id: prize.id,
    place: prize.place,
    name: prize.name,
    description: prize.description,
    photo_url: origin + prize.photo_path,
  }));
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    start: row.start,
    end: row.end,
    end_time: row.end_time,
    ended: row.ended === 1,
    prizes,
    ...(options.withWinners ? { winners: winnersOf(db, row) } : {}),
  };
}

/**
 * Draws a competition: each place listed in `assigned` goes to that participation (null: not won),
 * every other place to a new entry of a customer outside the sandbox. Marks it ended and published.
 */
export function publishWinners(db: Db, competition: CompetitionRow, assigned: Record<number, number | null>, pick: Pick): void {
  const insert = db.prepare('INSERT INTO winners (competition_id, prize_id, participation_id) VALUES (?, ?, ?)');
  for (const prize of prizesOf(db, competition.id)) {
    const participationId = prize.place in assigned ? assigned[prize.place] : createParticipation(db, competition.id, null, 1 + pick(6), pick).id;
    insert.run(competition.id, prize.id, participationId);
  }
  db.prepare('UPDATE competitions SET ended = 1, published = 1 WHERE id = ?').run(competition.id);
}

/** Place 1 is the most entries; equal counts share a place. 0 when the user has no entry. */
export function leaderboardPlace(db: Db, participation: ParticipationRow | undefined): number {
  if (!participation) return 0;
  const above = db
    .prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM participations WHERE competition_id = ? AND count_participations > ?')
    .get(participation.competition_id, participation.count_participations);
  return 1 + (above?.n ?? 0);
}

const SCAN_SELECT = `SELECT scans.id, scans.barcode, scans.shop_code, scans.created_at, shops.name AS shop_name
  FROM scans LEFT JOIN shops ON shops.id = scans.shop_id`;

type ScanJoinRow = { id: number; barcode: string; shop_code: string; created_at: number; shop_name: string | null };

const scanRecord = (row: ScanJoinRow): Scan => ({
  id: row.id,
  barcode: row.barcode,
  shop_code: row.shop_code,
  shop: row.shop_name === null ? null : { name: row.shop_name },
  created_at: isoRome(row.created_at),
});

export function latestScans(db: Db, userId: number, limit: number): Scan[] {
  return db
    .prepare<[number, number], ScanJoinRow>(`${SCAN_SELECT} WHERE scans.user_id = ? ORDER BY scans.created_at DESC, scans.id DESC LIMIT ?`)
    .all(userId, limit)
    .map(scanRecord);
}

export function scanById(db: Db, id: number): Scan {
  const row = db.prepare<[number], ScanJoinRow>(`${SCAN_SELECT} WHERE scans.id = ?`).get(id);
  if (!row) throw new Error(`scan ${id} not found`);
  return scanRecord(row);
}

/** Today's allowance of mini-game plays, today being the Rome calendar day. */
export function minigamePlayOf(db: Db, userId: number, now: Clock): MinigamePlay | null {
  return (
    db
      .prepare<[number, string], MinigamePlay>('SELECT count_playable, count_played FROM minigame_plays WHERE user_id = ? AND day = ?')
      .get(userId, romeDay(romeNow(now))) ?? null
  );
}

export function addPlayable(db: Db, userId: number, now: Clock, plays: number): void {
  db.prepare(
    `INSERT INTO minigame_plays (user_id, day, count_playable, count_played) VALUES (?, ?, ?, 0)
     ON CONFLICT (user_id, day) DO UPDATE SET count_playable = count_playable + excluded.count_playable`,
  ).run(userId, romeDay(romeNow(now)), plays);
}
