import { useCallback, useEffect, useRef, useState } from 'react';
import { clockNow } from '../../domain/clock';
import { untilDraw } from '../../domain/countdown';
import type { Competition, Participation, Winner } from '../../domain/records';
import { logError } from '../../platform/log';
import { ApiError } from '../../services/Api';
import { useAuthContext } from '../../state/contexts';
import { useLoggedQuery } from '../../state/query';
import { readHomeAnswer, type HomeAnswer } from './homeAnswer';
import { homeReply } from './homeRequest';
import { pollWinners } from './winnersPoll';

/**
 * One read "/home" answer: the time of the draw on clockNow (null for no countdown), and whether it had
 * already passed when the answer was read.
 */
export type HomeLoad = { answer: HomeAnswer; deadline: number | null; drawPassed: boolean };

async function fetchHome(): Promise<HomeLoad> {
  const reply = await homeReply();
  if ('failure' in reply) throw new ApiError(reply.failure);
  const reading = readHomeAnswer(reply.response.data);
  if (reading === null) throw new Error('/home answer is malformed');
  const { answer, problems } = reading;
  if (problems.length > 0) logError('[HOME] /home members left out:', problems.join(', '));
  const { receivedAt } = reply;
  const until = answer.competition ? secondsToDraw(answer.time, reply.response.responseTime, answer.competition) : null;
  const drawPassed = until !== null && until - (clockNow() - receivedAt) / 1000 <= 0;
  return { answer, deadline: until === null ? null : receivedAt + until * 1000, drawPassed };
}

/** Seconds to the draw; the phone's own clock stands in when the backend's time is unreadable. */
function secondsToDraw(time: string, responseTime: number, competition: Competition): number | null {
  const until = untilDraw(time, responseTime, competition.end, competition.end_time);
  if (until !== null) return until;
  logError('[HOME] Unreadable time from /home:', time);
  return untilDraw(new Date().toISOString(), 0, competition.end, competition.end_time);
}

export type HomeData = {
  /** "loading" until the first answer, "failed" when it (or a retry) failed and nothing was read yet. */
  status: 'loading' | 'failed' | 'loaded';
  /** A new try of a failed load is on its way. */
  retrying: boolean;
  retry: () => void;
  competition: Competition | null;
  currentParticipation: Participation | null;
  lastCompetition: Competition | null;
  lastParticipation: Participation | null;
  fetchingWinners: boolean;
  /** Time of the draw on clockNow; null while no countdown is shown. */
  deadline: number | null;
  onCountdownFinish: () => void;
  setCurrentParticipation: (participation: Participation) => void;
};

/**
 * Home's load (the `['home']` query, which takes the answer the root asked for early) and what follows it:
 * the app-wide counters copied from each answer, the countdown's deadline, and the poll for the winners once it
 * ends, which opens the draw by itself. The poll belongs to the screen: it stops when the screen goes.
 */
export function useHomeData(onWinners: (drawn: Competition, participation: Participation | null) => void): HomeData {
  const { setParticipationsCount, setLeaderboardPlace, setLatestScans, setMinigamePlay } = useAuthContext();
  const query = useLoggedQuery('[HOME] /home failed:', ['home'], fetchHome);
  const { data, refetch, isFetching } = query;

  const [competition, setCompetition] = useState<Competition | null>(null);
  const [currentParticipation, setCurrentParticipation] = useState<Participation | null>(null);
  const [lastCompetition, setLastCompetition] = useState<Competition | null>(null);
  const [lastParticipation, setLastParticipation] = useState<Participation | null>(null);
  const [fetchingWinners, setFetchingWinners] = useState(false);
  const [deadline, setDeadline] = useState<number | null>(null);
  const stopPoll = useRef<(() => void) | null>(null);
  const winnersHandler = useRef(onWinners);
  useEffect(() => {
    winnersHandler.current = onWinners;
  }, [onWinners]);

  // Only the poll: what the screen shows while it runs is set by the caller.
  const pollForWinners = useCallback((drawn: Competition, participation: Participation | null) => {
    if (stopPoll.current) return;
    stopPoll.current = pollWinners(drawn.id, (winners: Winner[]) => {
      const withWinners = { ...drawn, winners };
      winnersHandler.current(withWinners, participation);
      setLastCompetition(withWinners);
      setLastParticipation(participation);
      setFetchingWinners(false);
    });
  }, []);

  // Each answer is shown once, as it arrives; the countdown, the draw page and the winners then move the
  // screen on. A draw time already past waits for the winners straight away.
  const [shown, setShown] = useState<HomeLoad | undefined>(undefined);
  if (data && data !== shown) {
    setShown(data);
    const { answer, deadline, drawPassed } = data;
    setLastCompetition(answer.last_competition);
    setLastParticipation(answer.last_participation);
    setCompetition(drawPassed ? null : answer.competition);
    setCurrentParticipation(drawPassed ? null : (answer.participation ?? null));
    setFetchingWinners((fetching) => fetching || drawPassed);
    setDeadline(deadline);
  }
  // The app-wide counters are copied from each answer; a member left out keeps the value the app holds.
  useEffect(() => {
    if (!data) return;
    const { answer, drawPassed } = data;
    if (answer.participation !== undefined) setParticipationsCount(answer.participation?.count_participations ?? 0);
    setLeaderboardPlace(answer.leaderboard_place ?? 0);
    if (answer.last_scans !== undefined) setLatestScans(answer.last_scans);
    if (answer.minigame_play !== undefined) setMinigamePlay({ ...(answer.minigame_play ?? {}) });
    if (drawPassed && answer.competition) pollForWinners(answer.competition, answer.participation ?? null);
  }, [data, setParticipationsCount, setLeaderboardPlace, setLatestScans, setMinigamePlay, pollForWinners]);

  useEffect(
    () => () => {
      // Once the screen is gone (sign-out, new tab bar) nobody waits for the winners.
      stopPoll.current?.();
      stopPoll.current = null;
    },
    [],
  );

  const onCountdownFinish = useCallback(() => {
    if (!competition) return;
    pollForWinners(competition, currentParticipation);
    setCompetition(null);
    setCurrentParticipation(null);
    setFetchingWinners(true);
  }, [competition, currentParticipation, pollForWinners]);

  // A press while a try is on its way sends nothing more.
  const retry = useCallback(() => {
    if (!isFetching) void refetch({ cancelRefetch: false });
  }, [isFetching, refetch]);

  return {
    status: data ? 'loaded' : query.isError ? 'failed' : 'loading',
    retrying: query.isError && isFetching,
    retry,
    competition,
    currentParticipation,
    lastCompetition,
    lastParticipation,
    fetchingWinners,
    deadline,
    onCountdownFinish,
    setCurrentParticipation,
  };
}
