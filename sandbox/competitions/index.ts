/*
 * Fills the database with extra shops and past competitions, and serves both to signed-in users.
 * The server takes the whole family as one object: `seed` writes the rows and `routes` registers
 * the two endpoints that read them. It owns no tables, since its rows go into the core ones.
 */
import { v } from '../../domain/parse';

import { Competition } from '../../domain/records';
import { ShopsPayload } from '../../domain/shops';
import { currentUser } from '../auth';
import type { CompetitionRow } from '../db';
import type { Family } from '../family';
import { ok, originOf } from '../reply';
import { competitionRecord, participationOf, participationRecord } from '../store';
import { seedArchive } from './archive';
import { insertShops, shopCount } from './shops';

// The shop map's list and the archive of competitions that are over.

type ShopRow = { id: number; name: string; address: string; city: string; lat: number; long: number; maps_link: string };

export const competitionsFamily: Family = {
  tables: [],
  schema: '',
  // One transaction, so a failure in either step leaves neither the shops nor the archive behind,
  // and hundreds of inserts share a single commit.
  seed(db, options) {
    db.transaction(() => {
      insertShops(db, shopCount());
      seedArchive(db, options);
    })();
  },
  routes(api, { db, authenticate }) {
    const shops = db.prepare<[], ShopRow>('SELECT id, name, address, city, lat, long, maps_link FROM shops ORDER BY id');
    // `end` is an SQL keyword, hence the quotes. Its ISO text sorts by date, and the id settles
    // ties.
    const over = db.prepare<[], CompetitionRow>('SELECT * FROM competitions WHERE ended = 1 ORDER BY "end" DESC, end_time DESC, id DESC');

    api.get('/home/shops', { preHandler: authenticate }, async () =>
      ok(
        ShopsPayload,
        // Coordinates go out as texts of decimals, as the real backend's decimal columns do.
        shops.all().map((shop) => ({
          id: shop.id,
          name: shop.name,
          full_address: `${shop.address}, ${shop.city}`,
          lat: String(shop.lat),
          long: String(shop.long),
          maps_link: shop.maps_link,
        })),
      ),
    );

    api.get('/home/competitions', { preHandler: authenticate }, async (request) => {
      // The list is the same for all users; the user is needed for the participation added to each
      // row.
      const user = currentUser(request);
      const origin = originOf(request);
      return ok(
        v.array(Competition),
        over.all().map((row) => ({
          ...competitionRecord(db, row, origin, { withWinners: true }),
          participation: participationRecord(participationOf(db, row.id, user.id)),
        })),
      );
    });
  },
};
