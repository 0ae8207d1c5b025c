import { ParticipationDetails, ProfileParticipation, rowsOf } from '../../domain/profile';
import type { ListLoad } from '../../domain/paging';
import { getPayload, useListLoad, useLoggedQuery } from '../../state/query';

const ParticipationRows = rowsOf(ProfileParticipation);
const NO_PARTICIPATIONS: ProfileParticipation[] = [];
const NO_SCANS: ParticipationDetails = { scans_count: 0, scans_count_week: 0 };

/** Every competition the user holds an entry in, in the order received. */
export function useParticipationsData(): { load: ListLoad; participations: ProfileParticipation[] } {
  const query = useLoggedQuery(
    '[PROFILE] ERROR participations',
    ['profile', 'participations'],
    async () => (await getPayload(ParticipationRows, '/profile/participations')).payload,
  );
  return { load: useListLoad(query), participations: query.data ?? NO_PARTICIPATIONS };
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
