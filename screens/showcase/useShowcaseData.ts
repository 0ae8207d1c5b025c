import { type InfiniteData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { z } from 'zod/mini';
import { parsePagedList, type PagedList } from '../../domain/paging';
import { afterLike, Comment, distinctComments, ExpertTip, FeaturedWin, ShowcasePayload, type TipFilter, updateInPages } from '../../domain/showcase';
import { log, logError } from '../../platform/log';
import { type Answer, getPayload, requestPayload, usePagedList } from '../../state/query';

// The showcase's requests. Nothing here is retried; a late answer for a page the user has left lands in a
// query nobody shows any more and is dropped.

const HOME_KEY = ['showcase', 'home'];
const TIPS_KEY = ['showcase', 'expert-tips'];
const WINS_KEY = ['showcase', 'featured-wins'];

export function useShowcaseHome() {
  return useQuery({ queryKey: HOME_KEY, queryFn: () => getPayload(ShowcasePayload, '/showcase') });
}

export function useExpertTipsArchive(filter: TipFilter) {
  // Each tab is a query of its own: an answer for the tab just left never fills the other one.
  const params = useMemo(() => ({ filter }), [filter]);
  return usePagedList(TIPS_KEY, '/showcase/expert-tips', ExpertTip, params);
}

export function useFeaturedWinsArchive() {
  return usePagedList(WINS_KEY, '/showcase/featured-wins', FeaturedWin);
}

/** Where the comments of a tip or of a win are asked for, and the prefix of their request fields. */
export type Thread = { path: '/showcase/expert-tips' | '/showcase/featured-wins'; field: 'expert_tip' | 'featured_win' };

export const TIP_THREAD: Thread = { path: '/showcase/expert-tips', field: 'expert_tip' };
export const WIN_THREAD: Thread = { path: '/showcase/featured-wins', field: 'featured_win' };

type CommentPages = InfiniteData<PagedList<Comment>>;

const threadKey = (thread: Thread, id: number) => ['showcase', 'thread', thread.field, id];

/**
 * The comments of one tip or win, page by page, with the page-wide like of comments and answers (one call at
 * a time for the whole page) and the sending of a new comment (one at a time).
 */
export function useCommentThread(thread: Thread, id: number) {
  const queryClient = useQueryClient();
  const key = useMemo(() => [...threadKey(thread, id), 'comments'], [thread, id]);
  const params = useMemo(() => ({ [thread.field]: id }), [thread, id]);
  const list = usePagedList(key, `${thread.path}/comments`, Comment, params, { pageName: `${thread.field}_page` });
  const comments = useMemo(() => distinctComments(list.data?.pages ?? []), [list.data]);

  /** Page 1 again, in place: the loaded list stays on screen until the new page 1 replaces it. */
  const { queryKey } = list;
  const reload = useCallback(() => {
    queryClient.setQueryData<CommentPages>(queryKey, (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) });
    void queryClient.refetchQueries({ queryKey, exact: true });
  }, [queryClient, queryKey]);

  const likePending = useRef(false);
  const { mutate: like } = useMutation({
    mutationFn: (comment: Comment) =>
      requestPayload(z.unknown(), 'POST', `${thread.path}/comment/like`, { [thread.field]: id, [`${thread.field}_comment`]: comment.id }),
    onSuccess: ({ payload }, comment) => {
      // The comment shows changed wherever it is loaded: in the comments or among the answers of one.
      const liked = afterLike(comment, payload);
      queryClient.setQueriesData<CommentPages>({ queryKey: threadKey(thread, id) }, (data) =>
        data ? { ...data, pages: updateInPages(data.pages, comment.id, () => liked) } : data,
      );
    },
    onError: () => logError('[SHOWCASE] Error liking comment'),
    onSettled: () => {
      likePending.current = false;
    },
  });
  const likeComment = useCallback(
    (comment: Comment) => {
      log('[SHOWCASE] Liking comment, pending:', likePending.current);
      if (likePending.current) return;
      likePending.current = true;
      like(comment);
    },
    [like],
  );

  const sending = useRef(false);
  const { mutate: send, isPending: isSending } = useMutation({
    mutationFn: (text: string) => requestPayload(z.unknown(), 'POST', `${thread.path}/comment`, { [thread.field]: id, comment: text }),
    onSettled: () => {
      sending.current = false;
    },
  });
  /** Sends the text as typed; `onSent` runs only when it was accepted and the page is still shown. */
  const sendComment = useCallback(
    (text: string, onSent: () => void) => {
      if (sending.current) return;
      sending.current = true;
      send(text, {
        onSuccess: () => {
          onSent();
          reload();
        },
      });
    },
    [send, reload],
  );

  return { list, comments, reload, likeComment, sendComment, sending: isSending };
}

