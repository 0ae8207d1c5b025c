import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { parsePayload, WinnersPayload, type Competition, type Participation, type Winner } from '../../domain/records';
import { logError } from '../../platform/log';
import { Api } from '../../services/Api';
import { homeQuery } from '../../state/homeQuery';

const WINNERS_POLL_MS = 3000;

/** The winners once published; null while they are not. An unreadable answer counts as not yet published. */
async function fetchWinners(competitionId: number): Promise<Winner[] | null> {
  const response = await Api.request('GET', '/home/competition/winners', { competition_id: competitionId });
  const payload = parsePayload(WinnersPayload, response.data);
  if (payload === null) logError('[HOME] Winners answer is malformed, asking again');
  return payload?.winners ?? null;
}

/**
 * Asks for a competition's winners every 3000 ms until they are published, whatever tab is in front and
 * whether the last try failed; none while `competitionId` is null.
 */
function useWinnersQuery(competitionId: number | null) {
  const query = useQuery({
    queryKey: ['home', 'winners', competitionId],
    queryFn: () => fetchWinners(competitionId ?? 0),
    enabled: competitionId !== null,
    refetchInterval: (query) => (query.state.data ? false : WINNERS_POLL_MS),
    refetchIntervalInBackground: true,
  });
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error) logError('[HOME] Winners request failed:', error.message);
  }, [error, errorUpdatedAt]);
  return query.data ?? null;
}

type Drawn = { competition: Competition; participation: Participation | null };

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
 * Home's competition block, from the one Home answer (the `['home']` query): the countdown's deadline, and once
 * it ends (or had ended when the answer came), the poll for the winners, which opens the draw by itself.
 * The counters are not here: every screen reads them through `useCountersData`.
 */
export function useHomeData(onWinners: (drawn: Competition, participation: Participation | null) => void): HomeData {
  const query = useQuery(homeQuery);
  const { data, refetch, isFetching, error } = query;
  useEffect(() => {
    if (error) logError('[HOME] /home failed:', error.message);
  }, [error]);

  // The competition whose countdown ended here; an answer whose draw time had passed waits for the winners at once.
  const [finished, setFinished] = useState<Drawn | null>(null);
  const [participationParam, setCurrentParticipation] = useState<Participation | null>(null);
  const answer = data?.answer;
  const passedCompetition = data?.drawPassed ? (answer?.competition ?? null) : null;
  const passedParticipation = answer?.participation ?? null;
  const drawn = useMemo<Drawn | null>(
    () => finished ?? (passedCompetition && { competition: passedCompetition, participation: passedParticipation }),
    [finished, passedCompetition, passedParticipation],
  );
  const winners = useWinnersQuery(drawn?.competition.id ?? null);

  const currentParticipation = drawn ? null : (participationParam ?? answer?.participation ?? null);
  const competition = drawn ? null : (answer?.competition ?? null);

  // The draw opens once, when its winners come.
  const opened = useRef<number | null>(null);
  const winnersHandler = useRef(onWinners);
  useEffect(() => {
    winnersHandler.current = onWinners;
  }, [onWinners]);
  useEffect(() => {
    if (!drawn || !winners || opened.current === drawn.competition.id) return;
    opened.current = drawn.competition.id;
    winnersHandler.current({ ...drawn.competition, winners }, drawn.participation);
  }, [drawn, winners]);

  const onCountdownFinish = useCallback(() => {
    if (competition) setFinished({ competition, participation: currentParticipation });
  }, [competition, currentParticipation]);

  // A press while a try is on its way sends nothing more.
  const retry = useCallback(() => {
    if (!isFetching) void refetch({ cancelRefetch: false });
  }, [isFetching, refetch]);

  const drawnCompetition = drawn?.competition ?? null;
  // The competition just drawn becomes the last one, with its winners.
  const lastDrawn = useMemo(() => drawnCompetition && winners && { ...drawnCompetition, winners }, [drawnCompetition, winners]);
  return {
    status: data ? 'loaded' : query.isError ? 'failed' : 'loading',
    retrying: query.isError && isFetching,
    retry,
    competition,
    currentParticipation,
    lastCompetition: lastDrawn ?? answer?.last_competition ?? null,
    lastParticipation: lastDrawn ? (drawn?.participation ?? null) : (answer?.last_participation ?? null),
    fetchingWinners: drawn !== null && !winners,
    deadline: drawn ? null : (data?.deadline ?? null),
    onCountdownFinish,
    setCurrentParticipation,
  };
}
