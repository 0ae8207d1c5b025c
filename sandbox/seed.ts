/*
 * Fills the sandbox database with its demo world, and creates the competition that follows a draw.
 * `reseed` rebuilds the schema, runs `seed`, then lets each family and the long lists add their
 * rows, in that order. Dates are counted from the given clock, while codes and barcodes come from
 * one seeded number sequence, so the order of the calls that draw from it decides their values.
 * `insertCompetition` is the shared way to write a competition with its prizes.
 */
import { families } from './families';
import type { DateTime } from 'luxon';
import { seededRandom } from '../domain/random';

import { hashPassword } from './auth';
import { type CompetitionRow, type Db, recreateSchema } from './db';
import { barcodeKey } from './barcode';
import { seedLongLists } from './longLists';
import { createParticipation, publishWinners, type Pick } from './store';
import { type Clock, romeDay, romeNow } from './time';

/**
 * The account that gets the seeded entries, scans and plays; the development route that publishes
 * winners also finds the demo user by this number.
 */
export const DEMO_PHONE = '3331234567';
export const SECOND_PHONE = '3339876543';
/**
 * Belongs to the one seeded user whose `disabled` flag is 1.
 */
export const DISABLED_PHONE = '3335550000';
/**
 * Used when SANDBOX_DEMO_PASSWORD is unset or empty, since `||` passes over both.
 */
export const DEFAULT_DEMO_PASSWORD = 'quintaro2026';

/** The demo users' password: a setting, so a shared demo can use its own. */
export const demoPasswordSetting = (): string => process.env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/**
 * Written as `end_time` of every competition inserted here; the development controls can later
 * move a draw to another time.
 */
export const DRAW_TIME = '21:00:00';

// Deterministic source for the seed, so every start and reset gives the same codes and receipts.
export function seededPick(seed: number): Pick {
  // The generator is created once per pick, outside the returned function, so successive calls
  // advance one sequence. Asking for a new pick with the same seed starts that sequence again.
  const random = seededRandom(seed);
  // Scales and rounds down: a random value of 0.37 with n = 10 gives 3.
  return (n) => Math.floor(random() * n);
}

/**
 * The demo user must stay first, because `seed` takes the first inserted id as the owner of the
 * entries, scans and plays.
 */
const USERS = [
  { name: 'Mario', surname: 'Rossi', email: 'mario.rossi@example.it', phone: DEMO_PHONE, disabled: 0 },
  { name: 'Giulia', surname: 'Bianchi', email: 'giulia.bianchi@example.it', phone: SECOND_PHONE, disabled: 0 },
  { name: 'Luca', surname: 'Verdi', email: null, phone: DISABLED_PHONE, disabled: 1 },
];

// Around the map's fixed centre (Naples and its province). Addresses come in mixed case, as real data does;
// the last shop still carries a legacy code of digits only, which the shop-code list sends as a number.
const SHOPS = [
  { name: 'Ricevitoria Centrale', code: 'PV-12345', address: 'VIA TOLEDO 156', city: 'Napoli', lat: 40.8424, long: 14.2488 },
  { name: 'Tabacchi Il Quadrifoglio', code: 'PV-2345', address: 'Corso Umberto I 22', city: 'Pompei', lat: 40.7489, long: 14.5006 },
  { name: 'Bar Sport Vesuvio', code: 'PV-10472', address: 'via nazionale 301', city: 'Torre del Greco', lat: 40.788, long: 14.3703 },
  { name: 'Ricevitoria Da Gennaro', code: 'PV-31890', address: 'Piazza Duomo 4', city: 'Nola', lat: 40.9257, long: 14.5273 },
  { name: 'Punto Gioco Stabia', code: 'PV-4821', address: 'VIA ROMA 88', city: 'Castellammare di Stabia', lat: 40.696, long: 14.4818 },
  { name: 'Tabaccheria Lungomare', code: 'PV-55012', address: 'Lungomare Trieste 12', city: 'Salerno', lat: 40.6768, long: 14.7594 },
  { name: 'Ricevitoria La Reggia', code: 'PV-70233', address: 'Corso Trieste 140', city: 'Caserta', lat: 41.0713, long: 14.3322 },
  { name: 'Edicola Irpinia', code: '40512', address: 'Corso Vittorio Emanuele 67', city: 'Avellino', lat: 40.9149, long: 14.7927 },
];
/** A shop code seen on old receipts whose shop has left the network: its scans have no shop. */
const CLOSED_SHOP_CODE = 'PV-9999';

/**
 * A draft has no place of its own: its position in the list decides that.
 */
type PrizeDraft = { name: string; description: string };

/**
 * Listed from first prize to last. `createNextCompetition` uses this list too, so a change here
 * also reaches competitions created after a draw.
 */
