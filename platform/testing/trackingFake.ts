import type { TrackingAdapter, TrackingStatus } from '../tracking/types';

/** The tracking permission in tests: `gated` as on iOS, the status the system holds, what its prompt answers. */
export const trackingFake = {
  gated: false,
  status: 'not-determined' as TrackingStatus,
  answer: 'granted' as TrackingStatus,
  failRead: false,
  requests: 0,
  reset() {
    this.gated = false;
    this.status = 'not-determined';
    this.answer = 'granted';
    this.failRead = false;
    this.requests = 0;
  },
};

export const tracking: TrackingAdapter = {
  get gated() {
    return trackingFake.gated;
  },
  async getStatus() {
    if (trackingFake.failRead) throw new Error('tracking status unavailable');
    return trackingFake.status;
  },
  async canAsk() {
    return trackingFake.status === 'not-determined';
  },
  async request() {
    trackingFake.requests += 1;
    // Like the system, the prompt only appears while undecided.
    if (trackingFake.status === 'not-determined') trackingFake.status = trackingFake.answer;
    return trackingFake.status;
  },
};
