import { z } from 'zod';

// Schemas of the backend's records, shared by the app (to check what arrives) and the sandbox (to check what it sends).
// Member names are the backend's own.

const id = z.number().int();
const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const isoTime = z.string().regex(/^\d{2}:\d{2}(:\d{2})?$/);

export const UserRecord = z.object({
  id,
  name: z.string(),
  surname: z.string(),
  full_name: z.string(),
  email: z.string().nullable().optional(),
  phone_prefix: z.string().nullable().optional(),
  phone: z.string(),
  pfp_url: z.string().nullable().optional(),
});
export type UserRecord = z.infer<typeof UserRecord>;

export const LoginPayload = z.object({ user: UserRecord, token: z.string().min(1) });
export type LoginPayload = z.infer<typeof LoginPayload>;

export const Prize = z.object({
  id,
  place: z.number().int().min(1),
  name: z.string(),
  description: z.string().nullable().optional(),
  photo_url: z.string().nullable().optional(),
});
export type Prize = z.infer<typeof Prize>;

export const Winner = z.object({
  participation: z.object({ code: z.string() }).nullable().optional(),
  competition_prize_id: id,
});
export type Winner = z.infer<typeof Winner>;

export const Participation = z.object({
  code: z.string(),
  count_participations: z.number().int().min(0),
});
export type Participation = z.infer<typeof Participation>;

export const Competition = z.object({
  id,
  name: z.string(),
  description: z.string().nullable().optional(),
  start: isoDate,
  end: isoDate,
  end_time: isoTime,
  ended: z.boolean().optional(),
  prizes: z.array(Prize),
  winners: z.array(Winner).nullable().optional(),
  participation: Participation.nullable().optional(),
});
export type Competition = z.infer<typeof Competition>;

export const Scan = z.object({
  id,
  barcode: z.string(),
  shop_code: z.string(),
  shop: z.object({ name: z.string() }).nullable().optional(),
  created_at: z.string(),
});
export type Scan = z.infer<typeof Scan>;

export const MinigamePlay = z.object({
  count_playable: z.number().int().min(0),
  count_played: z.number().int().min(0),
});
export type MinigamePlay = z.infer<typeof MinigamePlay>;

export const HomePayload = z.object({
  time: z.string(),
  competition: Competition.nullable(),
  participation: Participation.nullable(),
  leaderboard_place: z.number().int(),
  last_competition: Competition.nullable(),
  last_participation: Participation.nullable(),
  last_scans: z.array(Scan),
  minigame_play: MinigamePlay.nullable(),
});
export type HomePayload = z.infer<typeof HomePayload>;

export const WinnersPayload = z.object({ winners: z.array(Winner).nullable() });
export type WinnersPayload = z.infer<typeof WinnersPayload>;

export const ShopCodesPayload = z.array(z.union([z.string(), z.number()]));

export const ScanSubmitPayload = z.object({
  participation: Participation,
  scanning: Scan.nullable().optional(),
});
export type ScanSubmitPayload = z.infer<typeof ScanSubmitPayload>;

/** The envelope every answer uses: the payload is its member `data`. */
export function envelope<T extends z.ZodType>(payload: T) {
  return z.object({ data: payload });
}

function member(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' && name in body ? (body as Record<string, unknown>)[name] : undefined;
}

export const FailureBody = z.object({ message: z.string().optional() }).passthrough();

/**
 * Reads the payload out of an answer body; `null` when the body does not have the expected shape,
 * so callers treat a malformed answer like any other failure.
 */
export function parsePayload<T extends z.ZodType>(schema: T, body: unknown): z.infer<T> | null {
  const result = schema.safeParse(member(body, 'data'));
  return result.success ? (result.data as z.infer<T>) : null;
}
