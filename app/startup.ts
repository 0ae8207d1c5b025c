import type { Auth } from '../services/Auth';
import { Api, failureStatus } from '../services/Api';
import { log, logError } from '../platform/log';
import { Settings } from '../services/Settings';

export type StartupResult = {
  settings: Settings;
  signedIn: boolean;
  /** Set when the token could not be checked: the credentials are kept and the check is asked again. */
  unreachable?: true;
};

/** Statuses by which the backend refuses the token itself; anything else leaves the question open. */
const REFUSALS = [401, 403, 433];

export type TokenCheck = 'valid' | 'refused' | 'unreachable';

/**
 * Asks the backend whether the stored token is still valid. Only a refusal signs out; a fault or a lost
 * answer says nothing about the token, which is kept for the next try.
 */
export async function checkStoredToken(auth: Auth): Promise<TokenCheck> {
  const check = await new Promise<TokenCheck>((resolve) =>
    Api.checkAuthState(
      () => resolve('valid'),
      (failure) => resolve(REFUSALS.includes(failureStatus(failure) ?? 0) ? 'refused' : 'unreachable'),
    ),
  );
  if (check === 'valid') log('[STARTUP] API Check: successful');
  else if (check === 'unreachable') log('[STARTUP] API Check: no usable answer, credentials kept');
  else {
    log('[STARTUP] API Check: unsuccess');
    void auth.logout();
  }
  return check;
}

/**
 * The start-up sequence: settings, stored credentials, token check. Sign-outs it decides are started
 * after the result is known, as the root expects; the caller registers for push when signed in.
 */
export async function runStartup(auth: Auth): Promise<StartupResult> {
  // Unreadable settings must not keep the splash up: every setting takes its default.
  const settings = await Settings.initOrDefaults();
  let userText: string | null;
  try {
    [userText] = await auth.initiate();
  } catch (error) {
    logError('[STARTUP] Auth initiation failed.', String(error));
    return { settings, signedIn: false };
  }
  if (userText === null || auth.getToken() === null) {
    log('[STARTUP] Initiation no values found.');
    return { settings, signedIn: false };
  }
  if (!settings.getBoolean('autologin', true)) {
    void auth.logout();
    log('[STARTUP] Settings: autologin disabled. Logging out.');
    return { settings, signedIn: false };
  }
  const check = await checkStoredToken(auth);
  if (check === 'unreachable') return { settings, signedIn: false, unreachable: true };
  return { settings, signedIn: check === 'valid' };
}
