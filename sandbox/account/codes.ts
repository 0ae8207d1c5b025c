import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db';
import { beginAll, type Limiters } from '../limiter';
import {
  CODE_ATTEMPTS,
  CODE_FAILURES_PER_ADDRESS,
  CODE_FAILURES_PER_PAIR,
  CODE_FAILURES_PER_PHONE,
  CODE_LIFETIME_MS,
  CODE_RESEND,
  CODES_PER_ADDRESS,
  CODES_PER_PAIR,
  CODES_PER_PHONE,
} from '../limits';
import { fail } from '../reply';
import type { Clock } from '../time';

// SMS verification codes. Only a hash of each code is kept with the codes' rules; the text as "sent" sits in
// the outbox, the sandbox's stand-in for an SMS gateway, which also prints it.

export type Purpose = 'register' | 'reset';

type CodeRow = { id: number; phone_prefix: string; code_hash: string; sent_at: number; expires_at: number; attempts: number };

const hashOf = (purpose: Purpose, phone: string, code: string) => createHash('sha256').update(`${purpose}:${phone}:${code}`).digest();

const PURPOSE_TEXT: Record<Purpose, string> = {
  register: 'per completare la registrazione',
  reset: 'per impostare una nuova password',
};

export function makeCodes(db: Db, now: Clock, limiters: Limiters) {
  const resends = limiters.create(CODE_RESEND);
  const perPhone = limiters.create(CODES_PER_PHONE);
  const perPair = limiters.create(CODES_PER_PAIR);
  const perAddress = limiters.create(CODES_PER_ADDRESS);
  const failuresPerPhone = limiters.create(CODE_FAILURES_PER_PHONE);
  const failuresPerPair = limiters.create(CODE_FAILURES_PER_PAIR);
  const failuresPerAddress = limiters.create(CODE_FAILURES_PER_ADDRESS);
  const find = db.prepare<[Purpose, string], CodeRow>('SELECT * FROM verification_codes WHERE purpose = ? AND phone = ?');
  const remove = db.prepare<[number]>('DELETE FROM verification_codes WHERE id = ?');
  const countAttempt = db.prepare<[number]>('UPDATE verification_codes SET attempts = attempts + 1 WHERE id = ?');
  const store = db.prepare<[Purpose, string, string, string, number, number]>(
    `INSERT INTO verification_codes (purpose, phone, phone_prefix, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (purpose, phone) DO UPDATE SET phone_prefix = excluded.phone_prefix, code_hash = excluded.code_hash,
       sent_at = excluded.sent_at, expires_at = excluded.expires_at, attempts = 0`,
  );
  const outbox = db.prepare<[string, string, string, string, number]>(
    'INSERT INTO sms_outbox (phone_prefix, phone, text, code, sent_at) VALUES (?, ?, ?, ?, ?)',
  );

  const pending = (purpose: Purpose, phone: string) => {
    const row = find.get(purpose, phone);
    return row && row.expires_at > now().getTime() ? row : undefined;
  };

  return {
    pending,

    /** Whether a code for the number went out less than the resend interval ago. */
    recentlySent(purpose: Purpose, phone: string): boolean {
      const row = find.get(purpose, phone);
      return row !== undefined && now().getTime() - row.sent_at < CODE_RESEND.windowMs;
    },

    /**
     * Counts a request for a code, or answers 429 while the number or the calling address has asked too many.
     * Counted whether or not a code then goes out, so the answers do not tell which numbers have an account.
     */
    allow(purpose: Purpose, phone: string, address: string): void {
      beginAll([
        [resends, [`${purpose}:${phone}`]],
        [perPhone, [phone]],
        [perPair, [`${phone}@${address}`]],
        [perAddress, [address]],
      ]);
    },

    /** Counts a request against the calling address only, or answers 429 when it has asked too many. */
    countRequest(address: string): void {
      perAddress.begin([address]);
    },

    /** A new code replaces any earlier one for the number, "sent" by SMS. */
    send(purpose: Purpose, prefix: string, phone: string): void {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const at = now().getTime();
      const text = `Il tuo codice Quintaro ${PURPOSE_TEXT[purpose]} è ${code}. Scade tra 10 minuti.`;
      store.run(purpose, phone, prefix, hashOf(purpose, phone, code).toString('hex'), at, at + CODE_LIFETIME_MS);
      outbox.run(prefix, phone, text, code, at);
      console.log(`[SMS] to ${prefix} ${phone}: ${text}`);
    },

    /**
     * Uses up the code when it is the one sent to the number (and prefix, when given); else 401. Wrong tries count
     * against the code, and against the number and the address across codes, which then answer 429 for a while.
     */
    consume(purpose: Purpose, phone: string, address: string, code: string, prefix?: string): void {
      const attempt = beginAll([
        [failuresPerPhone, [phone]],
        [failuresPerPair, [`${phone}@${address}`]],
        [failuresPerAddress, [address]],
      ]);
      const row = pending(purpose, phone);
      if (!row || (prefix !== undefined && row.phone_prefix !== prefix)) fail(401, 'Codice non valido per questo numero.');
      if (row.attempts >= CODE_ATTEMPTS) {
        remove.run(row.id);
        fail(401, 'Troppi tentativi: chiedi un nuovo codice.');
      }
      const matches = timingSafeEqual(hashOf(purpose, phone, code), Buffer.from(row.code_hash, 'hex'));
      if (!matches) {
        countAttempt.run(row.id);
        fail(401, 'Codice non valido per questo numero.');
      }
      attempt.succeeded();
      remove.run(row.id);
    },
  };
}

export const CODES_SCHEMA = `
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL,
  phone TEXT NOT NULL,
  phone_prefix TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  UNIQUE (purpose, phone)
);
-- Every SMS the sandbox would have sent, newest last; read by the development control.
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  phone_prefix TEXT NOT NULL,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
`;
