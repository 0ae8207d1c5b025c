import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { KNOWN_DEVICE_LIFETIME_MS } from './limits';
import type { Clock } from './time';

// A device that signed in is given a random cookie, sent back only to the sign-in; only its hash is kept, with
// the users who signed in on it. The browser and the phones' HTTP clients keep it as they keep any cookie.

const COOKIE = 'kova_device';
const VALUE = /^[A-Za-z0-9_-]{43}$/;

const hashOf = (value: string) => createHash('sha256').update(value).digest('hex');

function cookieValue(request: FastifyRequest): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, value = ''] = part.trim().split('=');
    if (name === COOKIE && VALUE.test(value)) return value;
  }
  return null;
}

export function makeKnownDevices(db: Db, now: Clock) {
  const find = db.prepare<[string, number, number], { id: number }>(
    'SELECT id FROM known_devices WHERE device_hash = ? AND user_id = ? AND signed_in_at > ?',
  );
  const save = db.prepare<[number, string, number]>(
    `INSERT INTO known_devices (user_id, device_hash, signed_in_at) VALUES (?, ?, ?)
     ON CONFLICT (device_hash, user_id) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
  );

  return {
    /** The hash of the request's device when the user signed in on it before; null otherwise. */
    of(request: FastifyRequest, userId: number): string | null {
      const value = cookieValue(request);
      if (!value) return null;
      const hash = hashOf(value);
      return find.get(hash, userId, now().getTime() - KNOWN_DEVICE_LIFETIME_MS) ? hash : null;
    },

    /** After a sign-in: the device is known to the user from now on, its cookie given when it has none. */
    remember(request: FastifyRequest, reply: FastifyReply, userId: number): void {
      let value = cookieValue(request);
      if (!value) {
        value = randomBytes(32).toString('base64url');
        const secure = request.protocol === 'https' ? '; Secure' : '';
        reply.header(
          'Set-Cookie',
          `${COOKIE}=${value}; Path=/api/login; Max-Age=${KNOWN_DEVICE_LIFETIME_MS / 1000}; HttpOnly; SameSite=Strict${secure}`,
        );
      }
      save.run(userId, hashOf(value), now().getTime());
    },
  };
}
