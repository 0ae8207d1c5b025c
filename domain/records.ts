/*
 * Defines the shape of each record once as a run-time schema and derives the static type of the
 * same name from it, so a change to a schema changes both the check and the type. Small records
 * are nested in larger ones: prizes and winners sit in a competition, which in turn sits in the
 * home payload. An answer body goes through parsePayload, which takes out its data member and
 * reads it with the schema the caller passes.
 */
import { int, matching, minLength, read, v, type Infer, type Schema } from './parse';

// Schemas of the backend's records, shared by the app (to check what arrives) and the sandbox (to check what it sends).
// Member names are the backend's own.

const id = int();
/**
 * Only the shape is fixed: "2025-13-40" matches and "2025-3-5" does not, so code that turns the
 * text into a moment still has to handle an unreadable date.
 */
const isoDate = matching(/^\d{4}-\d{2}-\d{2}$/);
/**
 * Seconds may be left out, so "21:00" and "21:00:00" both match; their first five characters are
 * the same clock time.
 */
const isoTime = matching(/^\d{2}:\d{2}(:\d{2})?$/);

export const UserRecord = v.object({
  id,
  name: v.string(),
  surname: v.string(),
  full_name: v.string(),
  email: v.string().nullable().optional(),
  phone_prefix: v.string().nullable().optional(),
  phone: v.string(),
  pfp_url: v.string().nullable().optional(),
});
export type UserRecord = Infer<typeof UserRecord>;

/**
 * An empty token does not meet the minimum length of 1, so a login answer carrying one is not a
 * valid payload.
 */
export const LoginPayload = v.object({ user: UserRecord, token: minLength(v.string(), 1) });
export type LoginPayload = Infer<typeof LoginPayload>;

export const Prize = v.object({
  id,
  place: int(1),
  name: v.string(),
  description: v.string().nullable().optional(),
  photo_url: v.string().nullable().optional(),
});
export type Prize = Infer<typeof Prize>;

export const Winner = v.object({
  participation: v.object({ code: v.string() }).nullable().optional(),
  competition_prize_id: id,
});
export type Winner = Infer<typeof Winner>;

export const Participation = v.object({
  code: v.string(),
  count_participations: int(0),
});
export type Participation = Infer<typeof Participation>;

/**
 * The entries list picks its id, name, start, end and end_time from this schema, so changing one
 * of those members changes that record too.
 */
export const Competition = v.object({
  id,
  name: v.string(),
  description: v.string().nullable().optional(),
  start: isoDate,
  end: isoDate,
  end_time: isoTime,
  ended: v.boolean().optional(),
  prizes: v.array(Prize),
  winners: v.array(Winner).nullable().optional(),
  participation: Participation.nullable().optional(),
});
export type Competition = Infer<typeof Competition>;

export const Scan = v.object({
  id,
  barcode: v.string(),
  shop_code: v.string(),
  shop: v.object({ name: v.string() }).nullable().optional(),
  created_at: v.string(),
});
export type Scan = Infer<typeof Scan>;

export const MinigamePlay = v.object({
  count_playable: int(0),
  count_played: int(0),
});
export type MinigamePlay = Infer<typeof MinigamePlay>;

/**
 * The nullable members here are not optional: null stands for "none", but the member itself is
 * expected. The place has no lower bound, unlike the counts, which start at 0.
 */
export const HomePayload = v.object({
  time: v.string(),
  competition: Competition.nullable(),
  participation: Participation.nullable(),
  leaderboard_place: int(),
  last_competition: Competition.nullable(),
  last_participation: Participation.nullable(),
  last_scans: v.array(Scan),
  minigame_play: MinigamePlay.nullable(),
});
export type HomePayload = Infer<typeof HomePayload>;

export const WinnersPayload = v.object({ winners: v.array(Winner).nullable() });
export type WinnersPayload = Infer<typeof WinnersPayload>;

/**
 * Numbers are accepted beside texts; normaliseShopCodes turns both into lower-cased text before
 * any comparison.
 */
export const ShopCodesPayload = v.array(v.union(v.string(), v.number()));

export const ScanSubmitPayload = v.object({
  participation: Participation,
  scanning: Scan.nullable().optional(),
});
export type ScanSubmitPayload = Infer<typeof ScanSubmitPayload>;

/** The envelope every answer uses: the payload is its member `data`. */
export function envelope<T extends Schema>(payload: T) {
  return v.object({ data: payload });
}

function member(body: unknown, name: string): unknown {
  // The null test is needed because typeof null is "object", and "in" throws on a plain text or
  // number. An absent member gives undefined.
  return body !== null && typeof body === 'object' && name in body ? (body as Record<string, unknown>)[name] : undefined;
}

export const FailureBody = v.object({ message: v.string().optional() }).rest(v.unknown());

/**
 * Reads the payload out of an answer body; `null` when the body does not have the expected shape,
 * so callers treat a malformed answer like any other failure.
 */
export function parsePayload<T>(schema: Schema<T>, body: unknown): T | null {
  // With a schema that itself accepts null, the result cannot tell a null payload from a mismatch.
  return read(schema, member(body, 'data'));
}
