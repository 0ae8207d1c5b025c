import { rowsOf } from '../../domain/profile';
import { Competition } from '../../domain/records';
import { getPayload, useLoggedQuery } from '../../state/query';

const Archive = rowsOf(Competition);
const NONE: Competition[] = [];

/** The competitions that are over, in the order received; a failed load leaves the list empty, with no toast. */
export function useCompetitionsArchiveData(): { loading: boolean; competitions: Competition[] } {
  const query = useLoggedQuery(
    '[ARCHIVE] /home/competitions failed:',
    ['home', 'competitions'],
    async () => (await getPayload(Archive, '/home/competitions')).payload,
  );
  return { loading: query.isPending, competitions: query.data ?? NONE };
}
