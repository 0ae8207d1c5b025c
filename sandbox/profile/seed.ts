/*
 * Fills the user's own area with past competitions, their prizes, scans and winners, then a
 * picture for the running competition and notifications for two users. It builds on rows already
 * in the database: both users and the shops must be there first. Dates are counted back from the
 * injected clock, and the random choices come from one fixed-seed sequence, so the same clock and
 * starting rows lead to the same picks. Adding or moving a call that uses pick changes the values
 * drawn after it.
 */
import type { DateTime } from 'luxon';

import { barcodeKey } from '../barcode';
import type { CompetitionRow, Db } from '../db';
import type { SeedOptions } from '../family';
import { DEMO_PHONE, DRAW_TIME, SECOND_PHONE } from '../seed';
import { createParticipation, type Pick, publishWinners } from '../store';
import { romeDay, romeNow } from '../time';

// The user's own area needs a longer past than the core seed gives: entries and scans spread over two years,
// so every period of the scans list shows something different, a won and a lost draw, and notifications.

/** Deterministic, and apart from the core seed's sequence, so receipts and codes never repeat across them. */
function seededPick(seed: number): Pick {
  let state = seed >>> 0;
  return (n) => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication of numbers this
    // large would round away, and >>> 0 makes the result unsigned again.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The state divided by 2^32 is at least 0 and below 1, so the result runs from 0 to n - 1: a
    // state of 3221225472 is 0.75, and pick(10) gives 7.
    return Math.floor((state / 4294967296) * n);
  };
}

/**
 * Both day counts run backwards, so from is the larger one, and each scan should lie between them:
 * 125, 140 and 162 fit between 175 and 120.
 */
type PastCompetition = {
  name: string;
  /** Days before today of its first day and of its draw. */
  from: number;
  to: number;
  /** Place the demo user won, if any. */
  demoPlace: number | null;
  /** Days before now of the demo user's scans. */
  scans: number[];
};

// Older than the core seed's competitions: they fall in the 6-month, 1-year and 2-year periods.
const PAST: PastCompetition[] = [
  { name: 'Quaterna Fortunata', from: 175, to: 120, demoPlace: 3, scans: [125, 140, 162] },
  { name: 'Cinquina Reale', from: 330, to: 290, demoPlace: null, scans: [295, 318] },
  { name: 'Ambo di Primavera', from: 560, to: 520, demoPlace: null, scans: [530] },
];

const DESCRIPTION = 'Ogni scontrino delle tue giocate scansionato nelle ricevitorie aderenti è una partecipazione in più all’estrazione finale.';

/**
 * The position sets the place and the picture number, so the third prize is the one that demoPlace
 * 3 stands for.
 */
const PAST_PRIZES = [
  { name: 'Tablet 10 pollici', description: 'Schermo Full HD, 64 GB.' },
  { name: 'Friggitrice ad aria', description: 'Cestello da 5 litri.' },
  { name: 'Buono spesa 20 €', description: 'Valido nei supermercati aderenti.' },
];

/** The picture of the running competition, on its entry's page. */
const RUNNING_PICTURE = '/sandbox-assets/prize-1.png';

type NotificationDraft = { title: string; message: string; hoursAgo: number };

const DEMO_NOTIFICATIONS: NotificationDraft[] = [
  { title: 'Estrazione in arrivo', message: 'Mancano pochi giorni all’estrazione di "Jackpot Quintaro": scansiona le tue giocate!', hoursAgo: 3 },
  { title: 'Nuovo minigioco disponibile', message: 'Hai una giocata in più per la Ruota della fortuna. Provala subito!', hoursAgo: 30 },
  {
    title: 'Hai vinto!',
    message: 'Congratulazioni, hai vinto un premio nel concorso "Poker d’Assi". Passa in ricevitoria per ritirarlo.',
    hoursAgo: 24 * 23,
  },
  { title: 'Benvenuto in Quintaro', message: 'Scansiona gli scontrini delle tue giocate e partecipa ai concorsi a premi.', hoursAgo: 24 * 90 },
];

const SECOND_NOTIFICATIONS: NotificationDraft[] = [
  { title: 'Benvenuta in Quintaro', message: 'La tua prima scansione ti aspetta in una ricevitoria aderente.', hoursAgo: 5 },
];

