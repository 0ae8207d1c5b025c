import { z } from 'zod/mini';

/** A page of a list as the backend sends it; pages count from 1. */
export type PagedList<T> = { data: T[]; current_page: number; last_page: number };

const PageShape = z.object({
  data: z.array(z.unknown()),
  current_page: z.int().check(z.minimum(1)),
  last_page: z.int().check(z.minimum(1)),
});

/**
 * Reads a page; null when the page itself is unreadable. An item that does not match is dropped on its
 * own, so one odd row does not hide the rest of the list.
 */
export function parsePagedList<S extends z.ZodMiniType>(item: S, value: unknown): { page: PagedList<z.infer<S>>; dropped: number } | null {
  const shape = PageShape.safeParse(value);
  if (!shape.success) return null;
  const data: z.infer<S>[] = [];
  for (const entry of shape.data.data) {
    const read = item.safeParse(entry);
    if (read.success) data.push(read.data as z.infer<S>);
  }
  const { current_page, last_page } = shape.data;
  return { page: { data, current_page, last_page }, dropped: shape.data.data.length - data.length };
}

/** The page to ask for next, or undefined at the last page. */
export function nextPageParam(page: Pick<PagedList<unknown>, 'current_page' | 'last_page'>): number | undefined {
  return page.current_page < page.last_page ? page.current_page + 1 : undefined;
}

/** The next page is asked for when the end of the list comes within half its visible height. */
export const END_REACHED_THRESHOLD = 0.5;
