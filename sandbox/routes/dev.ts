import type { FastifyRequest } from 'fastify';
import { int, number, v } from '../../domain/parse';

import { withdrawTokens } from '../auth';
import type { RouteModule } from '../context';
import { phoneText } from '../input';
import { fail, ok, readInput } from '../reply';
import { reseed } from '../families';
import { createNextCompetition, DEMO_PHONE } from '../seed';
import { competitionById, cryptoPick, participationOf, publishWinners, runningCompetition, winnersOf } from '../store';
import { drawTime, isoRome, romeDay, romeNow, romeTimeOfDay } from '../time';

// Development controls: not part of the app's contract, so they need no app headers,
// but they change everyone's data: they answer only on this machine, to callers that are not web pages
// of other sites (their own header, no CORS, no foreign Origin).

const DevAnswer = v.record(v.unknown());
const WithdrawBody = v.object({ phone: phoneText() });
const EndBody = v.object({ seconds: number(-1e7, 1e8) });
const PublishBody = v.object({ demo_place: int(1).optional() });
const NextStatusBody = v.object({ status: int(400, 599) });

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\./.test(ip);
}

export async function devCallersOnly(request: FastifyRequest): Promise<void> {
  if (!isLoopback(request.ip)) fail(403, 'Controlli di sviluppo disponibili solo da questa macchina.');
  if (request.headers['x-sandbox-dev'] !== '1') fail(403, "Controlli di sviluppo: manca l'intestazione X-Sandbox-Dev: 1.");
  // The Host is already one this sandbox answers to, so a page of its own carries exactly this Origin.
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`) {
    fail(403, 'Controlli di sviluppo non disponibili alle pagine di altri siti.');
  }
}

export const devRoutes: RouteModule = (api, ctx) => {
  const { db, now, dev, settings, limiters } = ctx;

  const running = () => runningCompetition(db, now) ?? fail(404, 'Nessun concorso da estrarre.');
  const moveDraw = (id: number, seconds: number) => {
    // Whole seconds, rounded up, so the draw is never earlier than asked.
    const draw = romeNow(now).plus({ seconds }).plus({ milliseconds: 999 }).startOf('second');
    db.prepare('UPDATE competitions SET "end" = ?, end_time = ? WHERE id = ?').run(romeDay(draw), romeTimeOfDay(draw), id);
    return draw;
  };

  api.post('/reset', async () => {
    reseed(db, { now, demoPassword: settings.demoPassword });
    dev.nextScanStatus = null;
    limiters.clear();
    return ok(DevAnswer, { reset: true });
  });

  api.post('/withdraw', async (request) => {
    const { phone } = readInput(WithdrawBody, request.body);
    const user = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone);
    if (!user) fail(404, 'Utente non trovato.');
    withdrawTokens(db, user.id);
    return ok(DevAnswer, { withdrawn: phone });
  });

  api.post('/competition/end', async (request) => {
    const { seconds } = readInput(EndBody, request.body);
    const competition = running();
    return ok(DevAnswer, { competition_id: competition.id, draw: isoRome(moveDraw(competition.id, seconds)) });
  });

  api.post('/competition/publish-winners', async (request) => {
    const { demo_place: demoPlace } = readInput(PublishBody, request.body);
    const competition = running();
    const places = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM prizes WHERE competition_id = ?').get(competition.id);
    if (demoPlace !== undefined && demoPlace > (places?.n ?? 0)) fail(400, `Il concorso ha ${places?.n ?? 0} premi.`);
    const demo = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONE);
    const demoEntry = demo && participationOf(db, competition.id, demo.id);
    if (demoPlace !== undefined && !demoEntry) fail(409, "L'utente demo non partecipa a questo concorso.");

    const assigned = demoPlace !== undefined && demoEntry ? { [demoPlace]: demoEntry.id } : {};

    const next = db.transaction(() => {
      // A draw published early happens now, so the record says when it took place.
      if (drawTime(competition) > romeNow(now)) moveDraw(competition.id, 0);
      publishWinners(db, competition, assigned, cryptoPick);
      return createNextCompetition(db, now);
    })();
    const drawn = competitionById(db, competition.id) ?? competition;
    return ok(DevAnswer, { competition_id: drawn.id, winners: winnersOf(db, drawn), next_competition_id: next.id });
  });

  api.post('/scan/next-status', async (request) => {
    dev.nextScanStatus = readInput(NextStatusBody, request.body).status;
    return ok(DevAnswer, { next_status: dev.nextScanStatus });
  });
};
