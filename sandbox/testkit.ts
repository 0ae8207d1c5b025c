import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';
import { parseOrThrow, v, type Schema } from '../domain/parse';

import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from './seed';
import { buildServer, type SandboxOptions } from './server';

// Helpers for the sandbox's own tests. They talk real HTTP to a sandbox on a free loopback port,
// as the app does (Fastify's inject needs an ESM-only module that Jest cannot load).

export const PASSWORD = DEFAULT_DEMO_PASSWORD;
export const APP_HEADERS = { 'x-kova-platform': 'android', 'x-kova-appversion': '1.0.0' };

export type Sandbox = { app: FastifyInstance; url: string };

/** A clock the test moves by hand. */
export function testClock(iso: string) {
  let current = new Date(iso).getTime();
  return {
    now: () => new Date(current),
    advance: (ms: number) => {
      current += ms;
    },
  };
}

export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const app = buildServer({ dev: true, demoPassword: PASSWORD, ...options });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url };
}

type CallOptions = {
  token?: string;
  body?: object;
  headers?: Record<string, string>;
  /** The loopback address to call from, such as "127.0.0.7", for limits counted per calling address. */
  from?: string;
};

/** One request as the app sends it: platform headers always, the token twice when given. */
export async function call(sandbox: Sandbox, method: 'GET' | 'POST' | 'OPTIONS', path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = { ...APP_HEADERS };
  if (options.token) Object.assign(headers, { authorization: `Bearer ${options.token}`, apitoken: options.token });
  if (options.body) headers['content-type'] = 'application/json';
  const init = { method, headers: { ...headers, ...options.headers }, body: options.body && JSON.stringify(options.body) };
  if (options.from) return callFrom(options.from, sandbox.url + path, init);
  const response = await fetch(sandbox.url + path, init);
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : null) as unknown, headers: response.headers };
}

type Init = { method: string; headers: Record<string, string>; body?: string };

// fetch cannot choose the address it calls from; http.request can.
function callFrom(localAddress: string, url: string, init: Init) {
  return new Promise<{ status: number; body: unknown; headers: Headers }>((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method, headers: init.headers, localAddress }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers)) for (const one of [value ?? []].flat()) headers.append(name, one);
        resolve({ status: response.statusCode ?? 0, body: (text ? JSON.parse(text) : null) as unknown, headers });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

export async function signIn(sandbox: Sandbox, phone = DEMO_PHONE): Promise<string> {
  const { status, body } = await call(sandbox, 'POST', '/api/login', { body: { login: phone, password: PASSWORD } });
  if (status !== 200) throw new Error(`login of ${phone} answered ${status}`);
  return (body as { data: { token: string } }).data.token;
}

/** The payload of a success body, checked against the app's schema (throws when it does not match). */
export function payloadOf<T>(schema: Schema<T>, body: unknown): T {
  const { data } = parseOrThrow(v.object({ data: v.unknown() }), body);
  return parseOrThrow(schema, data);
}
