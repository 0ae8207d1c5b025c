import { int, mapped, v, type Infer, type Schema } from './parse';
import { COMPETITION_ZONE, formatDate, readDateText } from './dates';
import { readRows } from './paging';
import { Competition } from './records';

// The records and rules of the user's own area: notifications, entries, scans.

const count = int(0);

export const NotificationItem = v.object({
  id: v.union(int(), v.string()),
  created_at: v.string(),
  title: v.string(),
  message: v.string(),
});
export type NotificationItem = Infer<typeof NotificationItem>;

/** A competition as the entries list sends it: only what the entry pages show. */
export const ProfileCompetition = Competition.pick('id', 'name', 'start', 'end', 'end_time').extend({
  active: v.boolean(),
  /** Read only once the competition is over. */
  won: v.boolean().optional(),
  photo_url: v.string().nullable().optional(),
});
export type ProfileCompetition = Infer<typeof ProfileCompetition>;

export const ProfileParticipation = v.object({ code: v.string(), competition: ProfileCompetition });
export type ProfileParticipation = Infer<typeof ProfileParticipation>;

export const ParticipationDetails = v.object({ scans_count: count, scans_count_week: count });
export type ParticipationDetails = Infer<typeof ParticipationDetails>;

/**
 * A list whose rows are checked one by one: a row that does not match is dropped on its own,
 * so one odd row does not hide the rest.
 */
export function rowsOf<T>(row: Schema<T>): Schema<T[]> {
  return mapped(v.array(v.unknown()), (rows) => readRows(row, rows));
}

/** First letter of the name and of the surname, in capitals. */
export function initials(name: string | null | undefined, surname: string | null | undefined): string {
  return ((name ?? '').charAt(0) + (surname ?? '').charAt(0)).toUpperCase();
}

/** A notification's date in the phone's zone, "DD/MM/YYYY HH:mm"; empty when unreadable. */
export function notificationDate(createdAt: string): string {
  const value = readDateText(createdAt, 'local');
  return value === null ? '' : formatDate(value, 'local', 'dd/MM/yyyy HH:mm');
}

/** Hours and minutes of a draw time ("21:00:00" gives "21:00"). */
export const drawClock = (endTime: string): string => endTime.slice(0, 5);

/** The share of this week's scans in the ring, in percent; empty without scans. */
export function weeklyShare(scansCount: number, scansCountWeek: number): number {
  if (scansCount <= 0 || scansCountWeek <= 0) return 0;
  return Math.min(100, (scansCountWeek / scansCount) * 100);
}

type CompetitionTimes = Pick<ProfileCompetition, 'start' | 'end' | 'end_time'>;

const drawMoment = (competition: CompetitionTimes) => readDateText(`${competition.end}T${competition.end_time}`, COMPETITION_ZONE);

/**
 * How far the competition has run, in percent of its time from its first day's midnight to its draw,
 * both in Rome. Not clamped: past the draw it runs over 100 and the card clips it.
 */
export function timeProgress(competition: CompetitionTimes, nowMs: number): number {
  const start = readDateText(competition.start, COMPETITION_ZONE) ?? NaN;
  const end = drawMoment(competition) ?? NaN;
  const progress = ((nowMs - start) / (end - start)) * 100;
  return Number.isFinite(progress) ? progress : nowMs >= end ? 100 : 0;
}

/** The final draw's date in Rome, "05 marzo 2025"; empty when unreadable. */
export function finalDrawDate(competition: CompetitionTimes): string {
  const draw = drawMoment(competition);
  return draw === null ? '' : formatDate(draw, COMPETITION_ZONE, 'dd MMMM yyyy');
}

export type DrawState = 'waiting' | 'won' | 'lost';

export function drawState(competition: Pick<ProfileCompetition, 'active' | 'won'>): DrawState {
  if (competition.active) return 'waiting';
  return competition.won ? 'won' : 'lost';
}

/** The periods of the scans list, in months back from today. */
export const SCAN_PERIODS = [
  { label: 'Ultimi 3 mesi', months: 3 },
  { label: 'Ultimi 6 mesi', months: 6 },
  { label: 'Ultimo anno', months: 12 },
  { label: 'Ultimi 2 anni', months: 24 },
] as const;
export type ScanPeriodMonths = (typeof SCAN_PERIODS)[number]['months'];
export const DEFAULT_SCAN_MONTHS: ScanPeriodMonths = 3;
