import { int, matching, minLength, v, type Infer } from './parse';
import { nextPageParam, type PagedList } from './paging';
import type { MinigamePlay } from './records';

// The mini-games' records and rules: the wheel and the scratch card, whose outcome the backend decides,
// and the archive of plays.

/** A date-time text as the backend writes it: year-month-day, a separator, hours:minutes, then anything. */
const dateTimeText = matching(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/);

export const MinigamePrize = v.object({
  name: v.string(),
  photo_url: v.string().nullable().optional(),
  description: v.string().nullable().optional(),
});
export type MinigamePrize = Infer<typeof MinigamePrize>;

export const Play = v.object({
  identifier: minLength(v.string(), 1),
  game: v.string(),
  created_at: dateTimeText,
  minigame_prize_id: int().nullable(),
  prize: MinigamePrize.nullable(),
  redeemed_date: dateTimeText.nullable(),
});
export type Play = Infer<typeof Play>;

/** The archive page answer; `play_items` is a `PagedList` of `Play`, read row by row with parsePagedList. */
export const PlaysPayload = v.object({
  play_items: v.unknown(),
  unredeemed_count: int(0),
});

export const WheelAnswer = v.object({
  // Slices are read one by one (sliceTexts): an entry the app can't read is a losing slice, not a lost play.
  slices: minLength(v.array(v.unknown()), 1),
  end_slice: int(0),
  won_prize: MinigamePrize.nullable().optional(),
});
export type WheelAnswer = Infer<typeof WheelAnswer>;

export const ScratchAnswer = v.object({ won_prize: MinigamePrize.nullable().optional() });
export type ScratchAnswer = Infer<typeof ScratchAnswer>;

export type GameName = 'wheel' | 'scratch';

const GAME_TITLES: Record<GameName, string> = { wheel: 'Ruota della fortuna', scratch: 'Gratta e vinci' };

export function gameTitle(game: string): string {
  return game === 'wheel' || game === 'scratch' ? GAME_TITLES[game] : '';
}

// ---- the daily allowance ----

/** The allowance after one accepted play: one more used. */
export function afterPlay(play: Partial<MinigamePlay> | null): Partial<MinigamePlay> | null {
  return play ? { ...play, count_played: (play.count_played ?? 0) + 1 } : null;
}

/** Share of the day's plays used, 0 to 100. */
export function playedPercentage(play: Partial<MinigamePlay> | null): number {
  const played = play?.count_played ?? 0;
  const playable = play?.count_playable || 1;
  return Math.min(100, Math.max(0, (played * 100) / playable));
}

// ---- the wheel ----

export const LOST_SLICE = 'Hai perso';
export const DEFAULT_SLICES: readonly string[] = Array.from({ length: 6 }, () => 'Quintaro');

/** The text of each slice: its `name` when it has one, else "Hai perso" (a null or unreadable entry too). */
export function sliceTexts(slices: readonly unknown[]): string[] {
  return slices.map((slice) => {
    const name = slice !== null && typeof slice === 'object' ? (slice as { name?: unknown }).name : undefined;
    return typeof name === 'string' && name !== '' ? name : LOST_SLICE;
  });
}

/** The slice the wheel stops on; an index past the rim is kept on the last slice. */
export function stopIndex(endSlice: number, count: number): number {
  return Math.min(Math.max(0, endSlice), Math.max(0, count - 1));
}

/** Degrees of one slice; slice 0 starts at the pointer (the top) and the slices follow clockwise. */
export const sliceAngle = (count: number) => 360 / Math.max(1, count);

/**
 * Where a spin from `current` degrees (clockwise) comes to rest: `turns` whole turns on, then as far as it
 * takes for the middle of slice `index` to be under the pointer.
 */
export function spinTarget(current: number, index: number, count: number, turns: number): number {
  const middle = (index + 0.5) * sliceAngle(count);
  const rest = (((-middle - current) % 360) + 360) % 360;
  return current + turns * 360 + rest;
}

/** The slice under the pointer with the wheel turned `rotation` degrees clockwise. */
export function sliceAt(rotation: number, count: number): number {
  const angle = ((-rotation % 360) + 360) % 360;
  return Math.floor(angle / sliceAngle(count)) % Math.max(1, count);
}

// ---- results ----

export type ResultContent = { won: boolean; title: string; body: string };

export const NO_RESULT: ResultContent = { won: false, title: '', body: '' };

const wonBody = (name: string) => `Hai vinto: "${name}". Riscatta il premio in una delle nostre ricevitorie!`;

