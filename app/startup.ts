import type { Auth } from '../services/Auth';
import { Api } from '../services/Api';
import { log, logError } from '../platform/log';
import { Settings } from '../services/Settings';

export type StartupResult = { settings: Settings; signedIn: boolean };

function checkToken(): Promise<boolean> {
  return new Promise((resolve) =>
    Api.checkAuthState(
      () => resolve(true),
      () => resolve(false),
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
  if (await checkToken()) {
    log('[STARTUP] API Check: successful');
    return { settings, signedIn: true };
  }
  log('[STARTUP] API Check: unsuccess');
  void auth.logout();
  return { settings, signedIn: false };
}
