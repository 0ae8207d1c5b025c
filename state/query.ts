import {
  type InfiniteData,
  QueryClient,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import type { z } from 'zod/mini';
import { END_REACHED_THRESHOLD, nextPageParam, parsePagedList, type PagedList } from '../domain/paging';
import { parsePayload } from '../domain/records';
import { logError } from '../platform/log';
import { Api, ApiError, type ApiResponse, type Method, type Params } from '../services/Api';

/**
 * The screens' one way of loading data. Nothing is retried or refetched on its own (no retry, no refetch on
 * focus or reconnect), and an answer is dropped as soon as no screen shows it (`gcTime: 0`): a screen owns
 * what it fetched for as long as it exists, and a late answer for a screen or a filter the user has left
 * is never shown.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // 'always': a request goes out whatever the library makes of the connection. The app has its own
      // no-connection page, and a query the library held back as offline stayed held after the app was
      // back online (Home loading for ever after a reconnect).
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0, networkMode: 'always' },
      mutations: { retry: false, gcTime: 0 },
    },
  });
}

/**
 * The app's one client. Only the parts loaded on demand (the tab bar, the sign-in screens after Login) import
 * this module, so the first screen carries no query code; the root clears it at sign-out through them.
 */
export const queryClient = createQueryClient();

/** An answer the app could not read counts as a failed request, with the answer's status. */
function malformed(response: ApiResponse, path: string): ApiError {
  logError('[API] Unreadable answer for', path);
  return new ApiError({
    response: { status: response.status, data: response.data },
    responseTime: response.responseTime,
    message: 'Risposta non valida',
  });
}

export type Answer<T> = { payload: T; responseTime: number };

/** One request whose payload is checked against `schema`; rejects with an `ApiError` on any failure. */
export async function requestPayload<S extends z.ZodMiniType>(
  schema: S,
  method: Method,
  path: string,
  data?: Params | null,
  options: { authenticated?: boolean; multipart?: boolean } = {},
): Promise<Answer<z.infer<S>>> {
  const response = await Api.request(method, path, data, options.authenticated ?? true, options.multipart ?? false);
  const payload = parsePayload(schema, response.data);
  if (payload === null) throw malformed(response, path);
  return { payload, responseTime: response.responseTime };
}

/** GET with a checked payload: the usual `queryFn`. */
export const getPayload = <S extends z.ZodMiniType>(schema: S, path: string, params?: Params | null) => requestPayload(schema, 'GET', path, params);

/**
 * `useQuery` whose failure is written to the log once, as `label` (tagged: "[MAP] /home/shops failed:") and
 * the error's message; what the user sees is the screen's choice.
 */
export function useLoggedQuery<T>(label: string, queryKey: QueryKey, queryFn: () => Promise<T>): UseQueryResult<T> {
  const query = useQuery({ queryKey, queryFn });
  const { error } = query;
  useEffect(() => {
    if (error) logError(label, error.message);
  }, [error, label]);
  return query;
}

/** A page that comes as one member of a payload with other values beside it, checked with `schema`. */
export type PageWrapper<W extends z.ZodMiniType> = { schema: W; member: string };

type WrappedPage<T, W> = PagedList<T> & { wrapped?: W };

/** One page of a list, its rows checked one by one; rejects with an `ApiError` when the page itself is unreadable. */
export async function getPage<S extends z.ZodMiniType, W extends z.ZodMiniType = z.ZodMiniUnknown>(
  item: S,
  path: string,
  params: Params,
  wrapper?: PageWrapper<W>,
): Promise<WrappedPage<z.infer<S>, z.infer<W>>> {
  const response = await Api.request('GET', path, params);
  const payload = (response.data as { data?: unknown } | null)?.data;
  const wrapped = wrapper?.schema.safeParse(payload);
  if (wrapped && !wrapped.success) throw malformed(response, path);
  const read = parsePagedList(item, wrapper ? (payload as Record<string, unknown>)[wrapper.member] : payload);
  if (!read) throw malformed(response, path);
  if (read.dropped > 0) logError('[API] Unreadable list rows dropped:', path, read.dropped);
  return { ...read.page, wrapped: wrapped?.data as z.infer<W> | undefined };
}

/**
 * A paged list: page 1 afresh, later pages appended, the next one asked for near the end while
 * `current_page` is below `last_page`, one request at a time. With a `wrapper`, `latest` is the rest of
 * the latest page's payload. `pageName` is the query member that carries the page number.
 */
export function usePagedList<S extends z.ZodMiniType, W extends z.ZodMiniType = z.ZodMiniUnknown>(
  key: QueryKey,
  path: string,
  item: S,
  params: Params = {},
  { wrapper, pageName = 'page' }: { wrapper?: PageWrapper<W>; pageName?: string } = {},
) {
  const queryClient = useQueryClient();
  const queryKey = useMemo(() => [...key, params], [key, params]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => getPage(item, path, { ...params, [pageName]: pageParam }, wrapper),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
  });
  const { fetchNextPage, data } = query;
  const items = useMemo(() => data?.pages.flatMap((page) => page.data) ?? [], [data]);
  // Read at the call: the same callback for the whole list, so a list given it is not redrawn each time a request starts or ends.
  const onEndReached = useCallback(() => {
    const latestPage = queryClient.getQueryData<InfiniteData<PagedList<unknown>>>(queryKey)?.pages.at(-1);
    const fetching = queryClient.getQueryState(queryKey)?.fetchStatus === 'fetching';
    if (latestPage && nextPageParam(latestPage) !== undefined && !fetching) void fetchNextPage();
  }, [queryClient, queryKey, fetchNextPage]);
  /** Pull to refresh: back to page 1 only. */
  const refresh = useCallback(() => queryClient.resetQueries({ queryKey, exact: true }), [queryClient, queryKey]);
  const latest = data?.pages.at(-1)?.wrapped;
  return { ...query, queryKey, items, latest, onEndReached, onEndReachedThreshold: END_REACHED_THRESHOLD, refresh };
}
