import type { TrackingAdapter } from './types';

// Browsers have no such permission: the form is shown at once.
export const tracking: TrackingAdapter = {
  gated: false,
  getStatus: async () => 'granted',
  request: async () => 'granted',
  canAsk: async () => false,
};
