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
const ALLOWED_HEADERS = 'Authorization, ApiToken, Content-Type, Idempotency-Key, X-Kova-Platform, X-Kova-AppVersion';
const DEV_PATH = /^\/api\/dev(\/|\?|$)/;

/** Cross-origin calls with credentials, from pages on this machine only; never to the development controls. */
export async function allowLocalOrigins(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  // The matched route's own path, so that an encoded spelling of "/api/dev" is recognised too.
  if (!origin || !LOCAL_ORIGIN.test(origin) || DEV_PATH.test(request.routeOptions.url ?? request.url)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Allow-Credentials', 'true');
  reply.header('Vary', 'Origin');
  if (request.method === 'OPTIONS') {
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
    reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    await reply.code(204).send();
  }
}

const API_PATH = /^\/api(\/|\?|$)/;

/**
 * What the web app may load: its own files only. Styles are injected at run time, the scanner compiles
 * WebAssembly, and the animation player's WebAssembly glue builds functions from strings ('unsafe-eval': without
 * it the player fails to load); pictures, fonts and workers may also be data or blob URLs the app makes itself.
 * No other site may frame it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** onRequest hook: the security headers of every answer; HSTS only where the page came over HTTPS. */
export async function securityHeaders(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Referrer-Policy', 'no-referrer');
  reply.header('X-Frame-Options', 'DENY');
  if (request.protocol === 'https') reply.header('Strict-Transport-Security', 'max-age=31536000; includeSubDomains');
}

/** No answer of the API, which is all the user's data, is kept by a browser's or a proxy's cache. */
export async function noStoreForApi(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (API_PATH.test(request.url)) reply.header('Cache-Control', 'no-store');
}

/**
 * The header every call to a development control carries. A page on another site cannot add it
 * without a preflight, which the controls never grant.
 */
export const DEV_CONTROL_HEADERS = { 'X-Sandbox-Dev': '1' } as const;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Name and port of a Host header; the port is 80 when not written. */
function splitHost(host: string): { name: string; port: number } | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host.toLowerCase());
  return match ? { name: match[1], port: match[2] ? Number(match[2]) : 80 } : null;
}

/**
 * onRequest hook: only requests addressed to this machine's loopback names on the port they arrived at,
 * or to a host the sandbox was started with ("name" for any port, "name:port" for one), are served.
 * A foreign name that a rebinding DNS resolves to 127.0.0.1 gets nothing, not even "/login".
 */
export function allowHosts(allowedHosts: readonly string[]): (request: FastifyRequest) => Promise<void> {
  const allowed = allowedHosts.map((host) => host.trim().toLowerCase()).filter(Boolean);
  return async (request) => {
    const host = request.headers.host ?? '';
    const parts = splitHost(host);
    // An injected request has no socket port: it never crossed a network.
    const port = request.socket.localPort;
    const accepted =
      parts !== null &&
      ((LOOPBACK_NAMES.includes(parts.name) && (port === undefined || parts.port === port)) ||
        allowed.includes(host.toLowerCase()) ||
        allowed.includes(parts.name));
    if (!accepted) fail(403, 'Nome host non ammesso: per raggiungere la sandbox con un altro nome avviala con --allowed-host.');
  };
}
