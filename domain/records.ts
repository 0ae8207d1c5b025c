import { z } from 'zod/mini';

// Schemas of the backend's records, shared by the app (to check what arrives) and the sandbox (to check what it sends).
// Member names are the backend's own.

const id = z.int();
const isoDate = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));
const isoTime = z.string().check(z.regex(/^\d{2}:\d{2}(:\d{2})?$/));

export const UserRecord = z.object({
  id,
  name: z.string(),
  surname: z.string(),
  full_name: z.string(),
  email: z.nullish(z.string()),
  phone_prefix: z.nullish(z.string()),
  phone: z.string(),
  pfp_url: z.nullish(z.string()),
});
export type UserRecord = z.infer<typeof UserRecord>;

export const LoginPayload = z.object({ user: UserRecord, token: z.string().check(z.minLength(1)) });
export type LoginPayload = z.infer<typeof LoginPayload>;

export const Prize = z.object({
  id,
  place: z.int().check(z.minimum(1)),
  name: z.string(),
  description: z.nullish(z.string()),
  photo_url: z.nullish(z.string()),
});
export type Prize = z.infer<typeof Prize>;

export const Winner = z.object({
  participation: z.nullish(z.object({ code: z.string() })),
  competition_prize_id: id,
});
export type Winner = z.infer<typeof Winner>;

export const Participation = z.object({
  code: z.string(),
  count_participations: z.int().check(z.minimum(0)),
});
export type Participation = z.infer<typeof Participation>;

export const Competition = z.object({
  id,
  name: z.string(),
  description: z.nullish(z.string()),
  start: isoDate,
  end: isoDate,
  end_time: isoTime,
  ended: z.optional(z.boolean()),
  prizes: z.array(Prize),
  winners: z.nullish(z.array(Winner)),
  participation: z.nullish(Participation),
});
export type Competition = z.infer<typeof Competition>;

export const Scan = z.object({
  id,
  barcode: z.string(),
  shop_code: z.string(),
  shop: z.nullish(z.object({ name: z.string() })),
  created_at: z.string(),
});
export type Scan = z.infer<typeof Scan>;

export const MinigamePlay = z.object({
  count_playable: z.int().check(z.minimum(0)),
  count_played: z.int().check(z.minimum(0)),
});
export type MinigamePlay = z.infer<typeof MinigamePlay>;

export const HomePayload = z.object({
  time: z.string(),
  competition: z.nullable(Competition),
  participation: z.nullable(Participation),
  leaderboard_place: z.int(),
  last_competition: z.nullable(Competition),
  last_participation: z.nullable(Participation),
  last_scans: z.array(Scan),
  minigame_play: z.nullable(MinigamePlay),
});
export type HomePayload = z.infer<typeof HomePayload>;

export const WinnersPayload = z.object({ winners: z.nullable(z.array(Winner)) });
export type WinnersPayload = z.infer<typeof WinnersPayload>;

export const ShopCodesPayload = z.array(z.union([z.string(), z.number()]));

export const ScanSubmitPayload = z.object({
  participation: Participation,
  scanning: z.nullish(Scan),
});
export type ScanSubmitPayload = z.infer<typeof ScanSubmitPayload>;

/** The envelope every answer uses: the payload is its member `data`. */
export function envelope<T extends z.ZodMiniType>(payload: T) {
  return z.object({ data: payload });
}

function member(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' && name in body ? (body as Record<string, unknown>)[name] : undefined;
}

export const FailureBody = z.looseObject({ message: z.optional(z.string()) });

/**
 * Reads the payload out of an answer body; `null` when the body does not have the expected shape,
 * so callers treat a malformed answer like any other failure.
 */
export function parsePayload<T extends z.ZodMiniType>(schema: T, body: unknown): z.infer<T> | null {
  const result = schema.safeParse(member(body, 'data'));
  return result.success ? (result.data as z.infer<T>) : null;
}
