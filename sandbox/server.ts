import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { makeAuthenticate, makeIdentify } from './auth';
import type { SandboxContext } from './context';
import { openDb } from './db';
import type { FaultInjector } from './faults';
import { families, reseed } from './families';
import { allowHosts, allowLocalOrigins, noStoreForApi, requireAppHeaders, securityHeaders } from './headers';
import { installIdempotency } from './idempotency';
import { MAX_JSON_DEPTH, nestsDeeperThan, refuseMalformedText } from './input';
import { Limiters } from './limiter';
import { errorHandler, HttpError } from './reply';
import { devCallersOnly, devRoutes } from './routes/dev';
import { appRoutes } from './routes/index';
import { demoPasswordSetting } from './seed';
import type { Clock } from './time';

export type SandboxOptions = {
  /** SQLite file; in memory by default. Whatever it holds is replaced by the seed. */
  dbFile?: string;
  /** Development controls under "/api/dev". */
  dev: boolean;
  /** Folder of the web build, served at "/" with every unknown page answered by its index.html. */
  webRoot?: string;
  now?: Clock;
  /** The request log: on stdout, or written line by line to the given stream. */
  logger?: boolean | { stream: { write(line: string): void } };
  minAppVersion?: string;
  demoPassword?: string;
  /**
   * Host names served besides the loopback names on the listening port, "name" (any port) or "name:port":
   * the names a proxy or a port forward uses to reach the sandbox.
   */
  allowedHosts?: readonly string[];
  /**
   * Addresses (or CIDR ranges) of the reverse proxies in front of the sandbox. A request from one of them is
   * counted for the first address in its "X-Forwarded-For" that is not a listed proxy, read from the right;
   * with none listed the header is ignored and the connection's own address counts.
   */
  trustedProxies?: readonly string[];
  /** Slows down, fails and drops the app's calls (never the dev controls); off when absent. */
  faults?: FaultInjector;
};

// Bodies are small JSON records; the largest allowed text is a 4 KB push token.
const BODY_LIMIT = 64 * 1024;
// A request, upload included, has this long; a connection without traffic is closed sooner than Node's defaults.
const REQUEST_TIMEOUT_MS = 30_000;
const HEADERS_TIMEOUT_MS = 10_000;
const IDLE_TIMEOUT_MS = 30_000;

const ASSETS = path.join(__dirname, 'assets');

/** A sandbox backend with freshly seeded data, ready to `listen` or to `inject`. */
export function buildServer(options: SandboxOptions): FastifyInstance {
  const db = openDb(options.dbFile ?? ':memory:');
  const now = options.now ?? (() => new Date());
  const settings = {
    minAppVersion: options.minAppVersion ?? '1.0.0',
    demoPassword: options.demoPassword ?? demoPasswordSetting(),
  };
  // Seeded before anything prepares statements on the tables.
  reseed(db, { now, demoPassword: settings.demoPassword });
  const ctx: SandboxContext = {
    db,
    now,
    settings,
    dev: { nextScanStatus: null },
    limiters: new Limiters(now),
    authenticate: makeAuthenticate(db, now),
    identify: makeIdentify(db, now),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustedProxies?.length ? [...options.trustedProxies] : false,
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: IDLE_TIMEOUT_MS,
    // Stalled requests are looked for every second rather than every 30.
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: 1_000 },
  });
  // A deeply nested body is refused before it is parsed, and before every later step walks it.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) done(new HttpError(400, 'Dati non validi: JSON annidato troppo in profondità.'), undefined);
    else parseJson(request, text, done);
  });
  app.decorateRequest('authUser', null);
  app.setErrorHandler(errorHandler);
  app.addHook('onRequest', allowHosts(options.allowedHosts ?? []));
  app.addHook('onRequest', allowLocalOrigins);
  app.addHook('onRequest', noStoreForApi);
  app.addHook('onRequest', securityHeaders);
  app.addHook('preValidation', refuseMalformedText);
  app.addHook('onClose', async () => db.close());

  app.register(fastifyStatic, { root: ASSETS, prefix: '/sandbox-assets/' });
  const webRoot = options.webRoot && path.resolve(options.webRoot);
  if (webRoot) app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });

  app.register(
    async (api) => {
      options.faults?.install(api);
      api.addHook('onRequest', requireAppHeaders);
      installIdempotency(api, now);
      for (const mount of appRoutes) mount(api, ctx);
    },
    { prefix: '/api' },
  );
  if (options.dev) {
    app.register(
      async (api) => {
        api.addHook('onRequest', devCallersOnly);
        devRoutes(api, ctx);
        for (const family of families) family.devRoutes?.(api, ctx);
      },
      { prefix: '/api/dev' },
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage = !/^\/(api|sandbox-assets)(\/|$)/.test(pathname);
    // Pages of the single-page app are routed in the browser: any of them loads the app itself.
    if (webRoot && request.method === 'GET' && isPage) return reply.sendFile('index.html', webRoot);
    return reply.code(404).send({ message: `Percorso sconosciuto: ${request.method} ${pathname}` });
  });
  return app;
}
