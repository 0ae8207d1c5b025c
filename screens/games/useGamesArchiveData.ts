import { useMemo, useState } from 'react';
import { type ArchiveTab, Play, PlaysPayload } from '../../domain/games';
import { usePagedList } from '../../state/query';

const ARCHIVE_KEY = ['minigames', 'plays'];
const PLAYS_WRAPPER = { schema: PlaysPayload, member: 'play_items' };

/**
 * The plays of one tab, page by page. Each tab is a list of its own, so an answer that arrives for a tab
 * the user has left never reaches the one shown; the badge keeps the latest count the backend gave.
 */
export function useGamesArchiveData(tab: ArchiveTab) {
  const params = useMemo(() => (tab === 'won' ? { filter: 'won' } : {}), [tab]);
  const list = usePagedList(ARCHIVE_KEY, '/minigames/plays', Play, params, { wrapper: PLAYS_WRAPPER });
  const [unredeemedCount, setUnredeemedCount] = useState(0);
  const latestCount = list.latest?.unredeemed_count;
  if (latestCount !== undefined && latestCount !== unredeemedCount) setUnredeemedCount(latestCount);
  return {
    plays: list.items,
    unredeemedCount,
    load: list.load,
  };
}
