import { accountFamily } from './account';
import { competitionsFamily } from './competitions';
import { type Db, recreateSchema } from './db';
import type { Family } from './family';
import { gamesFamily } from './games';
import { seedLongLists } from './longLists';
import { profileFamily } from './profile';
import { DEMO_PHONE, seed } from './seed';
import { showcaseFamily } from './showcase';
import type { Clock } from './time';

/** The endpoint families beyond the core (sign-in, Home, scanning); each keeps its tables, seed and routes. */
export const families: Family[] = [accountFamily, competitionsFamily, gamesFamily, profileFamily, showcaseFamily];

/** Empties the database and seeds it again, the core and each family: the state of a fresh start. */
export function reseed(db: Db, options: { now: Clock; demoPassword: string }): void {
  recreateSchema(db, families);
  seed(db, options);
  for (const family of families) db.transaction(() => family.seed(db, options))();
  seedLongLists(db, DEMO_PHONE, options);
}
