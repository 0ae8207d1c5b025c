import { useState } from 'react';
import { rowsOf, type ScanPeriodMonths } from '../../domain/profile';
import { Scan } from '../../domain/records';
import { getPayload, useLoggedQuery } from '../../state/query';

const ScanRows = rowsOf(Scan);
const NO_SCANS: Scan[] = [];

/**
 * The user's scans of the last `months` months. Each answer is kept under its own period, so an answer
 * for a period the user has already left never reaches the list; a failure keeps the rows shown before.
 */
export function useScanningsData(months: ScanPeriodMonths): { loading: boolean; scans: Scan[] } {
  const query = useLoggedQuery(
    '[PROFILE] ERROR scannings',
    ['profile', 'scannings', months],
    async () => (await getPayload(ScanRows, '/profile/scannings', { months })).payload,
  );
  // The rows shown: the latest answer for the current period, else those shown before.
  const [scans, setScans] = useState<Scan[] | null>(null);
  if (query.data !== undefined && query.data !== scans) setScans(query.data);
  return { loading: scans === null && query.isPending, scans: scans ?? NO_SCANS };
}
