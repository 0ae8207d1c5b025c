import { v } from '../../domain/parse';

import { LoginPayload, UserRecord } from '../../domain/records';
import { currentUser, dummyPasswordHash, issueToken, userRecord, verifyPassword } from '../auth';
import type { RouteModule } from '../context';
import type { UserRow } from '../db';
import { codeText, oneOf, phoneText, shortText } from '../input';
import { beginAll } from '../limiter';
import {
  DEVICE_TOKENS_PER_PHONE,
  DEVICES_PER_ADDRESS,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_PAIR,
  LOGIN_FAILURES_PER_PHONE,
} from '../limits';
import { fail, ok, readInput } from '../reply';

// The login is free text (a mistyped phone is wrong credentials, not bad input); only its size and characters are checked.
const LoginBody = v.object({ login: shortText(64, 1), password: shortText(256, 1) });
const RegisterDeviceBody = v.object({
  phone: phoneText().nullable().optional(),
  token: codeText(4096, 1),
  platform: oneOf('android', 'ios', 'web'),
});

const AuthCheckPayload = v.object({ user: UserRecord });
const RegisteredPayload = v.object({ registered: v.literal(true) });

/** Dotted version numbers, compared part by part ("1.10" is newer than "1.9"); null when not of that form. */
function versionParts(version: string): number[] | null {
  return /^\d+(\.\d+)*$/.test(version) ? version.split('.').map(Number) : null;
}

export function isOlderVersion(version: string, minimum: string): boolean {
  const given = versionParts(version);
  const least = versionParts(minimum);
  if (!given || !least) return true;
  for (let i = 0; i < Math.max(given.length, least.length); i++) {
    const a = given[i] ?? 0;
    const b = least[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

/** The login is the phone as typed: spaces and an Italian prefix are forgiven. */
const phoneOf = (login: string) => login.replace(/\s+/g, '').replace(/^(\+|00)39(?=\d{9,10}$)/, '');

export const authRoutes: RouteModule = (api, { db, now, settings, limiters, authenticate }) => {
  const userByPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
  const loginsPerPair = limiters.create(LOGIN_FAILURES_PER_PAIR);
  const loginsPerPhone = limiters.create(LOGIN_FAILURES_PER_PHONE);
  const loginsPerAddress = limiters.create(LOGIN_FAILURES_PER_ADDRESS);
  const devicesPerAddress = limiters.create(DEVICES_PER_ADDRESS);
  const deviceByToken = db.prepare<[string], { id: number }>('SELECT id FROM devices WHERE push_token = ?');
  const saveDevice = db.prepare<[string, string | null, string, number]>(
    `INSERT INTO devices (push_token, phone, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (push_token) DO UPDATE SET phone = excluded.phone, platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  // The phone's newest tokens stay; older ones are of devices it no longer uses.
  const dropOldDevices = db.prepare<[string, string, number]>(
    `DELETE FROM devices WHERE phone = ? AND id NOT IN (SELECT id FROM devices WHERE phone = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  );

  api.post('/login', async (request) => {
    const body = readInput(LoginBody, request.body);
    if (isOlderVersion(String(request.headers['x-kova-appversion']), settings.minAppVersion)) {
      fail(400, `Versione dell'app non più supportata: serve almeno la ${settings.minAppVersion}.`);
    }
    const phone = phoneOf(body.login);
    const attempt = beginAll([
      [loginsPerPair, [`${phone}@${request.ip}`]],
      [loginsPerPhone, [phone]],
      [loginsPerAddress, [request.ip]],
    ]);
    const user = userByPhone.get(phone);
    // An unknown phone costs the same hash as a wrong password, so the answer's timing does not tell which phones have accounts.
    const matches = await verifyPassword(body.password, user?.password_hash ?? dummyPasswordHash());
    if (!user) fail(404, 'Utente non trovato.');
    if (!matches) fail(401, 'Credenziali errate.');
    attempt.succeeded();
    if (user.disabled) fail(403, 'Utente disabilitato.');
    return ok(LoginPayload, { user: userRecord(user), token: issueToken(db, user.id, now()) });
  });

  api.get('/auth/check', { preHandler: authenticate }, async (request) => ok(AuthCheckPayload, { user: userRecord(currentUser(request)) }));

  // Upsert by push token: a phone that changes hands, or signs in as someone else, keeps one row. The call needs
  // no sign-in, so what it may store is bounded: new tokens per address, and tokens per phone.
  api.post('/register-device', async (request) => {
    const body = readInput(RegisterDeviceBody, request.body);
    if (!deviceByToken.get(body.token)) devicesPerAddress.begin([request.ip]);
    const phone = body.phone ? phoneOf(body.phone) : null;
    db.transaction(() => {
      saveDevice.run(body.token, phone, body.platform, now().getTime());
      if (phone) dropOldDevices.run(phone, phone, DEVICE_TOKENS_PER_PHONE);
    })();
    return ok(RegisteredPayload, { registered: true });
  });
};
