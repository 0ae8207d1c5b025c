/*
 * Answers what the signed-in user reads: the Home data, one competition's winners and the shop
 * codes. Each route runs `authenticate` before its handler, gathers its data from the shared `db`,
 * and hands the result to `ok` together with the payload schema it belongs to.
 */
import { v } from '../../domain/parse';

import { HomePayload, ShopCodesPayload, WinnersPayload } from '../../domain/records';
import { currentUser } from '../auth';
import type { RouteModule } from '../context';
import { idValue } from '../input';
import { fail, ok, originOf, readInput } from '../reply';
import {
  competitionById,
  competitionRecord,
  lastPublishedCompetition,
  latestScans,
  leaderboardPlace,
  minigamePlayOf,
  participationOf,
  participationRecord,
  runningCompetition,
  winnersOf,
} from '../store';
import { isoRome, romeNow } from '../time';

const LAST_SCANS = 10;

const WinnersQuery = v.object({ competition_id: idValue() });

/** Codes made only of digits (legacy shops) go out as numbers, as the real backend sends them. */
const shopCodeForList = (code: string): string | number => (/^\d+$/.test(code) ? Number(code) : code);

export const homeRoutes: RouteModule = (api, { db, now, authenticate }) => {
  api.get('/home', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const origin = originOf(request);
    const running = runningCompetition(db, now);
    // With no running competition this stays empty, and the empty value goes on to
    // `participationRecord` and `leaderboardPlace`, which therefore have to accept a missing
    // entry.
    const participation = running && participationOf(db, running.id, user.id);
    // Looked up apart from the running one, because both can be present at once: the seed holds
    // two drawn competitions beside the open one.
    const last = lastPublishedCompetition(db);
    return ok(HomePayload, {
      time: isoRome(romeNow(now)),
      competition: running ? competitionRecord(db, running, origin, { withWinners: false }) : null,
      participation: participationRecord(participation),
      leaderboard_place: leaderboardPlace(db, participation),
      last_competition: last ? competitionRecord(db, last, origin, { withWinners: true }) : null,
      last_participation: participationRecord(last && participationOf(db, last.id, user.id)),
      last_scans: latestScans(db, user.id, LAST_SCANS),
      minigame_play: minigamePlayOf(db, user.id, now),
    });
  });

  api.get('/home/competition/winners', { preHandler: authenticate }, async (request) => {
    const query = readInput(WinnersQuery, request.query);
    const competition = competitionById(db, query.competition_id);
    // `fail` does not return, so the line below can rely on a competition being there.
    if (!competition) fail(404, 'Concorso non trovato.');
    return ok(WinnersPayload, { winners: winnersOf(db, competition) });
  });

  api.get('/home/shops-codes', { preHandler: authenticate }, async () => {
    // Sorted by id so the list keeps a stable order; in the seed the digits-only '40512' comes
    // last and leaves as the number 40512.
    const shops = db.prepare<[], { code: string }>('SELECT code FROM shops ORDER BY id').all();
    return ok(
      ShopCodesPayload,
      shops.map((shop) => shopCodeForList(shop.code)),
    );
  });
};
