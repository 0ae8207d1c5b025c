import type { FastifyInstance } from 'fastify';
import { buildServer } from '../sandbox/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_PHONE } from '../sandbox/seed';
import { Api } from '../services/Api';
import { appAuth } from '../services/Auth';
import { pointApiAt } from './stubServer';

export type SandboxHandle = {
  root: string;
  server: FastifyInstance;
  /** Requests answered since the test began, as "METHOD /path status" (the path without "/api"). */
  answered: string[];
  /** Calls a development control ("reset", "competition/end", ...). */
  control(route: string, body?: object): Promise<unknown>;
  /** Signs in as `phone` through "/login" and stores the credentials as the Login screen would. */
  signIn(phone?: string, password?: string): Promise<void>;
  /**
   * Makes the next request matching `method` and `path` (without "/api") fail: answered `status`, or with its
   * connection cut when no status is given. `used` says whether it has happened.
   */
  failNext(method: string, path: RegExp, status?: number): { used(): boolean };
};

type Fault = { method: string; path: RegExp; status?: number; used: boolean };

/**
 * The sandbox backend in-process for a test file, with the Api pointed at it: reset to its seed data and
 * signed in as the demo user before each test (pass `signedIn: false` to start signed out).
 */
export function sandboxPerFile(options: { signedIn?: boolean } = {}): SandboxHandle {
  const handle = { answered: [] as string[] } as SandboxHandle;
  let faults: Fault[] = [];
  beforeAll(async () => {
    handle.server = buildServer({ dev: true });
    handle.server.addHook('onRequest', async (request, reply) => {
      const path = request.url.replace(/^\/api/, '');
      const fault = faults.find((next) => !next.used && next.method === request.method && next.path.test(path));
      if (!fault) return;
      fault.used = true;
      if (fault.status !== undefined) return reply.code(fault.status).send({ message: 'Errore di prova' });
      reply.hijack();
      request.raw.socket.destroy();
    });
    handle.server.addHook('onResponse', async (request, reply) => {
      handle.answered.push(`${request.method} ${request.url.replace(/^\/api/, '')} ${reply.statusCode}`);
    });
    handle.root = await handle.server.listen({ host: '127.0.0.1', port: 0 });
    pointApiAt(handle.root);
  });
  afterAll(() => handle.server?.close());
  handle.control = async (route, body = {}) => {
    const response = await fetch(`${handle.root}/api/dev/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Dev': '1' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`dev/${route} answered ${response.status}`);
    return response.json();
  };
  handle.signIn = async (phone = DEMO_PHONE, password = DEFAULT_DEMO_PASSWORD) => {
    const { payload } = await new Promise<{ payload: { user: unknown; token: string } }>((resolve, reject) =>
      Api.post(
        '/login',
        { login: phone, password },
        false,
        (response) => resolve({ payload: (response.data as { data: { user: unknown; token: string } }).data }),
        (failure) => reject(new Error(`sign-in of ${phone} failed: ${failure.response?.status ?? 'no answer'}`)),
      ),
    );
    await appAuth.login(payload.user, payload.token);
  };
  handle.failNext = (method, path, status) => {
    const fault: Fault = { method, path, status, used: false };
    faults.push(fault);
    return { used: () => fault.used };
  };
  beforeEach(async () => {
    faults = [];
    pointApiAt(handle.root);
    await handle.control('reset');
    if (options.signedIn !== false) await handle.signIn();
    handle.answered.length = 0;
  });
  return handle;
}
