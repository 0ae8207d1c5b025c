import type { Family } from '../family';

export const gamesFamily: Family = {
  tables: [],
  schema: '',
  seed: () => undefined,
  routes: () => undefined,
};
