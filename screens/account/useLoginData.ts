import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../platform/log';
import { Api, ApiError } from '../../services/Api';
import { Auth } from '../../services/Auth';
import { useRootActions } from '../../state/RootActions';
import { showToast } from '../../ui/toast';
import { accountFailureToast, type ToastText } from '../../domain/account';

const GENERIC_ERROR = 'Si è verificato un errore durante la richiesta. Per favore riprova più tardi.';

/** The toast for a failed login, by status. */
export function loginFailureToast(status: number | undefined): ToastText {
  if (status === 400) {
    return ["Aggiorna l'app", "È disponibile una nuova versione dell'app. Dopo aver effettuato l'aggiornamento riprova il login."];
  }
  if (status === 401 || status === 403 || status === 404) {
    return ['Credenziali non corrispondono', 'Le credenziali di accesso inserite non corrispondono.'];
  }
  return accountFailureToast(status, ['Errore', GENERIC_ERROR]);
}

/**
 * POST "/login": one request per press, even for two in the same frame; a readable answer's credentials are
 * stored and handed to the root, which takes the sign-in over. Sent through the promise form of `Api` rather than
 * a query-client mutation: the query library comes with the chunk after the first screen, which Login must not
 * wait for, and the outcome goes to the root's `onLogin`, which outlives Login.
 */
export function useLoginData() {
  const { onLogin, onLoginStart, loadLoginAnswer } = useRootActions();
  const [busy, setBusy] = useState(false);
  // A ref as well as the state, so a second tap in the same frame is ignored too.
  const busyRef = useRef(false);
  const auth = useRef(new Auth()).current;
  // The answer's reader comes once the form is up (not when Login is pressed), so the answer is read at once.
  useEffect(() => {
    loadLoginAnswer().catch(() => undefined);
  }, [loadLoginAnswer]);

  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  }, []);

  /** Sends the sign-in; false when one is already on its way. */
  const login = useCallback(
    (phone: string, password: string): boolean => {
      if (busyRef.current) return false;
      setBusyFlag(true);
      // A chunk that cannot load counts as an unreadable answer.
      const reader = loadLoginAnswer().catch(() => null);
      onLoginStart?.();
      void (async () => {
        let response;
        try {
          response = await Api.request('POST', '/login', { login: phone, password }, false);
        } catch (error) {
          setBusyFlag(false);
          const status = error instanceof ApiError ? error.status : undefined;
          log('[AUTH] Login failed with status', status ?? 'none');
          const [title, text] = loginFailureToast(status);
          showToast('error', title, text);
          return;
        }
        const payload = (await reader)?.readLoginAnswer(response.data);
        if (!payload) {
          setBusyFlag(false);
          showToast('error', 'Errore', GENERIC_ERROR);
          return;
        }
        const stored = auth.login(payload.user, payload.token);
        onLogin(auth, stored);
        try {
          await stored;
        } catch {
          showToast('error', 'Errore', GENERIC_ERROR);
        } finally {
          setBusyFlag(false);
        }
      })();
      return true;
    },
    [auth, loadLoginAnswer, onLogin, onLoginStart, setBusyFlag],
  );

  return { busy, login };
}
