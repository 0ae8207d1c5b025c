import { int, mapped, parse, v, type Infer } from './parse';
import type { PagedList } from './paging';
import { rowsOf } from './profile';

// The showcase's records and rules: expert tips, featured wins, their comments with one level of answers, likes.

const count = int(0);

export const Media = v.object({
  photo_url: v.string(),
  photo_thumb_url: v.string().nullable().optional(),
});
export type Media = Infer<typeof Media>;

export const ExpertTip = v.object({
  id: int(),
  title: v.string(),
  description: v.string(),
  tip: v.string(),
  week_start: v.string(),
  week_end: v.string(),
  // Never empty by contract; an empty list still shows the tip, without a picture.
  medias: v.array(Media),
  c_comments: count,
});
export type ExpertTip = Infer<typeof ExpertTip>;

export const FeaturedWin = v.object({
  id: int(),
  win_value: v.union(v.number(), v.string()),
  medias: v.array(Media),
  date: v.string(),
  title: v.string(),
  description: v.string(),
  liked: v.boolean(),
  c_likes: count,
  c_comments: count,
});
export type FeaturedWin = Infer<typeof FeaturedWin>;

export const CommentAuthor = v.object({ name: v.string(), surname: v.string() });
export type CommentAuthor = Infer<typeof CommentAuthor>;

export const Comment = v.object({
  id: int(),
  user: CommentAuthor,
  comment: v.string(),
  liked: v.boolean(),
  c_likes: count,
  c_comments: count,
});
export type Comment = Infer<typeof Comment>;

export const ShowcasePayload = v.object({
  expert_tips: mapped(rowsOf(ExpertTip).nullable(), (tips) => tips ?? []),
  featured_wins: rowsOf(FeaturedWin),
  total_featured_wins: count,
});
export type ShowcasePayload = Infer<typeof ShowcasePayload>;

/** What a like call may answer: the liked state and count after the toggle, when the backend tells them. */
const LikeState = v.object({ liked: v.boolean(), c_likes: count });
export type LikeState = Infer<typeof LikeState>;

/** The tabs of the tips archive. */
export type TipFilter = 'active' | 'older';

// ---- texts ----

/** The featured wins the home's answer holds at most; the rest are counted in its link. */
export const HOME_FEATURED_WINS = 10;

/** The number in "E altri N consigli": tips beyond the two cards, or null when there are none. */
export function moreTips(tips: number): number | null {
  return tips > 2 ? tips - 2 : null;
}

/** The number in "E altre N belle giocate", or null when the home holds them all. */
export function moreFeaturedWins(total: number): number | null {
  return total > HOME_FEATURED_WINS ? total - HOME_FEATURED_WINS : null;
}

/** `win_value` as a number, from a number or a text holding one; null when it is none. */
export function winValueNumber(value: number | string): number | null {
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A card's amount: to the nearest whole euro, halves up, no separators; empty when the value is no number. */
export function cardWinValue(value: number | string): string {
  const number = winValueNumber(value);
  return number === null ? '' : `${Math.round(number)}€`;
}

/** The page's amount: the value exactly as the backend sent it. */
export function pageWinValue(value: number | string): string {
  return `${String(value).trim()}€`;
}

/** A comment's author: the name and the surname's first letter with a full stop ("Mario R."). */
export function authorName(user: CommentAuthor): string {
  const surname = Array.from(user.surname.trim())[0];
  return [user.name.trim(), surname ? `${surname.toUpperCase()}.` : ''].filter(Boolean).join(' ');
}

export function commentsHeading(loaded: number): string {
  return `Commenti (${loaded})`;
}

// ---- walls ----

/** A wall's two columns: the first, third, … item on the left, the second, fourth, … on the right. */
export function wallColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  items.forEach((item, index) => (index % 2 === 0 ? left : right).push(item));
  return [left, right];
}

/** Width ÷ height of a loaded picture; the previous proportion for a picture with no height or width. */
export function pictureProportion(size: { width: number; height: number } | null | undefined, previous: number): number {
  if (!size || !(size.height > 0) || !(size.width > 0)) return previous;
  return size.width / size.height;
}

// ---- likes ----

type Likeable = { liked: boolean; c_likes: number };

/**
 * The record after a successful like call: the backend's own state when its answer tells it, else flipped
 * here, with the count one up when now liked and one down (never below 0) when not.
 */
export function afterLike<T extends Likeable>(record: T, answer: unknown): T {
  const told = parse(LikeState, answer);
  if (told.ok) return { ...record, liked: told.value.liked, c_likes: told.value.c_likes };
  const liked = !record.liked;
  return { ...record, liked, c_likes: Math.max(0, record.c_likes + (liked ? 1 : -1)) };
}

/** Pages of a list with one record (by id) replaced by `update`; the same pages when it is not there. */
export function updateInPages<T extends { id: number }, P extends PagedList<T>>(pages: P[], id: number, update: (record: T) => T): P[] {
  let changed = false;
  const next = pages.map((page) => {
    if (!page.data.some((record) => record.id === id)) return page;
    changed = true;
    return { ...page, data: page.data.map((record) => (record.id === id ? update(record) : record)) };
  });
  return changed ? next : pages;
}

// ---- threads ----

/**
 * The comments of loaded pages in order, each once: a comment posted between two page loads shifts the
 * backend's pages, and the one pushed onto the next page must not show twice.
 */
export function distinctComments(pages: readonly PagedList<Comment>[]): Comment[] {
  const seen = new Set<number>();
  const list: Comment[] = [];
  for (const page of pages) {
    for (const comment of page.data) {
      if (seen.has(comment.id)) continue;
      seen.add(comment.id);
      list.push(comment);
    }
  }
  return list;
}

/** "Vedi risposte" shows under a comment on the record (not under an answer) with answers, until opened. */
export function showsSeeAnswers(comment: Comment, answerable: boolean, opened: boolean): boolean {
  return answerable && comment.c_comments > 0 && !opened;
}

/** "Mostra altre risposte" shows once opened, while nothing loads and pages remain. */
export function showsMoreAnswers(opened: boolean, loading: boolean, page: Pick<PagedList<unknown>, 'current_page' | 'last_page'>): boolean {
  return opened && !loading && page.current_page < page.last_page;
}
