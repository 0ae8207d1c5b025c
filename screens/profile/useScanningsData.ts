import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { rowsOf, type ScanPeriodMonths } from '../../domain/profile';
import { Scan } from '../../domain/records';
import { logError } from '../../platform/log';
import { getPayload } from '../../state/query';

const ScanRows = rowsOf(Scan);
const NO_SCANS: Scan[] = [];

/**
 * The user's scans of the last `months` months. Each answer is kept under its own period, so an answer
 * for a period the user has already left never reaches the list; a failure keeps the rows shown before.
 */
export function useScanningsData(months: ScanPeriodMonths): { loading: boolean; scans: Scan[] } {
  const query = useQuery({
    queryKey: ['profile', 'scannings', months],
    queryFn: async () => (await getPayload(ScanRows, '/profile/scannings', { months })).payload,
  });
  // The rows shown: the latest answer for the current period, else those shown before.
  const [scans, setScans] = useState<Scan[] | null>(null);
  if (query.data !== undefined && query.data !== scans) setScans(query.data);
  useEffect(() => {
    if (query.error) logError('[PROFILE] ERROR scannings', query.error.message);
  }, [query.error]);
  return { loading: scans === null && query.isPending, scans: scans ?? NO_SCANS };
}
