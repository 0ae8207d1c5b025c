import { matching, v, type Infer } from '../../domain/parse';

import { UserRecord } from '../../domain/records';
import { callerOf } from '../address';
import { currentUser, hashPassword, presentedToken, userRecord, verifyPassword, withdrawTokens } from '../auth';
import type { RouteModule } from '../context';
import type { UserRow } from '../db';
import type { Family } from '../family';
import { codeText, isoInstant, phoneText, readableText, shortText, sized } from '../input';
import { PASSWORD_CHANGE_FAILURES } from '../limits';
import { fail, ok, readInput } from '../reply';
import { CODES_SCHEMA, makeCodes } from './codes';

// The account: registration with an SMS code, password recovery with an SMS code, profile edits and password change.

export const MIN_PASSWORD_LENGTH = 12;
export const ADULT_YEARS = 18;

const prefixText = () => matching(/^\+?\d{1,4}$/, 'prefisso non valido');
/** The number without its prefix, spaces taken out. */
const localPhone = () =>
  phoneText()
    .map((value) => value.replace(/\s+/g, ''))
    .assert((value) => !value.startsWith('+'), 'il numero non deve contenere il prefisso');
const emailText = () => shortText(200).assert((value) => value === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value), 'indirizzo e-mail non valido');
const password = () => shortText(256);

const PhoneBody = v.object({ phone_prefix: prefixText(), phone: localPhone() });
const RegisterBody = v.object({
  name: shortText(100, 1),
  surname: shortText(100, 1),
  email: emailText().nullable().optional(),
  phone_prefix: prefixText(),
  phone: localPhone(),
  birthdate: isoInstant(),
  password: password(),
  password_confirmation: password(),
  token: codeText(16),
});
// The recovery screen sends what it holds, empty texts included: the answer says what is wrong.
const ResetBody = v.object({ token: codeText(16), phone: shortText(24), password: password(), password_confirmation: password() });
const ForgotBody = v.object({ phone: localPhone() });
const ProfileEditBody = v.object({
  name: shortText(100, 1),
  surname: shortText(100, 1),
  email: emailText().nullable().optional(),
  phone_prefix: prefixText(),
});
const PasswordChangeBody = v.object({ currentPassword: password(), newPassword: password(), confirmNewPassword: password() });

const Done = v.object({ done: v.literal(true) });
const DevSms = v.object({ phone_prefix: v.string(), phone: v.string(), text: v.string(), code: v.string(), sent_at: v.number() });
const DevSmsBody = v.object({ phone: sized(0, 24) });

function checkNewPassword(value: string, repetition: string): void {
  if (value.length < MIN_PASSWORD_LENGTH) fail(422, `La password deve avere almeno ${MIN_PASSWORD_LENGTH} caratteri.`);
  if (value !== repetition) fail(422, 'Le password non corrispondono.');
}

const DAY_MS = 24 * 3600_000;

/**
 * Whether someone born on the (UTC) day of `birthdate` is of age. The phone counts from its own day, which may
 * already be tomorrow in UTC (up to 14 hours ahead), so one more day is allowed.
 */
export function isAdult(birthdate: Date, today: Date): boolean {
  const limit = Date.UTC(today.getUTCFullYear() - ADULT_YEARS, today.getUTCMonth(), today.getUTCDate());
  return birthdate.getTime() < limit + 2 * DAY_MS;
}

