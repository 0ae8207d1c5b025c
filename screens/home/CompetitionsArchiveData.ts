import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { rowsOf } from '../../domain/profile';
import { Competition } from '../../domain/records';
import { log } from '../../platform/log';
import { getPayload } from '../../state/query';

const Archive = rowsOf(Competition);
const NONE: Competition[] = [];

/** The competitions that are over, in the order received; a failed load leaves the list empty, with no toast. */
export function useCompetitionsArchiveData(): { loading: boolean; competitions: Competition[] } {
  const query = useQuery({
    queryKey: ['home', 'competitions'],
    queryFn: async () => (await getPayload(Archive, '/home/competitions')).payload,
  });
  useEffect(() => {
    if (query.error) log('[ARCHIVE] /home/competitions failed:', query.error.message);
  }, [query.error]);
  return { loading: query.isPending, competitions: query.data ?? NONE };
}
