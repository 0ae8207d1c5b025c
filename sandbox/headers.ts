import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './reply';

const PLATFORMS = ['android', 'ios', 'web'];

/** Every app call says which platform and version it comes from; the login refuses versions too old. */
export async function requireAppHeaders(request: FastifyRequest): Promise<void> {
  const platform = request.headers['x-kova-platform'];
  const version = request.headers['x-kova-appversion'];
  if (typeof platform !== 'string' || !PLATFORMS.includes(platform.toLowerCase())) {
    fail(400, 'Intestazione X-Kova-Platform mancante o non valida (android, ios, web).');
  }
  if (typeof version !== 'string' || !version.trim()) fail(400, 'Intestazione X-Kova-AppVersion mancante.');
}

// The web app under development is served by its own bundler on another local port.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = 'Authorization, ApiToken, Content-Type, X-Kova-Platform, X-Kova-AppVersion';

/** Cross-origin calls with credentials, from pages on this machine only. */
export async function allowLocalOrigins(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Allow-Credentials', 'true');
  reply.header('Vary', 'Origin');
  if (request.method === 'OPTIONS') {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    await reply.code(204).send();
  }
}