const routes: RouteModule = (api, { db, now, limiters, authenticate }) => {
  const codes = makeCodes(db, now, limiters);
  const userByPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const passwordChanges = limiters.create(PASSWORD_CHANGE_FAILURES);
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  // "Already registered" tells that the number has an account: the answer costs the caller as a code would.
  const refuseRegistered = (phone: string, address: string) => {
    if (!userByPhone.get(phone)) return;
    codes.countRequest(address);
    fail(409, 'Numero già registrato.');
  };

  api.post('/register/otp', async (request) => {
    const { phone_prefix: prefix, phone } = readInput(PhoneBody, request.body);
    refuseRegistered(phone, callerOf(request));
    // Asked again at once (back to the form and on): the code just sent still stands, no second SMS.
    if (!codes.recentlySent('register', phone)) {
      codes.allow('register', phone, callerOf(request));
      codes.send('register', prefix, phone);
    }
    return ok(Done, { done: true });
  });

  api.post('/register/otp/resend', async (request) => {
    const { phone_prefix: prefix, phone } = readInput(PhoneBody, request.body);
    refuseRegistered(phone, callerOf(request));
    if (!codes.pending('register', phone)) fail(404, 'Nessuna registrazione in corso per questo numero.');
    codes.allow('register', phone, callerOf(request));
    codes.send('register', prefix, phone);
    return ok(Done, { done: true });
  });

  api.post('/register', async (request) => {
    const body = readInput(RegisterBody, request.body);
    // Before the code is used up: a refused name leaves the code for the corrected form.
    const [name, surname] = [readableText(body.name, 'name'), readableText(body.surname, 'surname')];
    if (!isAdult(new Date(body.birthdate), now())) fail(422, 'Per registrarsi bisogna essere maggiorenni.');
    checkNewPassword(body.password, body.password_confirmation);
    if (userByPhone.get(body.phone)) fail(409, 'Numero già registrato.');
    codes.consume('register', body.phone, callerOf(request), body.token, body.phone_prefix);
    const passwordHash = hashPassword(body.password);
    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO users (name, surname, email, phone_prefix, phone, password_hash) VALUES (?, ?, ?, ?, ?, ?)')
        .run(name, surname, body.email || null, body.phone_prefix, body.phone, passwordHash);
      db.prepare('INSERT INTO user_birthdates (user_id, birthdate) VALUES (?, ?)').run(lastInsertRowid, body.birthdate.slice(0, 10));
    })();
    return ok(Done, { done: true });
  });

  // The same answers whether or not the number has an account (its limits count either way), so they do not tell which numbers do.
  api.post('/forgot-password/resend', async (request) => {
    const { phone } = readInput(ForgotBody, request.body);
    codes.allow('reset', phone, callerOf(request));
    const user = userByPhone.get(phone);
    if (user) codes.send('reset', user.phone_prefix, phone);
    return ok(Done, { done: true });
  });

  api.post('/reset-password', async (request) => {
    const body = readInput(ResetBody, request.body);
    checkNewPassword(body.password, body.password_confirmation);
    const phone = body.phone.replace(/\s+/g, '');
    codes.consume('reset', phone, callerOf(request), body.token);
    const user = userByPhone.get(phone) ?? fail(401, 'Codice non valido per questo numero.');
    // Whoever held the old password may hold a session: every session ends, and the user signs in anew.
    db.transaction(() => {
      setPassword.run(hashPassword(body.password), user.id);
      withdrawTokens(db, user.id);
    })();
    return ok(Done, { done: true });
  });

  api.post('/profile/edit', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const body = readInput(ProfileEditBody, request.body);
    db.prepare('UPDATE users SET name = ?, surname = ?, email = ?, phone_prefix = ? WHERE id = ?').run(
      readableText(body.name, 'name'),
      readableText(body.surname, 'surname'),
      body.email || null,
      body.phone_prefix,
      user.id,
    );
    return ok(UserRecord, userRecord(userById.get(user.id) ?? fail(404, 'Utente non trovato.')));
  });

  api.post('/profile/password', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const body = readInput(PasswordChangeBody, request.body);
    const attempt = passwordChanges.begin([`user:${user.id}`]);
    if (!(await verifyPassword(body.currentPassword, user.password_hash))) fail(401, 'La password corrente non è corretta.');
    attempt.succeeded();
    checkNewPassword(body.newPassword, body.confirmNewPassword);
    // The other sessions end; the one that changed the password stays signed in with its token.
    db.transaction(() => {
      setPassword.run(hashPassword(body.newPassword), user.id);
      withdrawTokens(db, user.id, presentedToken(request));
    })();
    return ok(Done, { done: true });
  });
};

/** POST /api/dev/account/sms {phone}: the last SMS "sent" to the number, code included. */
const devRoutes: RouteModule = (api, { db }) => {
  api.post('/account/sms', async (request) => {
    const { phone } = readInput(DevSmsBody, request.body);
    const sms = db
      .prepare<[string], Infer<typeof DevSms>>(
        'SELECT phone_prefix, phone, text, code, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone.replace(/\s+/g, ''));
    return ok(DevSms, sms ?? fail(404, 'Nessun SMS inviato a questo numero.'));
  });
};

export const accountFamily: Family = {
  tables: ['user_birthdates', 'sms_outbox', 'verification_codes'],
  schema: `${CODES_SCHEMA}
CREATE TABLE user_birthdates (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  birthdate TEXT NOT NULL
);
`,
  seed: () => undefined,
  routes,
  devRoutes,
};
