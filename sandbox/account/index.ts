import type { Family } from '../family';

export const accountFamily: Family = {
  tables: [],
  schema: '',
  seed: () => undefined,
  routes: () => undefined,
};
