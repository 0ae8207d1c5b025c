import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { makeAuthenticate } from './auth';
import type { SandboxContext } from './context';
import { openDb } from './db';
import { allowLocalOrigins, requireAppHeaders } from './headers';
import { errorHandler } from './reply';
import { devRoutes, loopbackOnly } from './routes/dev';
import { appRoutes } from './routes/index';
import { demoPasswordSetting, reseed } from './seed';
import type { Clock } from './time';

export type SandboxOptions = {
  /** SQLite file; in memory by default. Whatever it holds is replaced by the seed. */
  dbFile?: string;
  /** Development controls under "/api/dev". */
  dev: boolean;
  /** Folder of the web build, served at "/" with every unknown page answered by its index.html. */
  webRoot?: string;
  now?: Clock;
  logger?: boolean;
  minAppVersion?: string;
  demoPassword?: string;
};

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
    authenticate: makeAuthenticate(db),
  };

  const app = Fastify({ logger: options.logger ?? false });
  app.decorateRequest('authUser', null);
  app.setErrorHandler(errorHandler);
  app.addHook('onRequest', allowLocalOrigins);
  app.addHook('onClose', async () => db.close());

  app.register(fastifyStatic, { root: ASSETS, prefix: '/sandbox-assets/' });
  const webRoot = options.webRoot && path.resolve(options.webRoot);
  if (webRoot) app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });

  app.register(
    async (api) => {
      api.addHook('onRequest', requireAppHeaders);
      for (const mount of appRoutes) mount(api, ctx);
    },
    { prefix: '/api' },
  );
  if (options.dev) {
    app.register(
      async (api) => {
        api.addHook('onRequest', loopbackOnly);
        devRoutes(api, ctx);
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
