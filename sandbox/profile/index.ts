import type { Family } from '../family';

export const profileFamily: Family = {
  tables: [],
  schema: '',
  seed: () => undefined,
  routes: () => undefined,
};
