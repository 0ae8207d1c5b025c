import * as Haptics from 'expo-haptics';
import type { CameraAdapter } from './types';

/** A short tap of the vibration motor for an accepted code; silent where the device has none. */
function signalAcceptedCode(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}

/** The adapter from one platform's camera parts; the accepted-code signal is the same everywhere. */
export function cameraAdapter(parts: Omit<CameraAdapter, 'signalAcceptedCode'>): CameraAdapter {
  return { ...parts, signalAcceptedCode };
}
