import { type InfiniteData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { parse, v, type Infer } from '../../domain/parse';
import { parsePagedList, type PagedList } from '../../domain/paging';
import { afterLike, Comment, distinctComments, ExpertTip, FeaturedWin, ShowcasePayload, type TipFilter, updateInPages } from '../../domain/showcase';
import { log, logError } from '../../platform/log';
import { useSubmit } from '../../state/mutations';
import { type Answer, getPage, getPayload, requestPayload, usePagedList } from '../../state/query';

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

/** A new comment first in the page, once: the answer to a send may come after a reload that already holds it. */
const withComment = (page: PagedList<Comment>, comment: Comment): PagedList<Comment> => ({
  ...page,
  data: [comment, ...page.data.filter((shown) => shown.id !== comment.id)],
});

/**
 * The comments of one tip or win: one page (the first; no more are shown), with the page-wide like of
 * comments and answers (one call at a time for the whole page) and the sending of a new comment (one at a
 * time). A sent comment shows as soon as the backend has taken it, from its answer, and the page is fetched
 * again behind it.
 */
export function useCommentThread(thread: Thread, id: number) {
  const queryClient = useQueryClient();
  const queryKey = useMemo(() => [...threadKey(thread, id), 'comments'], [thread, id]);
  const list = useQuery({
    queryKey,
    // Page 1 at first; afterwards the page the latest answer said it was.
    queryFn: () => {
      const page = queryClient.getQueryData<PagedList<Comment>>(queryKey)?.current_page ?? 1;
      return getPage(Comment, `${thread.path}/comments`, { [thread.field]: id, [`${thread.field}_page`]: page });
    },
  });
  const comments = useMemo(() => (list.data ? distinctComments([list.data]) : []), [list.data]);

  /** The page again, in place: the loaded list stays on screen until the new answer replaces it; nothing while one loads. */
  const reload = useCallback(() => void queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false }), [queryClient, queryKey]);

  const likeKey = useMemo(() => [...threadKey(thread, id), 'like'], [thread, id]);
  const { submit: like } = useSubmit({
    mutationKey: likeKey,
    mutationFn: (comment: Comment) =>
      requestPayload(v.unknown(), 'POST', `${thread.path}/comment/like`, { [thread.field]: id, [`${thread.field}_comment`]: comment.id }),
    onSuccess: ({ payload }, comment) => {
      // The comment shows changed wherever it is loaded: in the comments or among the answers of one.
      const liked = afterLike(comment, payload);
      const update = () => liked;
      queryClient.setQueryData<PagedList<Comment>>(queryKey, (page) => page && updateInPages([page], comment.id, update)[0]);
      queryClient.setQueriesData<CommentPages>({ queryKey: [...threadKey(thread, id), 'answers'] }, (data) =>
        data ? { ...data, pages: updateInPages(data.pages, comment.id, update) } : data,
      );
    },
    onError: () => logError('[SHOWCASE] Error liking comment'),
  });
  /** One like call at a time for the whole page: a tap while one runs sends nothing. */
  const likeComment = useCallback(
    (comment: Comment) => {
      log('[SHOWCASE] Liking comment, pending:', queryClient.isMutating({ mutationKey: likeKey, exact: true }) > 0);
      like(comment);
    },
    [like, queryClient, likeKey],
  );

  const sendKey = useMemo(() => [...threadKey(thread, id), 'send'], [thread, id]);
  const send = useSubmit({
    mutationKey: sendKey,
    mutationFn: async (text: string) => {
      const { payload } = await requestPayload(v.unknown(), 'POST', `${thread.path}/comment`, { [thread.field]: id, comment: text });
      // The new comment as the backend stored it, when its answer carries it.
      const read = parse(Comment, payload);
      return read.ok ? read.value : null;
    },
    onSuccess: (comment) => {
      if (comment) queryClient.setQueryData<PagedList<Comment>>(queryKey, (page) => page && withComment(page, comment));
      // A load that started before the comment was stored would not hold it: that one gives way to a new one.
      void queryClient.invalidateQueries({ queryKey, exact: true });
    },
  });
  const { submit } = send;
  /** Sends the text as typed; `onSent` runs only when it was accepted and the page is still shown. */
  const sendComment = useCallback((text: string, onSent: () => void) => void submit(text, { onSuccess: onSent }), [submit]);

  return { list, comments, reload, likeComment, sendComment, sending: send.isPending };
}

/** Where the answers of a comment stand before any page has come: page 0 of at least 1. */
const NO_ANSWERS_YET = { current_page: 0, last_page: 1 };

/**
 * The answers under one comment: page 1 when opened, then one more page per request. `lastPage` is where
 * they stand (page 0 while none has come, a failed first page included), and `loadMore` asks for the page
 * after it: page 1 again after it failed.
 */
export function useAnswers(thread: Thread, id: number, comment: number) {
  const key = useMemo(() => [...threadKey(thread, id), 'answers', comment], [thread, id, comment]);
  const params = useMemo(() => ({ [thread.field]: id, [`${thread.field}_comment`]: comment }), [thread, id, comment]);
  const list = usePagedList(key, `${thread.path}/comments/answers`, Comment, params, { pageName: `${thread.field}_comment_page` });
  const answers = useMemo(() => distinctComments(list.data?.pages ?? []), [list.data]);
  const { data, onEndReached, refetch } = list;
  const loadMore = useCallback(() => (data ? onEndReached() : void refetch()), [data, onEndReached, refetch]);
  return { list, answers, lastPage: data?.pages.at(-1) ?? NO_ANSWERS_YET, loadMore };
}

const WIN_LIKE_KEY = ['showcase', 'featured-wins', 'like'];

/** The like of a featured win itself, apart from the likes of its comments; a tap while one runs sends nothing. */
export function useWinLike(onLiked: (win: FeaturedWin) => void) {
  const queryClient = useQueryClient();
  const { submit } = useSubmit({
    mutationKey: WIN_LIKE_KEY,
    mutationFn: (win: FeaturedWin) => requestPayload(v.unknown(), 'POST', '/showcase/featured-wins/like', { featured_win: win.id }),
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
  });
  return useCallback((win: FeaturedWin) => void submit(win, { onSuccess: ({ payload }) => onLiked(afterLike(win, payload)) }), [submit, onLiked]);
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
  type Found = Infer<(typeof RECORD_LISTS)[K]['item']>;
  const onHome = (await getPayload(ShowcasePayload, '/showcase')).payload[home] as Found[];
  const shown = onHome.find((record) => record.id === id);
  if (shown) return shown;
  for (const list of lists) {
    for (let page = 1, last = 1; page <= last && page <= MAX_PAGES; page += 1) {
      const read = parsePagedList(item, (await getPayload(v.unknown(), `${list}${list.includes('?') ? '&' : '?'}page=${page}`)).payload);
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
