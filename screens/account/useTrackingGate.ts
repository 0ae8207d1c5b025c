import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { linking } from '../../platform/linking';
import { logError } from '../../platform/log';
import { tracking } from '../../platform/tracking';
import type { TrackingStatus } from '../../platform/tracking/types';

/** The status, asking the system first while it is undecided. */
async function readStatus(): Promise<TrackingStatus> {
  const current = await tracking.getStatus();
  return current === 'not-determined' ? tracking.request() : current;
}

/**
 * The tracking permission the registration form waits for (iOS only; elsewhere it is granted at once).
 * Undecided, the system is asked; the status is read again whenever the app comes back to the front, so a
 * permission granted in the phone's settings opens the form.
 */
export function useTrackingGate() {
  const [status, setStatus] = useState<TrackingStatus>(tracking.gated ? 'not-determined' : 'granted');

  useEffect(() => {
    if (!tracking.gated) return;
    let alive = true;
    const read = () =>
      readStatus().then(
        (current) => {
          if (alive) setStatus(current);
        },
        // The page stays on its loader: without a status there is nothing sound to offer.
        (error: unknown) => logError('[REGISTER] Tracking status unreadable:', String(error)),
      );
    void read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  /**
   * "Richiedi ora": asks while the system still would; once it has had an answer it never prompts again, and the
   * app's page in Settings is the only place the answer can change (the status is read again on return).
   */
  const askAgain = useCallback(async () => {
    try {
      if (!(await tracking.canAsk())) {
        if (!(await linking.openSettings())) logError('[REGISTER] The settings page could not be opened');
        return;
      }
      setStatus('not-determined');
      setStatus(await tracking.request());
    } catch (error) {
      logError('[REGISTER] Tracking request failed:', String(error));
    }
  }, []);

  return { status, askAgain };
}
