import { useCallback, useEffect, useRef, useState } from 'react';
import type { Auth } from '../services/Auth';
import { Settings } from '../services/Settings';
import { checkStoredToken, runStartup } from './startup';

/** Waits before each automatic new check of a token the server could not answer for; then only "Riprova". */
export const RECHECK_DELAYS_MS = [1000, 2000, 4000];

export type Unreachable = { checking: boolean; retry: () => void };

export type Startup = {
  finished: boolean;
  settings: Settings;
  /** Set while the stored token could not be checked: the splash says so and offers "Riprova". */
  unreachable: Unreachable | null;
};

/**
 * Runs the start-up sequence once `run` is true. A server fault or a lost answer to the token check keeps
 * the credentials and the splash, and asks again by itself a few times, backing off, and once more when the
 * device comes back `online`; only a refusal or a success ends start-up, which `onFinished` is told.
 */
export function useStartup(auth: Auth, run: boolean, onFinished: (signedIn: boolean) => void, online = true): Startup {
  const [settings, setSettings] = useState(() => new Settings());
  const [finished, setFinished] = useState(false);
  const [unreachable, setUnreachable] = useState<{ checking: boolean } | null>(null);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  }, [onFinished]);
  const recheck = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (!run) return;
    let alive = true;
    let checking = false;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (valid: boolean) => {
      setUnreachable(null);
      setFinished(true);
      onFinishedRef.current(valid);
    };
    const failed = () => {
      setUnreachable({ checking: false });
      const delay = RECHECK_DELAYS_MS[attempts];
      attempts += 1;
      if (delay !== undefined) timer = setTimeout(check, delay);
    };
    // One check at a time: "Riprova" pressed while one runs sends nothing more.
    const check = () => {
      if (checking) return;
      checking = true;
      clearTimeout(timer);
      setUnreachable({ checking: true });
      void checkStoredToken(auth).then((outcome) => {
        checking = false;
        if (!alive) return;
        if (outcome === 'unreachable') failed();
        else finish(outcome === 'valid');
      });
    };
    recheck.current = check;
    void runStartup(auth).then((result) => {
      if (!alive) return;
      setSettings(result.settings);
      if (result.unreachable) failed();
      else finish(result.signedIn);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [auth, run]);

  // A check that failed for want of a connection is asked again as soon as there is one.
  const waiting = unreachable !== null;
  const wasOffline = useRef(false);
  useEffect(() => {
    if (!online) {
      wasOffline.current = true;
      return;
    }
    if (wasOffline.current && waiting) recheck.current();
    wasOffline.current = false;
  }, [online, waiting]);

  const retry = useCallback(() => recheck.current(), []);
  return { finished, settings, unreachable: unreachable && { checking: unreachable.checking, retry } };
}
