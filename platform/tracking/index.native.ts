/*
 * Answers the app's tracking questions from Expo's permission calls, reducing each response to the
 * app's own three statuses.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type { TrackingAdapter, TrackingStatus } from './types';

/**
 * Anything but granted or denied, such as Expo's 'undetermined', counts as not yet decided.
 */
const toStatus = ({ status }: { status: string }): TrackingStatus =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'not-determined';

export const tracking: TrackingAdapter = {
  gated: Platform.OS === 'ios',
  getStatus: async () => toStatus(await getTrackingPermissionsAsync()),
  request: async () => toStatus(await requestTrackingPermissionsAsync()),
  canAsk: async () => (await getTrackingPermissionsAsync()).canAskAgain,
};
