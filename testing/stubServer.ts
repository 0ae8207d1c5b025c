import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { appAuth } from '../services/Auth';

export type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Reply = {
  status?: number;
  body?: string;
  json?: unknown;
  hang?: boolean;
  drop?: boolean;
  /** Answered only once this settles: for what must happen while a request is on its way. */
  after?: Promise<unknown>;
};

/**
 * A tiny HTTP server for faults the sandbox can't make: no answer, broken JSON, dropped connections, answers
 * held until the test gives them (`answer` returns a promise) so that they can arrive in any order.
 */
export async function startStub(answer: (seen: Seen) => Reply | Promise<Reply>) {
  const seen: Seen[] = [];
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      seen.push(request);
      void Promise.resolve(answer(request)).then((reply) => {
        if (reply.hang) return void hanging.push(res);
        if (reply.drop) return void req.socket.destroy();
        const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
        const send = () => {
          res.writeHead(reply.status ?? 200, { 'Content-Type': reply.json !== undefined ? 'application/json' : 'text/plain' });
          res.end(body);
        };
        if (reply.after) void reply.after.finally(send);
        else send();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}`,
    seen,
    /** Ends the requests left without an answer, so that none outlives its test. */
    dropHanging: () => hanging.splice(0).forEach((res) => res.destroy()),
    close: () =>
      new Promise<void>((resolve) => {
        hanging.splice(0).forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the app's Api at a server root for the duration of a test file. */
export function pointApiAt(root: string): void {
  process.env.EXPO_PUBLIC_SERVER_ROOT = root;
}

export type StubServer = Awaited<ReturnType<typeof startStub>>;

/**
 * One stub server for a test file, pointed at by the Api: `reply` is what it answers, or makes the answer
 * from the request (reset to `initial` before each test), `seen` what it received in the current test.
 */
export function stubServerPerFile(initial: Reply = { json: { data: {} } }) {
  let stub: StubServer | null = null;
  const handle: { reply: Reply | ((seen: Seen) => Reply); seen: Seen[] } = { reply: initial, seen: [] };
  beforeAll(async () => {
    stub = await startStub((seen) => (typeof handle.reply === 'function' ? handle.reply(seen) : handle.reply));
    handle.seen = stub.seen;
    pointApiAt(stub.root);
  });
  afterAll(() => stub?.close());
  afterEach(() => stub?.dropHanging());
  beforeEach(() => {
    handle.seen.length = 0;
    handle.reply = initial;
  });
  return handle;
}

/**
 * A session held in memory by the app-wide `Auth` for each test of a file, as after a sign-in: answers to
 * requests that change the user's counters are applied only within the session that sent them.
 */
export function holdSessionPerTest(token = 'stub-token'): void {
  beforeEach(() => {
    appAuth.token = token;
  });
  afterEach(() => {
    appAuth.token = null;
  });
}
