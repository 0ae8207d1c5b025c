import type { Auth } from '../services/Auth';
import { Api, failureStatus } from '../services/Api';
import { log, logError } from '../platform/log';
import { Settings } from '../services/Settings';

export type StartupResult = {
  settings: Settings;
  signedIn: boolean;
  /** Set when the token could not be checked: the credentials are kept for the next start. */
  unreachable?: { phone: string | null };
};

/** Statuses by which the backend refuses the token itself; anything else leaves the question open. */
const REFUSALS = [401, 403, 433];

function checkToken(): Promise<'valid' | 'refused' | 'unreachable'> {
  return new Promise((resolve) =>
    Api.checkAuthState(
      () => resolve('valid'),
      (failure) => resolve(REFUSALS.includes(failureStatus(failure) ?? 0) ? 'refused' : 'unreachable'),
    ),
  );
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
  const check = await checkToken();
  if (check === 'valid') {
    log('[STARTUP] API Check: successful');
    return { settings, signedIn: true };
  }
  if (check === 'unreachable') {
    // A server fault or a lost answer says nothing about the token: keep it and ask again next time.
    log('[STARTUP] API Check: no usable answer, credentials kept');
    return { settings, signedIn: false, unreachable: { phone: auth.getUser()?.phone ?? null } };
  }
  log('[STARTUP] API Check: unsuccess');
  void auth.logout();
  return { settings, signedIn: false };
}
