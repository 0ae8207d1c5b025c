import { mapped, v } from '../../../domain/parse';
import { rowsOf } from '../../../domain/profile';
import { Competition, Prize } from '../../../domain/records';
import type { ListLoad } from '../../../domain/paging';
import { getPayload, useListLoad, useLoggedQuery } from '../../../state/query';

// A competition that is over may come without its prizes (null or left out): it is still listed, with none.
const ArchivedCompetition = Competition.extend({
  prizes: mapped(v.array(Prize).nullable(), (prizes) => prizes ?? []).optional(() => []),
});
const Archive = rowsOf(ArchivedCompetition);
const NONE: Competition[] = [];

/** The competitions that are over, in the order received; a failed load is shown by the list, with no toast. */
export function useCompetitionsArchiveData(): { load: ListLoad; competitions: Competition[] } {
  const query = useLoggedQuery(
    '[ARCHIVE] /home/competitions failed:',
    ['home', 'competitions'],
    async () => (await getPayload(Archive, '/home/competitions')).payload,
  );
  return { load: useListLoad(query), competitions: query.data ?? NONE };
}
