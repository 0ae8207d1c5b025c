import { v } from '../../domain/parse';

import { LoginPayload, UserRecord } from '../../domain/records';
import { callerOf } from '../address';
import { currentUser, dummyPasswordHash, issueToken, userRecord, verifyPassword } from '../auth';
import { makeKnownDevices } from '../knownDevices';
import type { RouteModule } from '../context';
import type { UserRow } from '../db';
import { codeText, oneOf, phoneText, shortText } from '../input';
import { beginAll } from '../limiter';
import {
  DEVICE_TOKENS_PER_PHONE,
  DEVICES_PER_ADDRESS,
  LOGIN_FAILURES_PER_ADDRESS,
  LOGIN_FAILURES_PER_KNOWN_DEVICE,
  LOGIN_FAILURES_PER_PAIR,
  LOGIN_FAILURES_PER_PHONE,
  SIGNED_IN_DEVICE_TOKENS_PER_PHONE,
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

export const authRoutes: RouteModule = (api, { db, now, settings, limiters, authenticate, identify }) => {
  const userByPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
  const passwordHashOf = db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?');
  const knownDevices = makeKnownDevices(db, now);
  const loginsPerPair = limiters.create(LOGIN_FAILURES_PER_PAIR);
  const loginsPerPhone = limiters.create(LOGIN_FAILURES_PER_PHONE);
  const loginsPerAddress = limiters.create(LOGIN_FAILURES_PER_ADDRESS);
  const loginsPerKnownDevice = limiters.create(LOGIN_FAILURES_PER_KNOWN_DEVICE);
  const devicesPerAddress = limiters.create(DEVICES_PER_ADDRESS);
  const deviceByToken = db.prepare<[string], { id: number }>('SELECT id FROM devices WHERE push_token = ?');
  // A row keeps its trust while the same phone refreshes it; an anonymous call naming another phone takes it away.
  const saveDevice = db.prepare<[string, string | null, string, number, number]>(
    `INSERT INTO devices (push_token, phone, platform, trusted, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (push_token) DO UPDATE SET phone = excluded.phone, platform = excluded.platform, updated_at = excluded.updated_at,
       trusted = CASE WHEN excluded.trusted = 1 OR devices.phone IS excluded.phone THEN MAX(devices.trusted, excluded.trusted) ELSE 0 END`,
  );
  // The phone's newest tokens of each kind stay; older ones are of devices it no longer uses. Anonymous rows,
  // which anyone can add, never push out one registered with the user's sign-in.
  const dropOldDevices = db.prepare<[string, number, string, number, number]>(
    `DELETE FROM devices WHERE phone = ? AND trusted = ? AND id NOT IN
       (SELECT id FROM devices WHERE phone = ? AND trusted = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
  );

  api.post('/login', async (request, reply) => {
    const body = readInput(LoginBody, request.body);
    if (isOlderVersion(String(request.headers['x-kova-appversion']), settings.minAppVersion)) {
      fail(400, `Versione dell'app non più supportata: serve almeno la ${settings.minAppVersion}.`);
    }
    const phone = phoneOf(body.login);
    const user = userByPhone.get(phone);
    const device = user ? knownDevices.of(request, user.id) : null;
    const address = callerOf(request);
    // A device this user signed in on before answers only for its own tries, so strangers' guesses never lock it out.
    const attempt = beginAll(
      device
        ? [[loginsPerKnownDevice, [`${phone}#${device}`]]]
        : [
            [loginsPerPair, [`${phone}@${address}`]],
            [loginsPerPhone, [phone]],
            [loginsPerAddress, [address]],
          ],
    );
    // An unknown phone costs the same hash as a wrong password, so the answer's timing does not tell which phones have accounts.
    const checkedHash = user?.password_hash ?? dummyPasswordHash();
    const matches = await verifyPassword(body.password, checkedHash);
    if (!user) fail(404, 'Utente non trovato.');
    if (!matches) fail(401, 'Credenziali errate.');
    // The hash was checked while other requests ran: a reset or change since then wins, and no token goes out.
    const token = db.transaction(() => (passwordHashOf.get(user.id)?.password_hash === checkedHash ? issueToken(db, user.id, now()) : null))();
    if (!token) fail(401, 'Credenziali errate.');
    attempt.succeeded();
    if (user.disabled) fail(403, 'Utente disabilitato.');
    knownDevices.remember(request, reply, user.id);
    return ok(LoginPayload, { user: userRecord(user), token });
  });

  api.get('/auth/check', { preHandler: authenticate }, async (request) => ok(AuthCheckPayload, { user: userRecord(currentUser(request)) }));

  // Upsert by push token: a phone that changes hands, or signs in as someone else, keeps one row. The call needs
  // no sign-in, so what it may store anonymously is bounded: new tokens per address, and tokens per phone.
  api.post('/register-device', async (request) => {
    const body = readInput(RegisterDeviceBody, request.body);
    const phone = body.phone ? phoneOf(body.phone) : null;
    const trusted = phone !== null && identify(request)?.phone === phone;
    if (!trusted && !deviceByToken.get(body.token)) devicesPerAddress.begin([callerOf(request)]);
    db.transaction(() => {
      saveDevice.run(body.token, phone, body.platform, Number(trusted), now().getTime());
      if (phone) {
        dropOldDevices.run(phone, 0, phone, 0, DEVICE_TOKENS_PER_PHONE);
        dropOldDevices.run(phone, 1, phone, 1, SIGNED_IN_DEVICE_TOKENS_PER_PHONE);
      }
    })();
    return ok(RegisteredPayload, { registered: true });
  });
};
