/** The system's app-tracking permission as the registration form reads it. */
export type TrackingStatus = 'not-determined' | 'denied' | 'granted';

export interface TrackingAdapter {
  /** Whether the form waits for the permission at all (iOS only). */
  readonly gated: boolean;
  getStatus(): Promise<TrackingStatus>;
  /** Asks through the system prompt when it may still ask; resolves with the answer. */
  request(): Promise<TrackingStatus>;
  /** Whether the system would still show its prompt (iOS shows it once: after an answer only Settings can change it). */
  canAsk(): Promise<boolean>;
}
