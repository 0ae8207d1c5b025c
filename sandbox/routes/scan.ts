/*
 * Turns a submitted receipt into one more entry in the running competition. The handler first lets
 * a forced development status answer, then checks the competition, the barcode, earlier use and
 * the shop, and only then writes. All writes share one transaction, and the answer is built from
 * what that transaction returns.
 */
import { int, v } from '../../domain/parse';

import { ScanSubmitPayload } from '../../domain/records';
import { currentUser } from '../auth';
import { barcodeKey, isValidReceiptBarcode } from '../barcode';
import type { RouteModule } from '../context';
import type { ShopRow } from '../db';
import { codeText } from '../input';
import { fail, ok, readInput } from '../reply';
import {
  addPlayable,
  createParticipation,
  cryptoPick,
  isOpenForEntries,
  participationOf,
  participationRecord,
  runningCompetition,
  scanById,
} from '../store';

/**
 * The shop may arrive as text or as a whole number; both become text, so 40512 and '40512' lead to
 * the same lookup.
 */
const ScanBody = v.object({
  barcode: codeText(128, 1),
  // Legacy shop codes are plain numbers.
  shop: v.union(codeText(), int(0)).map(String),
});

/**
 * A forced status without an entry here gets the generic message that carries its number.
 */
const FORCED_MESSAGES: Record<number, string> = {
  401: 'Stai già partecipando a questo evento.',
};

export const scanRoutes: RouteModule = (api, { db, now, dev, authenticate }) => {
  // NOCASE lets 'pv-12345' find the shop stored as 'PV-12345'.
  const shopByCode = db.prepare<[string], ShopRow>('SELECT * FROM shops WHERE code = ? COLLATE NOCASE');
  const receiptUsed = db.prepare<[string], { id: number }>('SELECT id FROM scans WHERE barcode_key = ?');

  api.post('/home/competition', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    // "Already entered in this event" has no rule of its own here: it happens only when a
    // development control asks for it, like any other forced status.
    if (dev.nextScanStatus !== null) {
      const status = dev.nextScanStatus;
      // Cleared before `fail` leaves the handler; otherwise every later receipt would get the
      // forced status too.
      dev.nextScanStatus = null;
      fail(status, FORCED_MESSAGES[status] ?? `Stato forzato dal controllo di sviluppo: ${status}.`);
    }
    const body = readInput(ScanBody, request.body);
    const shopCode = body.shop.trim();
    const competition = runningCompetition(db, now);
    // A competition can still count as running after its draw time, hence the second test.
    if (!competition || !isOpenForEntries(competition, now)) fail(400, 'Nessun concorso in corso.');
    if (!isValidReceiptBarcode(body.barcode)) fail(400, 'Scontrino non valido.');
    // Compares the key rather than the typed text, so another letter case or a dropped full stop
    // does not make a receipt new.
    if (receiptUsed.get(barcodeKey(body.barcode))) fail(400, 'Scontrino già utilizzato.');
    const shop = shopByCode.get(shopCode);
    if (!shop) fail(404, 'Codice ricevitoria non trovato.');

    const { participation, scanId } = db.transaction(() => {
      const existing = participationOf(db, competition.id, user.id);
      if (existing) {
        db.prepare('UPDATE participations SET count_participations = count_participations + 1 WHERE id = ?').run(existing.id);
      }
      // `existing` was read before the UPDATE, so the returned copy needs its own increment: 3 in
      // the old row gives 4 in both places.
      const entry = existing
        ? { ...existing, count_participations: existing.count_participations + 1 }
        : createParticipation(db, competition.id, user.id, 1, cryptoPick);
      addPlayable(db, user.id, now, 1);
      // `shop_code` keeps the code as the user typed it, trimmed, while `shop_id` points to the
      // shop that was found.
      const { lastInsertRowid } = db
        .prepare('INSERT INTO scans (user_id, competition_id, barcode, barcode_key, shop_code, shop_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(user.id, competition.id, body.barcode, barcodeKey(body.barcode), shopCode, shop.id, now().getTime());
      return { participation: entry, scanId: Number(lastInsertRowid) };
    })();

    return ok(ScanSubmitPayload, { participation: participationRecord(participation), scanning: scanById(db, scanId) });
  });
};