const PRIZES_MAIN: PrizeDraft[] = [
  {
    name: 'Smart TV 55 pollici',
    description:
      'Televisore 4K da 55 pollici con HDR, tre porte HDMI e assistente vocale integrato: il cinema e le partite comodamente nel tuo salotto.',
  },
  { name: 'Monopattino elettrico', description: 'Autonomia fino a 30 km, pieghevole, con luci LED e app dedicata.' },
  { name: 'Cuffie wireless', description: 'Cancellazione attiva del rumore.' },
  {
    name: 'Buono carburante 50 €',
    description: 'Da usare in tutti i distributori convenzionati della regione entro sei mesi dalla vincita del premio.',
  },
  { name: 'Kit del tifoso', description: 'Sciarpa e cappellino.' },
];

/**
 * Shared by both drawn competitions. `seed` names places 2 and 5 when it publishes their winners,
 * so the list needs at least five prizes.
 */
const PRIZES_PAST: PrizeDraft[] = [
  {
    name: 'Weekend in costiera',
    description: 'Due notti per due persone in un hotel sulla costiera amalfitana, con colazione, cena di pesce e giro in barca fino a Positano.',
  },
  { name: 'Smartphone 128 GB', description: 'Display da 6,5 pollici e tripla fotocamera.' },
  { name: 'Macchina del caffè', description: 'Per capsule, con montalatte.' },
  { name: 'Buono spesa 30 €', description: 'Valido nei supermercati aderenti.' },
  { name: 'Borraccia termica', description: 'Acciaio inox, mezzo litro.' },
];

const DESCRIPTION =
  'Scansiona gli scontrini delle tue giocate nelle ricevitorie aderenti: ogni scontrino valido è una partecipazione in più ' +
  "all'estrazione finale. I premi si ritirano nella ricevitoria indicata dopo l'estrazione.";

/**
 * Names for competitions created after the seed, taken in turn and started over when the list
 * ends.
 */
const NEXT_NAMES = ['Colpo Grosso', "Ruota d'Oro", 'Asso Pigliatutto'];

/**
 * Writes the competition row and then its prizes, which need the new id. The returned row is built
 * from the values just written, so it is not read back; it starts unpublished even when `ended` is
 * set, and publishing is left to `publishWinners`.
 */
function insertCompetition(db: Db, draft: { name: string; start: DateTime; end: DateTime; ended: boolean }, prizes: PrizeDraft[]): CompetitionRow {
  const row = {
    name: draft.name,
    description: DESCRIPTION,
    start: romeDay(draft.start),
    end: romeDay(draft.end),
    end_time: DRAW_TIME,
    ended: draft.ended ? 1 : 0,
    published: 0,
  };
  // "end" is quoted because END is an SQL keyword.
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO competitions (name, description, start, "end", end_time, ended, published) VALUES (@name, @description, @start, @end, @end_time, @ended, @published)',
    )
    .run(row);
  const id = Number(lastInsertRowid);
  const insertPrize = db.prepare('INSERT INTO prizes (competition_id, place, name, description, photo_path) VALUES (?, ?, ?, ?, ?)');
  // Places start at 1 while the index starts at 0: the first prize gets place 1 and the picture
  // prize-1.png.
  prizes.forEach((prize, i) => insertPrize.run(id, i + 1, prize.name, prize.description, `/sandbox-assets/prize-${i + 1}.png`));
  return { id, ...row };
}

/** The competition that follows a draw: starts today, drawn in 30 days. */
export function createNextCompetition(db: Db, now: Clock): CompetitionRow {
  const today = romeNow(now).startOf('day');
  // Counted before the insert. After the seed there are 3 competitions, and 3 % 3 = 0 picks 'Colpo
  // Grosso'; the next draw finds 4 and picks the second name.
  const { n } = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM competitions').get() ?? { n: 0 };
  return insertCompetition(db, { name: NEXT_NAMES[n % NEXT_NAMES.length], start: today, end: today.plus({ days: 30 }), ended: false }, PRIZES_MAIN);
}

/**
 * Cycles through four barcode shapes by index, so the nine seeded scans show each at least twice.
 * Each digit takes one pick, which means that changing a length also shifts all values drawn
 * later.
 */
function receiptBarcode(pick: Pick, i: number): string {
  const digits = (n: number) => Array.from({ length: n }, () => String(pick(10))).join('');
  switch (i % 4) {
    case 0:
      return `DF07${digits(16)}`;
    case 1:
      return `EC${digits(5)}.${digits(5)}`;
    case 2:
      return `C4${digits(10)}`;
    default:
      return `A${digits(11)}`;
  }
}

