// Text recognition is costly: a frame is read only if the previous read has finished and the last
// read began at least this long ago, so reads never exceed 10 a second and frames are dropped, not queued.
export const TEXT_READ_INTERVAL_MS = 100;

/** Whether the frame arriving at `now` should be read; `lastReadStart` is -Infinity before the first read. */
export function mayReadFrame(now: number, lastReadStart: number, busy: boolean): boolean {
  'worklet';
  return !busy && now - lastReadStart >= TEXT_READ_INTERVAL_MS;
}