/**
 * Throws when the phone has no user, so a seed run in the wrong order stops here with a clear
 * message instead of failing on a later insert.
 */
function userId(db: Db, phone: string): number {
  const row = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone);
  if (!row) throw new Error(`seed: no user ${phone}`);
  return row.id;
}

/**
 * Twenty characters: the fixed prefix and 16 random digits, which use up 16 steps of the shared
 * sequence.
 */
function receiptBarcode(pick: Pick): string {
  return 'DF07' + Array.from({ length: 16 }, () => String(pick(10))).join('');
}

export function seedProfile(db: Db, { now }: SeedOptions): void {
  const pick = seededPick(5071);
  const moment = romeNow(now);
  const today = moment.startOf('day');
  const demoId = userId(db, DEMO_PHONE);
  const secondId = userId(db, SECOND_PHONE);
  // Calendar days in Rome's zone, so the result stays at midnight across a clock change. From 25
  // March 2026, 120 days back is 25 November 2025.
  const day = (daysAgo: number): DateTime => today.minus({ days: daysAgo });

  const insertCompetition = db.prepare(
    `INSERT INTO competitions (name, description, start, "end", end_time, ended, published) VALUES (?, ?, ?, ?, ?, 1, 0)`,
  );
  const insertPrize = db.prepare('INSERT INTO prizes (competition_id, place, name, description, photo_path) VALUES (?, ?, ?, ?, ?)');
  const insertScan = db.prepare(
    'INSERT INTO scans (user_id, competition_id, barcode, barcode_key, shop_code, shop_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const shops = db.prepare<[], { id: number; code: string }>('SELECT id, code FROM shops ORDER BY id').all();

  for (const past of PAST) {
    const id = Number(insertCompetition.run(past.name, DESCRIPTION, romeDay(day(past.from)), romeDay(day(past.to)), DRAW_TIME).lastInsertRowid);
    PAST_PRIZES.forEach((prize, i) => insertPrize.run(id, i + 1, prize.name, prize.description, `/sandbox-assets/prize-${i + 1}.png`));
    const entry = createParticipation(db, id, demoId, past.scans.length, pick);
    past.scans.forEach((daysAgo, i) => {
      const barcode = receiptBarcode(pick);
      // Neighbouring scans go to different shops when there are at least two. With four shops,
      // from 175 gives the indexes 3, 0 and 1.
      const shop = shops[(i + past.from) % shops.length];
      // The extra hours give each scan its own time of day: the second scan of "Quaterna
      // Fortunata" is 140 days and 3 hours before now.
      insertScan.run(demoId, id, barcode, barcodeKey(barcode), shop.code, shop.id, moment.minus({ days: daysAgo, hours: 2 + i }).toMillis());
    });
    // publishWinners takes a whole competition row, so the one just inserted is read back with the
    // values the database gave it.
    const competition = db.prepare<[number], CompetitionRow>('SELECT * FROM competitions WHERE id = ?').get(id);
    if (!competition) throw new Error('seed: competition not stored');
    // The object maps a place to an entry: { 3: entry.id } names the demo user's entry for third
    // place, and a null demoPlace passes an empty object.
    publishWinners(db, competition, past.demoPlace === null ? {} : { [past.demoPlace]: entry.id }, pick);
  }

  // With several running competitions the one ending last gets the picture; with none, no picture
  // is stored.
  const running = db.prepare<[], { id: number }>('SELECT id FROM competitions WHERE ended = 0 ORDER BY "end" DESC LIMIT 1').get();
  if (running) db.prepare('INSERT INTO competition_pictures (competition_id, photo_path) VALUES (?, ?)').run(running.id, RUNNING_PICTURE);

  const insertNotification = db.prepare('INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)');
  // as const keeps each pair a tuple, so user is typed as a number and drafts as a list; a plain
  // array would mix the two types.
  for (const [user, drafts] of [
    [demoId, DEMO_NOTIFICATIONS],
    [secondId, SECOND_NOTIFICATIONS],
  ] as const) {
    for (const draft of drafts) insertNotification.run(user, draft.title, draft.message, moment.minus({ hours: draft.hoursAgo }).toMillis());
  }
}