/** Fills an empty database with the demo world, relative to the clock. */
export function seed(db: Db, options: { now: Clock; demoPassword: string }): void {
  // One pick serves all the calls below. Adding, removing or reordering a call that uses it
  // changes the codes and barcodes that come after.
  const pick = seededPick(2026);
  // The clock is read once, so every seeded date and timestamp is measured from the same instant.
  const now = romeNow(options.now);
  const today = now.startOf('day');

  // One transaction: an error halfway leaves none of these rows behind.
  db.transaction(() => {
    const insertUser = db.prepare(
      "INSERT INTO users (name, surname, email, phone_prefix, phone, password_hash, disabled) VALUES (?, ?, ?, '+39', ?, ?, ?)",
    );
    // The second user has no entries, scans or plays.
    const [demoId] = USERS.map((u) =>
      Number(insertUser.run(u.name, u.surname, u.email, u.phone, hashPassword(options.demoPassword), u.disabled).lastInsertRowid),
    );

    const insertShop = db.prepare(
      'INSERT INTO shops (name, code, address, city, lat, long, maps_link) VALUES (@name, @code, @address, @city, @lat, @long, @maps_link)',
    );
    // Keeps the order of SHOPS, so one index finds both a shop's code and its database id further
    // down.
    const shopIds = SHOPS.map((shop) =>
      Number(
        insertShop.run({
          ...shop,
          maps_link: `https://www.google.com/maps/dir/?api=1&destination=${shop.lat},${shop.long}`,
        }).lastInsertRowid,
      ),
    );

    // The three competitions follow each other without gap or overlap: days -83 to -54, -53 to
    // -24, and -23 to +7 around today.
    const older = insertCompetition(
      db,
      { name: 'Tris Vincente', start: today.minus({ days: 83 }), end: today.minus({ days: 54 }), ended: true },
      PRIZES_PAST,
    );
    const latest = insertCompetition(
      db,
      { name: "Poker d'Assi", start: today.minus({ days: 53 }), end: today.minus({ days: 24 }), ended: true },
      PRIZES_PAST,
    );
    const running = insertCompetition(
      db,
      { name: 'Jackpot Quintaro', start: today.minus({ days: 23 }), end: today.plus({ days: 7 }), ended: false },
      PRIZES_MAIN,
    );

    // The demo user took part in the older draw without winning; its fifth prize went unclaimed.
    createParticipation(db, older.id, demoId, 2, pick);
    // This entry is kept because its id is needed to award it a prize below.
    const demoLatest = createParticipation(db, latest.id, demoId, 4, pick);
    createParticipation(db, running.id, demoId, 3, pick);
    // Other customers, so the leaderboard has places above and below the demo user.
    for (const count of [7, 5, 3, 2, 1]) createParticipation(db, running.id, null, count, pick);

    // The entries have to exist before the draws are published. The third argument ties a prize
    // place to an entry id: null leaves place 5 without a winner here, and the next call gives
    // place 2 to the demo user.
    publishWinners(db, older, { 5: null }, pick);
    publishWinners(db, latest, { 2: demoLatest.id }, pick);

    const insertScan = db.prepare(
      'INSERT INTO scans (user_id, competition_id, barcode, barcode_key, shop_code, shop_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // `shop` is an index into SHOPS, with null standing for the closed shop. Each `ago` must fall
    // within the dates of its competition: 30 to 45 days ago lies inside the -53 to -24 of
    // `latest`.
    const scans: { competition: CompetitionRow; ago: { days: number; hours: number }; shop: number | null }[] = [
      { competition: running, ago: { days: 1, hours: 2 }, shop: 0 },
      { competition: running, ago: { days: 3, hours: 5 }, shop: 1 },
      { competition: running, ago: { days: 6, hours: 1 }, shop: 2 },
      { competition: latest, ago: { days: 30, hours: 3 }, shop: 3 },
      { competition: latest, ago: { days: 33, hours: 4 }, shop: null },
      { competition: latest, ago: { days: 40, hours: 2 }, shop: 0 },
      { competition: latest, ago: { days: 45, hours: 6 }, shop: 5 },
      { competition: older, ago: { days: 60, hours: 1 }, shop: 4 },
      { competition: older, ago: { days: 70, hours: 3 }, shop: 6 },
    ];
    scans.forEach((scan, i) => {
      const barcode = receiptBarcode(pick, i);
      // A scan from the closed shop keeps its printed code but has a null `shop_id`.
      insertScan.run(
        demoId,
        scan.competition.id,
        barcode,
        barcodeKey(barcode),
        scan.shop === null ? CLOSED_SHOP_CODE : SHOPS[scan.shop].code,
        scan.shop === null ? null : shopIds[scan.shop],
        now.minus(scan.ago).toMillis(),
      );
    });

    const insertPlays = db.prepare('INSERT INTO minigame_plays (user_id, day, count_playable, count_played) VALUES (?, ?, ?, ?)');
    // One row per user and day: today 1 of 3 plays is used, yesterday both were.
    insertPlays.run(demoId, romeDay(today), 3, 1);
    insertPlays.run(demoId, romeDay(today.minus({ days: 1 })), 2, 2);
  })();
}

/** Empties the database and seeds it again: the state of a fresh start. */
export function reseed(db: Db, options: { now: Clock; demoPassword: string }): void {
  // Comes first because `seed` expects empty tables; families are passed along so that the schema
  // can include theirs.
  recreateSchema(db, families);
  seed(db, options);
  // Runs once `seed` has committed, so a family can refer to the users, shops and competitions
  // already there. Each family gets its own transaction.
  for (const family of families) db.transaction(() => family.seed(db, options))();
  seedLongLists(db, DEMO_PHONE, options);
}
