import * as Haptics from 'expo-haptics';

/** A short tap of the vibration motor for an accepted code; silent where the device has none. */
export function signalAcceptedCode(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}
