import type { Family } from '../family';

export const competitionsFamily: Family = {
  tables: [],
  schema: '',
  seed: () => undefined,
  routes: () => undefined,
};
