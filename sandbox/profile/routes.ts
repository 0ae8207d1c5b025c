/*
 * Answers the signed-in user's requests for notifications, competition entries, scan counts and
 * scans by period. The SQL statements are prepared once, when the module is registered, and the
 * handlers reuse them. Each route runs authenticate first, then takes the user from the request
 * and passes that id to its query, which keeps other users' rows out. Stored times are epoch
 * milliseconds, and the limits compared with them are worked out in Rome time from the injected
 * clock.
 */
import { int, matching, v } from '../../domain/parse';

import { NotificationItem, ParticipationDetails, ProfileParticipation } from '../../domain/profile';
import { Scan } from '../../domain/records';
import { currentUser } from '../auth';
import type { RouteModule } from '../context';
import { idValue } from '../input';
import { fail, ok, originOf, readInput } from '../reply';
import { competitionById, latestScans } from '../store';
import { isoRome, romeNow } from '../time';

const DetailsParams = v.object({ id: idValue() });
// Up to ten years back; the app offers 3, 6, 12 and 24 months.
const ScanningsQuery = v.object({
  months: matching(/^\d{1,3}$/)
    .map(Number)
    .chain(int(1, 120)),
});

/**
 * One joined row as SQLite returns it: ended and won are 0 or 1 because there is no boolean type,
 * and photo_path is null when the competition has no picture.
 */
type EntryRow = {
  code: string;
  id: number;
  name: string;
  start: string;
  end: string;
  end_time: string;
  ended: number;
  won: number;
  photo_path: string | null;
};

export const profileRoutes: RouteModule = (api, { db, now, authenticate }) => {
  // The id settles the order of notifications created in the same millisecond, so the list does
  // not shuffle between calls.
  const notifications = db.prepare<[number], { id: number; title: string; message: string; created_at: number }>(
    'SELECT id, title, message, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  // The LEFT JOIN keeps entries whose competition has no picture; an inner join would lose them.
  // EXISTS gives one flag per entry, where joining winners could repeat it.
  const entries = db.prepare<[number], EntryRow>(
    `SELECT participations.code, competitions.id, competitions.name, competitions.start, competitions."end", competitions.end_time,
       competitions.ended, competition_pictures.photo_path,
       EXISTS (SELECT 1 FROM winners WHERE winners.participation_id = participations.id) AS won
     FROM participations
     JOIN competitions ON competitions.id = participations.competition_id
     LEFT JOIN competition_pictures ON competition_pictures.competition_id = competitions.id
     WHERE participations.user_id = ?
     ORDER BY competitions."end" DESC, competitions.end_time DESC`,
  );
  // Each comparison yields 1 or 0, so their sum counts the scans since the first parameter. SUM
  // over no rows is NULL, which COALESCE turns into 0.
  const scansCount = db.prepare<[number, number, number], { total: number; week: number }>(
    `SELECT COUNT(*) AS total, COALESCE(SUM(created_at >= ?), 0) AS week FROM scans WHERE competition_id = ? AND user_id = ?`,
  );

  api.get('/notifications', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const rows = notifications.all(user.id).map((row) => ({ ...row, created_at: isoRome(row.created_at) }));
    return ok(v.array(NotificationItem), rows);
  });

  api.get('/profile/participations', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const origin = originOf(request);
    const rows = entries.all(user.id).map((row) => ({
      code: row.code,
      competition: {
        id: row.id,
        name: row.name,
        start: row.start,
        end: row.end,
        end_time: row.end_time,
        active: row.ended === 0,
        won: row.won === 1,
        photo_url: row.photo_path ? origin + row.photo_path : '',
      },
    }));
    return ok(v.array(ProfileParticipation), rows);
  });

  // The path carries the competition's id: the counts are the user's scans for that competition.
  api.get('/profile/participations/:id', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const { id } = readInput(DetailsParams, request.params);
    // Without this check an unknown competition would look like one with no scans, since the count
    // query answers 0 and 0 for it.
    if (!competitionById(db, id)) fail(404, 'Concorso non trovato.');
    // Luxon weeks start on Monday. At noon UTC on Wednesday 25 March 2026 this is Monday the 23rd
    // at 00:00 in Rome, which is 23:00 UTC on the 22nd.
    const weekStart = romeNow(now).startOf('week').toMillis();
    const counts = scansCount.get(weekStart, id, user.id) ?? { total: 0, week: 0 };
    return ok(ParticipationDetails, { scans_count: counts.total, scans_count_week: counts.week });
  });

  api.get('/profile/scannings', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request);
    const { months } = readInput(ScanningsQuery, request.query);
    // Calendar months, not blocks of 30 days: three months before 25 March is 25 December. A day
    // the target month lacks becomes its last day, and a scan exactly at the limit is kept.
    const since = romeNow(now).minus({ months }).toMillis();
    // LIMIT -1: every scan of the user, newest first.
    const scans = latestScans(db, user.id, -1).filter((scan) => Date.parse(scan.created_at) >= since);
    return ok(v.array(Scan), scans);
  });
};
