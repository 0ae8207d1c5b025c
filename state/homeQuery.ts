import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { clockNow } from '../domain/clock';
import { countersAfterScan } from '../domain/counters';
import { untilDraw } from '../domain/countdown';
import { afterPlay } from '../domain/games';
import type { Competition, MinigamePlay, Scan, ScanSubmitPayload } from '../domain/records';
import { logError } from '../platform/log';
import { Api } from '../services/Api';
import type { Auth } from '../services/Auth';
import { readHomeAnswer, type HomeAnswer } from './homeAnswer';
import { useSignedIn } from './contexts';
import { queryClient } from './query';

/**
 * One read "/home" answer: the time of the draw on clockNow (null for no countdown), and whether it had
 * already passed when the answer was read.
 */
export type HomeLoad = { answer: HomeAnswer; deadline: number | null; drawPassed: boolean };

/** Seconds to the draw; the phone's own clock stands in when the backend's time is unreadable. */
function secondsToDraw(time: string, responseTime: number, competition: Competition): number | null {
  const until = untilDraw(time, responseTime, competition.end, competition.end_time);
  if (until !== null) return until;
  logError('[HOME] Unreadable time from /home:', time);
  return untilDraw(new Date().toISOString(), 0, competition.end, competition.end_time);
}

async function fetchHome(): Promise<HomeLoad> {
  const response = await Api.request('GET', '/home');
  // The countdown counts from when the answer arrived, not from when a screen reads it.
  const receivedAt = clockNow();
  const reading = readHomeAnswer(response.data);
  if (reading === null) throw new Error('/home answer is malformed');
  const { answer, problems } = reading;
  if (problems.length > 0) logError('[HOME] /home members left out:', problems.join(', '));
  const until = answer.competition ? secondsToDraw(answer.time, response.responseTime, answer.competition) : null;
  return { answer, deadline: until === null ? null : receivedAt + until * 1000, drawPassed: until !== null && until <= 0 };
}

/**
 * The Home answer: the session's counters and competition. Asked for once per session by whichever screen
 * needs it first (or by the root right after sign-in) and kept until sign-out clears the client; the accepted
 * scans and plays change it in place.
 */
export const homeQuery = queryOptions({ queryKey: ['home'] as const, queryFn: fetchHome, staleTime: Infinity, gcTime: Infinity });

/** Sends the Home request as soon as a session exists, so its answer travels while the tab bar loads and draws. */
export function prefetchHome(): void {
  void queryClient.prefetchQuery(homeQuery);
}

/** The app-wide figures several tabs show, all taken from the Home answer. */
export type Counters = {
  participationsCount: number;
  latestScans: Scan[];
  /** 0 while no place is known. */
  leaderboardPlace: number;
  /** An empty record ({}) once the answer came without an allowance; null while there is none. */
  minigamePlay: Partial<MinigamePlay> | null;
};

const NO_SCANS: Scan[] = [];
const NO_COUNTERS: Counters = { participationsCount: 0, latestScans: NO_SCANS, leaderboardPlace: 0, minigamePlay: null };

/** The counters a Home answer carries. */
export const countersOf = ({ answer }: HomeLoad): Counters => ({
  participationsCount: answer.participation?.count_participations ?? 0,
  latestScans: answer.last_scans ?? NO_SCANS,
  leaderboardPlace: answer.leaderboard_place ?? 0,
  minigamePlay: answer.minigame_play === undefined ? null : { ...(answer.minigame_play ?? {}) },
});

/**
 * The counters, for every screen that shows one; asks for the Home answer when nobody has yet. Nothing is
 * asked while the tab bar is drawn ahead of a sign-in.
 */
export function useCountersData(): Counters {
  const signedIn = useSignedIn();
  return useQuery({ ...homeQuery, select: countersOf, enabled: signedIn }).data ?? NO_COUNTERS;
}

/**
 * The Home answer belongs to the tab bar it was drawn for: once that is gone (no connection, sign-out), the
 * next one asks afresh.
 */
export function useHomeAnswerPerTabBar(): void {
  const client = useQueryClient();
  useEffect(() => () => client.removeQueries({ queryKey: homeQuery.queryKey, exact: true }), [client]);
}

/**
 * Changes the held Home answer for an outcome of a request sent with the token `sentWith`: nothing after a
 * sign-out or for another user's session. Without an answer held, the next reader asks for a fresh one.
 */
function changeHome(client: QueryClient, auth: Auth, sentWith: string | null, change: (answer: HomeAnswer) => HomeAnswer): boolean {
  if (sentWith === null || auth.getToken() !== sentWith) return false;
  if (!client.getQueryData(homeQuery.queryKey)) {
    void client.invalidateQueries({ queryKey: homeQuery.queryKey, exact: true });
    return true;
  }
  client.setQueryData(homeQuery.queryKey, (load) => load && { ...load, answer: change(load.answer) });
  return true;
}

const asPlay = (play: Partial<MinigamePlay>): MinigamePlay => ({ count_playable: play.count_playable ?? 0, count_played: play.count_played ?? 0 });

/** An accepted scan: one more entry, one more play, the scan listed first. Returns whether it was applied. */
export function applyAcceptedScan(client: QueryClient, auth: Auth, sentWith: string | null, accepted: ScanSubmitPayload): boolean {
  return changeHome(client, auth, sentWith, (answer) => {
    const next = countersAfterScan(countersOf({ answer, deadline: null, drawPassed: false }), accepted.scanning);
    return {
      ...answer,
      participation: { ...(answer.participation ?? accepted.participation), count_participations: next.participationsCount },
      last_scans: next.latestScans,
      minigame_play: next.minigamePlay ? asPlay(next.minigamePlay) : answer.minigame_play,
    };
  });
}

/** An accepted play uses one of the day's plays. Returns whether it was applied. */
export function applyPlay(client: QueryClient, auth: Auth, sentWith: string | null): boolean {
  return changeHome(client, auth, sentWith, (answer) => {
    const played = answer.minigame_play && afterPlay(answer.minigame_play);
    return played ? { ...answer, minigame_play: asPlay(played) } : answer;
  });
}
