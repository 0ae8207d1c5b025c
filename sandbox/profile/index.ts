/*
 * Bundles the tables, schema, seed and routes of the user's own area into one Family value. Both
 * tables refer to rows of users or competitions, so those rows must exist before the seed adds
 * notifications or a picture.
 */
import type { Family } from '../family';
import { profileRoutes } from './routes';
import { seedProfile } from './seed';

// The user's own area: notifications, entries with their draws, scans by period.
const SCHEMA = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, created_at DESC);
-- A competition's own picture, shown on its entry's page; most have none.
CREATE TABLE competition_pictures (
  competition_id INTEGER PRIMARY KEY REFERENCES competitions(id),
  photo_path TEXT NOT NULL
);
`;

export const profileFamily: Family = {
  tables: ['competition_pictures', 'notifications'],
  schema: SCHEMA,
  seed: seedProfile,
  routes: profileRoutes,
};
