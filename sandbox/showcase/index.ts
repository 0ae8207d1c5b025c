import type { Family } from '../family';

export const showcaseFamily: Family = {
  tables: [],
  schema: '',
  seed: () => undefined,
  routes: () => undefined,
};
