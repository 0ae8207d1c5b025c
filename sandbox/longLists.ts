import { createHash } from 'node:crypto';

import { DateTime } from 'luxon';

import { seededRandom } from '../domain/random';
import { barcodeKey } from './barcode';
import type { Db } from './db';
import type { SeedOptions } from './family';
import { romeDay, romeNow } from './time';

// Long lists for the benchmarks and a demo that wants them: hundreds of plays, notifications and scans for the
// demo user, and hundreds of featured wins, placed behind the ordinary seed's newest rows, so that what the
// first screens show stays as it is. Only with SANDBOX_LONG_LISTS=1 (the app bench sets it), so the tests
// that count seeded rows see the ordinary seed.

/** Rows added to each list: at 390×844 each list is well past 24,000 px (the plays archive past 30,000). */
export const LONG_LIST_ROWS = { plays: 400, notifications: 320, scans: 420, featuredWins: 240 };

export const longListsAsked = (): boolean => process.env.SANDBOX_LONG_LISTS === '1';

// Read aloud at a shop, as the games family writes them: no 0/O, 1/I.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const NOTIFICATIONS = [
  { title: 'Nuova scansione registrata', message: 'La tua giocata è stata registrata: hai una partecipazione in più al concorso.' },
  { title: 'Giocata in più', message: 'Hai una giocata in più per la Ruota della fortuna e per il Gratta e vinci. Provale subito!' },
  { title: 'Estrazione in arrivo', message: 'Mancano pochi giorni all’estrazione: scansiona le tue giocate nelle ricevitorie aderenti.' },
  { title: 'Premio da ritirare', message: 'Hai un premio dei minigiochi da ritirare: mostra il codice della giocata in ricevitoria.' },
];

type WinTemplate = { title: string; description: string; win_value: string; value_is_text: number; picture: string };

/** Adds the long lists to a seeded database (the demo user is the one with phone `demoPhone`). */
export function seedLongLists(db: Db, demoPhone: string, { now }: SeedOptions): void {
  if (!longListsAsked()) return;
  const demo = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(demoPhone);
  if (!demo) return;
  const random = seededRandom(4242);
  const moment = romeNow(now);
  // The ordinary seed's rows reach back 30 days (plays), 90 days (notifications) and 68 days (wins).
  const daysAgo = (days: number, hours = 0) => moment.minus({ days, hours }).toMillis();

  db.transaction(() => {
    const prizes = db.prepare<[], { id: number }>('SELECT id FROM minigame_prizes ORDER BY id').all();
    const insertPlay = db.prepare(
      'INSERT INTO played_games (user_id, identifier, game, prize_id, created_at, redeemed_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < LONG_LIST_ROWS.plays; i++) {
      const digest = createHash('sha256').update(`long list play ${i}`).digest();
      const identifier = 'QG-' + [...digest.subarray(0, 8)].map((byte) => CODE_ALPHABET[byte % 32]).join('');
      const at = daysAgo(31 + Math.floor(i / 3), 9 + (i % 3) * 4);
      const prize = prizes.length > 0 && i % 3 !== 1 ? prizes[i % prizes.length].id : null;
      insertPlay.run(demo.id, identifier, i % 2 ? 'wheel' : 'scratch', prize, at, prize !== null && i % 4 ? at + 86_400_000 : null);
    }

    const insertNotification = db.prepare('INSERT INTO notifications (user_id, title, message, created_at) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < LONG_LIST_ROWS.notifications; i++) {
      const { title, message } = NOTIFICATIONS[i % NOTIFICATIONS.length];
      insertNotification.run(demo.id, title, message, daysAgo(91 + Math.floor(i / 2), (i % 2) * 6));
    }

    // Within the scans list's shortest period (3 months), older than the ordinary seed's latest scans.
    const shops = db.prepare<[], { id: number; code: string }>('SELECT id, code FROM shops ORDER BY id LIMIT 8').all();
    const competitionOn = db.prepare<[string], { id: number }>('SELECT id FROM competitions WHERE start <= ? ORDER BY start DESC LIMIT 1');
    const insertScan = db.prepare(
      'INSERT INTO scans (user_id, competition_id, barcode, barcode_key, shop_code, shop_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (let i = 0; i < LONG_LIST_ROWS.scans; i++) {
      const at = daysAgo(7 + (i * 80) / LONG_LIST_ROWS.scans, 1);
      const competition = competitionOn.get(romeDay(DateTime.fromMillis(at)));
      if (!competition || shops.length === 0) break;
      // Long enough that no two receipts can share a key: the index keeps them apart, the random digits vary them.
      const barcode = `DF07${String(i).padStart(4, '0')}${Array.from({ length: 12 }, () => String(Math.floor(random() * 10))).join('')}`;
      const shop = shops[i % shops.length];
      insertScan.run(demo.id, competition.id, barcode, barcodeKey(barcode), shop.code, shop.id, at);
    }

    const wins = db.prepare<[], WinTemplate>('SELECT title, description, win_value, value_is_text, picture FROM featured_wins ORDER BY id').all();
    const insertWin = db.prepare(
      'INSERT INTO featured_wins (title, description, win_value, value_is_text, date, picture, base_likes) VALUES (@title, @description, @win_value, @value_is_text, @date, @picture, @base_likes)',
    );
    for (let i = 0; i < LONG_LIST_ROWS.featuredWins && wins.length > 0; i++) {
      insertWin.run({ ...wins[i % wins.length], date: romeDay(moment.minus({ days: 70 + i })), base_likes: (i * 5) % 17 });
    }
  })();
}
