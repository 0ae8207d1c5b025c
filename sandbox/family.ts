import type { RouteModule } from './context';
import type { Db } from './db';
import type { Clock } from './time';

export type SeedOptions = { now: Clock; demoPassword: string };

/**
 * A family of endpoints with its own tables: created after the core tables (so it may reference users,
 * competitions and shops), seeded after the core seed, dropped before the core tables on a reset.
 */
export type Family = {
  /** Its tables, in the order they can be dropped. */
  tables: string[];
  schema: string;
  seed(db: Db, options: SeedOptions): void;
  routes: RouteModule;
  /** Development controls of its own, mounted under "/api/dev" when those are on. */
  devRoutes?: RouteModule;
};
