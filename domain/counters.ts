import type { MinigamePlay, Scan } from './records';

/** Plays left today; 0 without an allowance. */
export function playsLeft(play: Partial<MinigamePlay> | null): number {
  if (!play) return 0;
  return Math.max(0, (play.count_playable ?? 0) - (play.count_played ?? 0));
}

export type ScanCounters = {
  participationsCount: number;
  latestScans: Scan[];
  minigamePlay: Partial<MinigamePlay> | null;
};

/** The app-wide counters after one accepted scan: one more entry, one more play, the scan listed first. */
export function countersAfterScan(counters: ScanCounters, scanning: Scan | null | undefined): ScanCounters {
  const { minigamePlay } = counters;
  return {
    participationsCount: counters.participationsCount + 1,
    latestScans: scanning ? [scanning, ...counters.latestScans] : counters.latestScans,
    minigamePlay: minigamePlay ? { ...minigamePlay, count_playable: (minigamePlay.count_playable ?? 0) + 1 } : null,
  };
}

/** The stored unread counter as a number: nothing stored, or a text that is no count, gives 0. */
export function unreadCount(stored: string | null): number {
  if (stored === null || stored.trim() === '') return 0;
  const value = Number(stored);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/**
 * The app icon's badge once the notifications have been read: the unread ones come off it.
 * iOS clears it; it never goes below 0.
 */
export function badgeAfterReading(badge: number, unread: number, platform: string): number {
  if (platform === 'ios') return 0;
  return Math.max(0, badge - unread);
}
