import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from './address';
import { presentedToken } from './auth';
import { fail } from './reply';
import type { Clock } from './time';

// A change sent again with the same Idempotency-Key (a resend after a lost answer, a retry) gets the first
// answer back instead of acting twice. Keys belong to the caller that made them: its token, or its address
// before a sign-in, and to one method and path.

/** How long a key's answer is kept. */
export const IDEMPOTENCY_WINDOW_MS = 10 * 60_000;
// The oldest answers go first beyond this many.
const MAX_KEPT = 10_000;

const KEY = /^[A-Za-z0-9_-]{16,128}$/;
const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

type Answer = { status: number; contentType: string; payload: string };
type Entry = { bodyHash: string; expiresAt: number; answer: Answer | null; settled: Promise<void> };

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

function scopeOf(request: FastifyRequest, key: string): string {
  const token = presentedToken(request);
  const owner = token ? `token:${sha256(token)}` : `address:${callerOf(request)}`;
  return `${owner} ${request.method} ${request.url} ${key}`;
}

export function installIdempotency(api: FastifyInstance, now: Clock): void {
  const entries = new Map<string, Entry>();
  const pending = new WeakMap<FastifyRequest, Entry>();

  const sweep = (at: number) => {
    for (const [scope, entry] of entries) if (entry.answer && entry.expiresAt <= at) entries.delete(scope);
    while (entries.size >= MAX_KEPT) entries.delete(entries.keys().next().value as string);
  };

  // After the body is read, so that a key sent again with another body is told apart.
  api.addHook('preValidation', async (request, reply) => {
    const header = request.headers['idempotency-key'];
    if (!CHANGES.has(request.method) || header === undefined) return;
    if (typeof header !== 'string' || !KEY.test(header)) fail(400, 'Intestazione Idempotency-Key non valida.');
    const scope = scopeOf(request, header);
    const bodyHash = sha256(JSON.stringify(request.body ?? null));
    const at = now().getTime();
    let entry = entries.get(scope);
    if (entry?.answer && entry.expiresAt <= at) {
      entries.delete(scope);
      entry = undefined;
    }
    if (entry) {
      if (entry.bodyHash !== bodyHash) fail(422, 'Questa Idempotency-Key è già stata usata per una richiesta diversa.');
      // The first request may still be running (a double send): its answer is the one to give.
      if (!entry.answer) await entry.settled;
      const answer = entries.get(scope)?.answer;
      if (answer) {
        reply.code(answer.status).header('content-type', answer.contentType).header('Idempotent-Replayed', 'true');
        return reply.send(answer.payload);
      }
    }
    if (entries.size >= MAX_KEPT) sweep(at);
    let settle = () => undefined as void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const mine: Entry = { bodyHash, expiresAt: at + IDEMPOTENCY_WINDOW_MS, answer: null, settled };
    entries.set(scope, mine);
    pending.set(request, mine);
    // Sent, failed or cut off: whoever waits on the key goes on; a key left without an answer is free again.
    reply.raw.once('close', () => {
      if (!mine.answer && entries.get(scope) === mine) entries.delete(scope);
      settle();
    });
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const entry = pending.get(request);
    // Answers of the server's own failures are not kept: the change did not happen, and may be tried again.
    if (entry && typeof payload === 'string' && reply.statusCode < 500) {
      entry.answer = { status: reply.statusCode, contentType: String(reply.getHeader('content-type') ?? 'application/json'), payload };
      entry.expiresAt = now().getTime() + IDEMPOTENCY_WINDOW_MS;
    }
    return payload;
  });
}
