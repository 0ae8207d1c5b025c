import { accountFamily } from './account';
import { competitionsFamily } from './competitions';
import type { Family } from './family';
import { gamesFamily } from './games';
import { profileFamily } from './profile';
import { showcaseFamily } from './showcase';

/** The endpoint families beyond the core (sign-in, Home, scanning); each keeps its tables, seed and routes. */
export const families: Family[] = [accountFamily, competitionsFamily, gamesFamily, profileFamily, showcaseFamily];
