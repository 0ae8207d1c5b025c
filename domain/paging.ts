import { int, parse, v, type Infer, type Schema } from './parse';

/** A page of a list as the backend sends it; pages count from 1. */
export type PagedList<T> = { data: T[]; current_page: number; last_page: number };

const PageShape = v.object({
  data: v.array(v.unknown()),
  current_page: int(1),
  last_page: int(1),
});

/** The rows that match `item`, in the order received; the others are left out one by one. */
export function readRows<T>(item: Schema<T>, rows: readonly unknown[]): T[] {
  return rows.flatMap((row) => {
    const read = parse(item, row);
    return read.ok ? [read.value] : [];
  });
}

/**
 * Reads a page; null when the page itself is unreadable. An item that does not match is dropped on its
 * own, so one odd row does not hide the rest of the list.
 */
export function parsePagedList<S extends Schema>(item: S, value: unknown): { page: PagedList<Infer<S>>; dropped: number } | null {
  const shape = parse(PageShape, value);
  if (!shape.ok) return null;
  const data = readRows(item as Schema<Infer<S>>, shape.value.data);
  const { current_page, last_page } = shape.value;
  return { page: { data, current_page, last_page }, dropped: shape.value.data.length - data.length };
}

/** The page to ask for next, or undefined at the last page. */
export function nextPageParam(page: Pick<PagedList<unknown>, 'current_page' | 'last_page'>): number | undefined {
  return page.current_page < page.last_page ? page.current_page + 1 : undefined;
}

/** The next page is asked for when the end of the list comes within half its visible height. */
export const END_REACHED_THRESHOLD = 0.5;

/** Where a list's loading stands, as the list draws it. */
export type ListLoad = {
  /** The first load is running and nothing is shown yet. */
  pending: boolean;
  /** The first load failed: nothing to show but the error and a way to ask again. */
  failed: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  /** A later page failed: the rows stay, the foot offers to ask again. */
  pageFailed: boolean;
  hasMore: boolean;
  /** Asks for the next page when there is one and nothing is loading or failed; otherwise does nothing. */
  loadMore: () => void;
  /** Asks again for what failed: the first page or the next one. */
  retry: () => void;
  /** Pull to refresh. */
  refresh?: () => Promise<unknown>;
};
