import { int, parse, v, type Infer, type Schema } from '../domain/parse';
import { rowsOf } from '../domain/profile';
import { Competition, MinigamePlay, parsePayload, Participation, Scan } from '../domain/records';

/**
 * What Home takes from "/home". Members marked optional are left out when they were unreadable,
 * so the app keeps the value it holds; the others fall back to none.
 */
export type HomeAnswer = {
  time: string;
  competition: Competition | null;
  participation?: Participation | null;
  /** Null when the answer has no usable place (null, mistyped, not a place from 1 on): none is shown. */
  leaderboard_place: number | null;
  last_competition: Competition | null;
  last_participation: Participation | null;
  last_scans?: Scan[];
  minigame_play?: MinigamePlay | null;
};

/** The answer read member by member, with the names of the members (or scan rows) that were left out. */
export type HomeReading = { answer: HomeAnswer; problems: string[] };

const NullableCompetition = Competition.nullable();
const NullableParticipation = Participation.nullable();
const LatestScans = rowsOf(Scan);

/**
 * Reads a "/home" answer body. Only the running competition and the time are needed to show Home:
 * without them the load fails (null); any other member that is unreadable is dropped on its own.
 */
export function readHomeAnswer(body: unknown): HomeReading | null {
  const payload = parsePayload(v.record(v.unknown()), body);
  if (payload === null) return null;
  const problems: string[] = [];
  const read = <T extends Schema>(name: string, schema: T): Infer<T> | undefined => {
    const result = parse(schema, payload[name]);
    if (result.ok) return result.value as Infer<T>;
    problems.push(name);
    return undefined;
  };

  const time = parse(v.string(), payload.time);
  const competition = parse(NullableCompetition, payload.competition);
  if (!time.ok || !competition.ok) return null;

  const answer: HomeAnswer = {
    time: time.value,
    competition: competition.value,
    participation: read('participation', NullableParticipation),
    leaderboard_place: readPlace(payload.leaderboard_place, problems),
    last_competition: read('last_competition', NullableCompetition) ?? null,
    last_participation: read('last_participation', NullableParticipation) ?? null,
    last_scans: readScans(payload.last_scans, problems),
    minigame_play: read('minigame_play', MinigamePlay.nullable()),
  };
  return { answer, problems };
}

/** A leaderboard place counts from 1; null is the backend's "no place", anything else is noted as unreadable. */
function readPlace(value: unknown, problems: string[]): number | null {
  const place = parse(int(1), value);
  if (place.ok) return place.value;
  if (value !== null && value !== undefined) problems.push('leaderboard_place');
  return null;
}

/** The readable rows of the latest scans; a bad row is dropped, not the list. */
function readScans(value: unknown, problems: string[]): Scan[] | undefined {
  const scans = parse(LatestScans, value);
  if (!scans.ok) {
    problems.push('last_scans');
    return undefined;
  }
  const dropped = (value as unknown[]).length - scans.value.length;
  if (dropped > 0) problems.push(`last_scans (${dropped} dropped)`);
  return scans.value;
}
