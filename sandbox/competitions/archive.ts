import type { DateTime } from 'luxon';

import type { Db } from '../db';
import type { SeedOptions } from '../family';
import { DRAW_TIME, seededPick } from '../seed';
import { competitionById, createParticipation, publishWinners } from '../store';
import { romeDay, romeNow } from '../time';

// Older competitions for the archive, beyond the ones the demo user entered: one across the new year, drawn,
// in which the demo user took no part; one closed without prizes whose draw was never published.

const DESCRIPTION =
  'Il concorso delle feste: ogni scontrino delle giocate nelle ricevitorie aderenti, scansionato con l’app, valeva una partecipazione ' +
  'all’estrazione finale.';

const PRIZES = [
  { name: 'Cesto natalizio', description: 'Prodotti tipici campani per tutta la famiglia.' },
  { name: 'Buono spesa 25 €', description: 'Valido nei supermercati aderenti.' },
];

/** The latest 15 December to 15 January window that ended at least 90 days ago. */
function newYearWindow(today: DateTime): { start: DateTime; end: DateTime } {
  let end = today.set({ month: 1, day: 15 });
  while (today.diff(end, 'days').days < 90) end = end.minus({ years: 1 });
  return { start: end.minus({ years: 1 }).set({ month: 12, day: 15 }), end };
}

export function seedArchive(db: Db, { now }: SeedOptions): void {
  const pick = seededPick(1512);
  const today = romeNow(now).startOf('day');
  const insert = db.prepare('INSERT INTO competitions (name, description, start, "end", end_time, ended, published) VALUES (?, ?, ?, ?, ?, 1, 0)');
  const insertPrize = db.prepare('INSERT INTO prizes (competition_id, place, name, description, photo_path) VALUES (?, ?, ?, ?, ?)');

  const { start, end } = newYearWindow(today);
  const festive = Number(insert.run('Tombola delle Feste', DESCRIPTION, romeDay(start), romeDay(end), '21:30:00').lastInsertRowid);
  PRIZES.forEach((prize, i) => insertPrize.run(festive, i + 1, prize.name, prize.description, `/sandbox-assets/prize-${i + 3}.png`));
  for (const count of [6, 3, 1]) createParticipation(db, festive, null, count, pick);
  const row = competitionById(db, festive);
  if (!row) throw new Error('seed: competition not stored');
  publishWinners(db, row, {}, pick);

  insert.run(
    'Terno Secco',
    'Concorso chiuso in anticipo: l’estrazione non si è tenuta.',
    romeDay(today.minus({ days: 115 })),
    romeDay(today.minus({ days: 90 })),
    DRAW_TIME,
  );
}
