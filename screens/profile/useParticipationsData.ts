import { ParticipationDetails, ProfileParticipation, rowsOf } from '../../domain/profile';
import { getPayload, useLoggedQuery } from '../../state/query';

const ParticipationRows = rowsOf(ProfileParticipation);
const NO_PARTICIPATIONS: ProfileParticipation[] = [];
const NO_SCANS: ParticipationDetails = { scans_count: 0, scans_count_week: 0 };

/** Every competition the user holds an entry in, in the order received; a failed load leaves the list empty. */
export function useParticipationsData(): { loading: boolean; participations: ProfileParticipation[] } {
  const query = useLoggedQuery(
    '[PROFILE] ERROR participations',
    ['profile', 'participations'],
    async () => (await getPayload(ParticipationRows, '/profile/participations')).payload,
  );
  return { loading: query.isPending, participations: query.data ?? NO_PARTICIPATIONS };
}

/** The user's scans for one competition (the path takes the competition's id); both 0 until loaded or on failure. */
export function useParticipationDetailsData(competitionId: number): ParticipationDetails {
  const query = useLoggedQuery(
    '[PROFILE] ERROR participation details',
    ['profile', 'participations', competitionId],
    async () => (await getPayload(ParticipationDetails, `/profile/participations/${competitionId}`)).payload,
  );
  return query.data ?? NO_SCANS;
}
