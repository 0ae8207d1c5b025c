import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { UserRecord } from '../domain/records';
import type { Db, UserRow } from './db';
import { fail } from './reply';
import type { Clock } from './time';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `authenticate` on authenticated routes. */
    authUser: UserRow | null;
  }
}

/** The status the app reads as "rights withdrawn": it signs the user out. */
export const WITHDRAWN = 433;

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

/** A salted scrypt hash, stored as "scrypt$salt$key" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

let dummyHash: string | null = null;

/** A hash no password matches, checked in place of a missing user's so that both answers take as long. */
export function dummyPasswordHash(): string {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = await scryptAsync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH);
  return timingSafeEqual(key, Buffer.from(keyHex, 'hex'));
}

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export const TOKEN_LIFETIME_MS = 30 * 24 * 3600_000;

/** Issues a new token for the user; only its hash is stored. A user may hold several; expired ones are dropped here. */
export function issueToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  const at = now.getTime();
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(at);
  db.prepare('INSERT INTO tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    userId,
    tokenHash(token),
    at,
    at + TOKEN_LIFETIME_MS,
  );
  return token;
}

/** Every token of the user, but `kept` when given, answers 433 from now on: the app on those devices signs out. */
export function withdrawTokens(db: Db, userId: number, kept: string | null = null): void {
  db.prepare('UPDATE tokens SET withdrawn = 1 WHERE user_id = ? AND token_hash IS NOT ?').run(userId, kept === null ? null : tokenHash(kept));
}

/** The token from "Authorization: Bearer T" and/or "ApiToken: T"; two different ones are refused. */
export function presentedToken(request: FastifyRequest): string | null {
  const authorization = request.headers.authorization;
  const bearer = authorization?.startsWith('Bearer ') ? authorization.slice(7).trim() : '';
  const apiToken = request.headers.apitoken;
  const plain = typeof apiToken === 'string' ? apiToken.trim() : '';
  if (bearer && plain && bearer !== plain) return null;
  return bearer || plain || null;
}

type TokenLookup = (request: FastifyRequest) => (UserRow & { withdrawn: number }) | null;

function makeTokenLookup(db: Db, now: Clock): TokenLookup {
  const lookup = db.prepare<[string, number], UserRow & { withdrawn: number }>(
    'SELECT users.*, tokens.withdrawn FROM tokens JOIN users ON users.id = tokens.user_id WHERE token_hash = ? AND expires_at > ?',
  );
  return (request) => {
    const token = presentedToken(request);
    return (token && lookup.get(tokenHash(token), now().getTime())) || null;
  };
}

export function makeAuthenticate(db: Db, now: Clock): preHandlerAsyncHookHandler {
  const lookup = makeTokenLookup(db, now);
  return async (request) => {
    // An expired token is simply unknown: the app asks for a new login.
    const row = lookup(request) ?? fail(401, 'Token mancante o non valido.');
    // A disabled account is treated like withdrawn rights, so the app signs out.
    if (row.withdrawn || row.disabled) fail(WITHDRAWN, 'Permessi revocati per queste credenziali.');
    request.authUser = row;
  };
}

/** The user signed in with the request's token on a route that does not require one; null when none is valid. */
export function makeIdentify(db: Db, now: Clock): (request: FastifyRequest) => UserRow | null {
  const lookup = makeTokenLookup(db, now);
  return (request) => {
    const row = lookup(request);
    return row && !row.withdrawn && !row.disabled ? row : null;
  };
}

/** The signed-in user of a route guarded by `authenticate`. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.authUser) fail(401, 'Token mancante o non valido.');
  return request.authUser;
}

export function userRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    name: row.name,
    surname: row.surname,
    full_name: `${row.name} ${row.surname}`,
    email: row.email,
    phone_prefix: row.phone_prefix,
    phone: row.phone,
    pfp_url: row.pfp_url,
  };
}
