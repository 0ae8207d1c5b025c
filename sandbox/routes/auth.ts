import { z } from 'zod';

import { LoginPayload, UserRecord } from '../../domain/records';
import { currentUser, issueToken, userRecord, verifyPassword } from '../auth';
import type { RouteModule } from '../context';
import type { UserRow } from '../db';
import { fail, ok, readInput } from '../reply';

const LoginBody = z.object({ login: z.string().min(1), password: z.string().min(1) });
const RegisterDeviceBody = z.object({
  phone: z.string().nullish(),
  token: z.string().min(1),
  platform: z.enum(['android', 'ios', 'web']),
});
const AuthCheckPayload = z.object({ user: UserRecord });
const RegisteredPayload = z.object({ registered: z.literal(true) });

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

export const authRoutes: RouteModule = (api, { db, now, settings, authenticate }) => {
  const userByPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');

  api.post('/login', async (request) => {
    const body = readInput(LoginBody, request.body);
    if (isOlderVersion(String(request.headers['x-kova-appversion']), settings.minAppVersion)) {
      fail(400, `Versione dell'app non più supportata: serve almeno la ${settings.minAppVersion}.`);
    }
    const user = userByPhone.get(phoneOf(body.login));
    if (!user) fail(404, 'Utente non trovato.');
    if (!(await verifyPassword(body.password, user.password_hash))) fail(401, 'Credenziali errate.');
    if (user.disabled) fail(403, 'Utente disabilitato.');
    return ok(LoginPayload, { user: userRecord(user), token: issueToken(db, user.id, now()) });
  });

  api.get('/auth/check', { preHandler: authenticate }, async (request) => ok(AuthCheckPayload, { user: userRecord(currentUser(request)) }));

  // Upsert by push token: a phone that changes hands, or signs in as someone else, keeps one row.
  api.post('/register-device', async (request) => {
    const body = readInput(RegisterDeviceBody, request.body);
    db.prepare(
      `INSERT INTO devices (push_token, phone, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (push_token) DO UPDATE SET phone = excluded.phone, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(body.token, body.phone ?? null, body.platform, now().getTime());
    return ok(RegisteredPayload, { registered: true });
  });
};
