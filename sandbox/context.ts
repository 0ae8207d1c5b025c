import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Db, UserRow } from './db';
import type { Limiters } from './limiter';
import type { Clock } from './time';

export type SandboxSettings = {
  /** Oldest app version that may sign in; older ones get 400 from "/login". */
  minAppVersion: string;
  /** Password of the seeded users. */
  demoPassword: string;
};

/** What the development controls change for the next requests. */
export type DevState = {
  /** Status that the next "/home/competition" answers instead of judging the receipt. */
  nextScanStatus: number | null;
};

/** Everything a route module needs; one per server. */
export type SandboxContext = {
  db: Db;
  now: Clock;
  settings: SandboxSettings;
  dev: DevState;
  /** Failed-attempt limits of the routes; a dev reset clears them. */
  limiters: Limiters;
  /** preHandler of authenticated routes: sets `request.authUser` or answers 401/433. */
  authenticate: preHandlerAsyncHookHandler;
  /** The user of the request's token on a route open to all; null when it carries none that is valid. */
  identify: (request: FastifyRequest) => UserRow | null;
};

/** A family of endpoints, mounted under "/api". */
export type RouteModule = (api: FastifyInstance, ctx: SandboxContext) => void;
