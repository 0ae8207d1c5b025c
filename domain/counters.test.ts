/*
 * Checks how one accepted scan moves the three app-wide counters together, and what stays put
 * without an allowance or a scan record.
 */
import type { Scan } from './records';
import { countersAfterScan } from './counters';

describe('countersAfterScan', () => {
  const older: Scan = { id: 1, barcode: 'A12345678901', shop_code: 'PV-1234', created_at: '2026-03-01 10:00:00' };
  const scanning: Scan = { id: 2, barcode: 'EC12345.67890', shop_code: 'PV-12345', created_at: '2026-03-02 10:00:00' };

  // An empty record is still an allowance, so its missing count starts from 0 and becomes 1, while
  // null stays null.
  test.each([
    ['an allowance gets one more play', { count_playable: 2, count_played: 1 }, { count_playable: 3, count_played: 1 }],
    ['an empty allowance record gets its first play', {}, { count_playable: 1 }],
    ['no allowance stays none', null, null],
  ])('%s', (_case, minigamePlay, expected) => {
    const after = countersAfterScan({ participationsCount: 4, latestScans: [older], minigamePlay }, scanning);
    expect(after).toEqual({ participationsCount: 5, latestScans: [scanning, older], minigamePlay: expected });
  });

  test('an answer without a scan record leaves the latest scans as they were', () => {
    const latestScans = [older];
    // toBe demands the very same array, not an equal copy.
    expect(countersAfterScan({ participationsCount: 0, latestScans, minigamePlay: null }, undefined).latestScans).toBe(latestScans);
  });
});
