import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ParticipationDetails, ProfileParticipation, rowsOf } from '../../domain/profile';
import { logError } from '../../platform/log';
import { getPayload } from '../../state/query';

const ParticipationRows = rowsOf(ProfileParticipation);
const NO_PARTICIPATIONS: ProfileParticipation[] = [];
const NO_SCANS: ParticipationDetails = { scans_count: 0, scans_count_week: 0 };

function useLoggedFailure(error: Error | null, what: string): void {
  useEffect(() => {
    if (error) logError('[PROFILE] ERROR', what, error.message);
  }, [error, what]);
}

/** Every competition the user holds an entry in, in the order received; a failed load leaves the list empty. */
export function useParticipationsData(): { loading: boolean; participations: ProfileParticipation[] } {
  const query = useQuery({
    queryKey: ['profile', 'participations'],
    queryFn: async () => (await getPayload(ParticipationRows, '/profile/participations')).payload,
  });
  useLoggedFailure(query.error, 'participations');
  return { loading: query.isPending, participations: query.data ?? NO_PARTICIPATIONS };
}

/** The user's scans for one competition (the path takes the competition's id); both 0 until loaded or on failure. */
export function useParticipationDetailsData(competitionId: number): ParticipationDetails {
  const query = useQuery({
    queryKey: ['profile', 'participations', competitionId],
    queryFn: async () => (await getPayload(ParticipationDetails, `/profile/participations/${competitionId}`)).payload,
  });
  useLoggedFailure(query.error, 'participation details');
  return query.data ?? NO_SCANS;
}