/** The answers under one comment: page 1 when opened, then one more page per request. */
export function useAnswers(thread: Thread, id: number, comment: number) {
  const key = useMemo(() => [...threadKey(thread, id), 'answers', comment], [thread, id, comment]);
  const params = useMemo(() => ({ [thread.field]: id, [`${thread.field}_comment`]: comment }), [thread, id, comment]);
  const list = usePagedList(key, `${thread.path}/comments/answers`, Comment, params, { pageName: `${thread.field}_comment_page` });
  const answers = useMemo(() => distinctComments(list.data?.pages ?? []), [list.data]);
  return { list, answers, lastPage: list.data?.pages.at(-1) };
}

/** The like of a featured win itself, apart from the likes of its comments. */
export function useWinLike(onLiked: (win: FeaturedWin) => void) {
  const queryClient = useQueryClient();
  const pending = useRef(false);
  const { mutate: like } = useMutation({
    mutationFn: (win: FeaturedWin) => requestPayload(z.unknown(), 'POST', '/showcase/featured-wins/like', { featured_win: win.id }),
    onSuccess: ({ payload }, win) => {
      // The cards still shown under this page open the win again: they show the like too.
      const { liked, c_likes } = afterLike(win, payload);
      const update = (shown: FeaturedWin) => ({ ...shown, liked, c_likes });
      queryClient.setQueryData<Answer<ShowcasePayload>>(HOME_KEY, (data) => {
        if (!data) return data;
        const [page] = updateInPages([{ data: data.payload.featured_wins, current_page: 1, last_page: 1 }], win.id, update);
        return { ...data, payload: { ...data.payload, featured_wins: page.data } };
      });
      queryClient.setQueriesData<InfiniteData<PagedList<FeaturedWin>>>({ queryKey: WINS_KEY }, (data) =>
        data ? { ...data, pages: updateInPages(data.pages, win.id, update) } : data,
      );
    },
    onSettled: () => {
      pending.current = false;
    },
  });
  return useCallback(
    (win: FeaturedWin) => {
      if (pending.current) return;
      pending.current = true;
      like(win, { onSuccess: ({ payload }) => onLiked(afterLike(win, payload)) });
    },
    [like, onLiked],
  );
}

/** Where a record opened from its address is looked for, after the showcase's own page: its archive's lists. */
const RECORD_LISTS = {
  tip: { item: ExpertTip, lists: ['/showcase/expert-tips?filter=active', '/showcase/expert-tips?filter=older'], home: 'expert_tips' },
  win: { item: FeaturedWin, lists: ['/showcase/featured-wins'], home: 'featured_wins' },
} as const;

/** Pages read at most in each list while looking for a linked record, so an odd answer cannot keep it going. */
const MAX_PAGES = 50;

async function findRecord<K extends keyof typeof RECORD_LISTS>(kind: K, id: number) {
  const { item, lists, home } = RECORD_LISTS[kind];
  type Found = z.infer<(typeof RECORD_LISTS)[K]['item']>;
  const onHome = (await getPayload(ShowcasePayload, '/showcase')).payload[home] as Found[];
  const shown = onHome.find((record) => record.id === id);
  if (shown) return shown;
  for (const list of lists) {
    for (let page = 1, last = 1; page <= last && page <= MAX_PAGES; page += 1) {
      const read = parsePagedList(item, (await getPayload(z.unknown(), `${list}${list.includes('?') ? '&' : '?'}page=${page}`)).payload);
      if (!read) break;
      const found = (read.page.data as Found[]).find((record) => record.id === id);
      if (found) return found;
      last = read.page.last_page;
    }
  }
  return null;
}

/** A tip or win opened from its address (only its id known): null when no list holds it. */
export type LinkedKind = keyof typeof RECORD_LISTS;

export function useLinkedRecord<K extends LinkedKind>(kind: K, id: number, enabled: boolean) {
  return useQuery({ queryKey: ['showcase', 'linked', kind, id], queryFn: () => findRecord(kind, id), enabled, retry: false });
}