/** The wheel names the prize by the slice it stopped on. */
export function wheelResult(won: boolean, stoppedSlice: string): ResultContent {
  return won
    ? { won, title: 'COMPLIMENTI!', body: wonBody(stoppedSlice) }
    : { won, title: 'PECCATO!', body: 'Non hai vinto nulla a questo giro. Riprova al più presto!' };
}

export function scratchResult(prize: MinigamePrize | null | undefined): ResultContent {
  return prize
    ? { won: true, title: 'COMPLIMENTI!', body: wonBody(prize.name) }
    : { won: false, title: 'PECCATO!', body: 'Questa volta non hai vinto nulla. Riprova al più presto!' };
}

// ---- the scratch card ----

export const SCRATCH_DONE_PERCENT = 40;
export const SCRATCH_CARDS = 4;

export type ScratchSymbol = 'star' | 'heart' | 'clover' | 'diamond';

/** Three stars and one other symbol for a win, four different ones otherwise, in random order. */
export function scratchSymbols(won: boolean, random: () => number = Math.random): ScratchSymbol[] {
  const others: ScratchSymbol[] = ['heart', 'clover', 'diamond'];
  const symbols: ScratchSymbol[] = won ? ['star', 'star', 'star', others[Math.floor(random() * others.length)]] : ['star', ...others];
  for (let i = symbols.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [symbols[i], symbols[j]] = [symbols[j], symbols[i]];
  }
  return symbols;
}

/** The cards' flags after one report: a card counts once, the first time it reports 40 % or more. */
export function flagScratched(flags: readonly boolean[], card: number, percent: number): readonly boolean[] {
  if (percent < SCRATCH_DONE_PERCENT || flags[card] !== false) return flags;
  return flags.map((flag, i) => flag || i === card);
}

export const countFlags = (flags: readonly boolean[]) => flags.filter(Boolean).length;

/**
 * The brush-wide cell of a `width` × `height` view that the point (x, y) falls in, numbered row by row; null for a
 * point outside the view. Runs on the UI thread too, where the stroke is followed.
 */
export function scratchCell(width: number, height: number, brush: number, x: number, y: number): number | null {
  'worklet';
  if (!(x >= 0 && y >= 0 && x < width && y < height)) return null;
  return Math.floor(y / brush) * Math.max(1, Math.ceil(width / brush)) + Math.floor(x / brush);
}

// ---- the archive ----

export type ArchiveTab = 'all' | 'won';

export type PlaysPage = { page: PagedList<Play>; unredeemedCount: number };

/** What the list shows from the pages loaded so far: rows in order, the latest badge count, the page to ask next. */
export function archiveView(pages: readonly PlaysPage[]): { plays: Play[]; unredeemedCount: number | null; nextPage: number | undefined } {
  const last = pages.at(-1);
  return {
    plays: pages.flatMap((entry) => entry.page.data),
    unredeemedCount: last ? last.unredeemedCount : null,
    nextPage: last ? nextPageParam(last.page) : undefined,
  };
}

/** Whether the end of the list should ask for another page. */
export function shouldLoadMore(state: { nextPage: number | undefined; loading: boolean }): boolean {
  return state.nextPage !== undefined && !state.loading;
}

export type StatusLabel = { text: string; tone: 'success' | 'warning' | 'lightGray' };

/** The pills of an archive row: won plays tell whether the prize was collected; "Hai vinto!" only on the all tab. */
export function playLabels(play: Pick<Play, 'minigame_prize_id' | 'redeemed_date'>, tab: ArchiveTab): StatusLabel[] {
  if (play.minigame_prize_id === null) return [{ text: 'Non hai vinto', tone: 'lightGray' }];
  const collected: StatusLabel = play.redeemed_date ? { text: 'Riscattato', tone: 'success' } : { text: 'Da riscattare', tone: 'warning' };
  return tab === 'all' ? [{ text: 'Hai vinto!', tone: 'success' }, collected] : [collected];
}

/** The unredeemed badge's text, or null when there is nothing to collect. */
export function badgeText(count: number | null): string | null {
  return count !== null && count > 0 ? String(count) : null;
}

/** Hours and minutes exactly as written (characters 12 to 16), whatever the phone's zone. */
export const timeOfDay = (text: string) => text.slice(11, 16);

/** The calendar day exactly as written, so that it goes with the time shown beside it. */
export const writtenDay = (text: string) => text.slice(0, 10);
