import { rowsOf, type ScanPeriodMonths } from '../../domain/profile';
import { Scan } from '../../domain/records';
import { keepPreviousData } from '@tanstack/react-query';
import type { ListLoad } from '../../domain/paging';
import { getPayload, useListLoad, useLoggedQuery } from '../../state/query';

const ScanRows = rowsOf(Scan);
const NO_SCANS: Scan[] = [];

/**
 * The user's scans of the last `months` months. Each answer is kept under its own period, so an answer
 * for a period the user has already left never reaches the list; the rows shown before stay until the
 * new answer comes, and a failure shows the error instead.
 */
export function useScanningsData(months: ScanPeriodMonths): { load: ListLoad; scans: Scan[] } {
  const query = useLoggedQuery(
    '[PROFILE] ERROR scannings',
    ['profile', 'scannings', months],
    async () => (await getPayload(ScanRows, '/profile/scannings', { months })).payload,
    // The rows of the period left stay shown until the new period's answer replaces them.
    { placeholderData: keepPreviousData },
  );
  return { load: useListLoad(query), scans: query.data ?? NO_SCANS };
}
