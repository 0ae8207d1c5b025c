import { v } from '../../domain/parse';
import { accountFailureToast, type ToastText } from '../../domain/account';
import { log } from '../../platform/log';
import { ApiError, type Params } from '../../services/Api';
import { useSubmit, type WhileShown } from '../../state/mutations';
import { requestPayload } from '../../state/query';
import { showToast } from '../../ui/toast';

// The sign-in stack's calls are unauthenticated, and their answers' bodies are not read. Their failure toasts
// are shown by the calls themselves, so a late answer still says what happened; what a success opens belongs
// to the screen that sent it and happens only while it is shown; one that comes after the user left it is told
// as the next screen would have told it.
const post = (path: string) => (data: Params) => requestPayload(v.unknown(), 'POST', path, data, { authenticated: false });

/** The status of a failed request; undefined when no answer came. */
const statusOf = (error: unknown): number | undefined => (error instanceof ApiError ? error.status : undefined);

// Too many attempts is told as such by every form, whatever its own message.
const failed = (tag: string, toast: (status: number | undefined) => ToastText) => (error: Error) => {
  const status = statusOf(error);
  log(tag, status ?? 'none');
  showToast('error', ...accountFailureToast(status, toast(status)));
};

const RESEND_FAILED: ToastText = ['Errore', 'Errore nella richiesta di reinvio codice.'];
const CODE_REFUSED: ToastText = ['Errore', 'Il token non è valido per questo numero di telefono.'];

const KEYS = {
  requestCode: ['register', 'otp'],
  resendRegisterCode: ['register', 'otp', 'resend'],
  register: ['register'],
  resendResetCode: ['reset-password', 'resend'],
  reset: ['reset-password'],
};

export function useRegisterData() {
  return {
    requestCode: useSubmit({
      mutationKey: KEYS.requestCode,
      mutationFn: post('/register/otp'),
      onError: failed('[REGISTER] Code request failed with status', (status) =>
        status === 409
          ? ['Numero già registrato', 'Questo numero è già stato registrato. Per favore scegline un altro.']
          : ['Errore', 'Errore durante la richiesta di registrazione.'],
      ),
    }),
    resendCode: useSubmit({
      mutationKey: KEYS.resendRegisterCode,
      mutationFn: post('/register/otp/resend'),
      onError: failed('[REGISTER] Code resend failed with status', () => RESEND_FAILED),
    }),
    register: useSubmit({
      mutationKey: KEYS.register,
      mutationFn: post('/register'),
      whenGone: () => showToast('info', 'Info', 'Account creato con successo. Effettua il login ora.'),
      onError: failed('[REGISTER] Registration failed with status', () => CODE_REFUSED),
    }),
  };
}

export function useResetPasswordData() {
  return {
    resendCode: useSubmit({
      mutationKey: KEYS.resendResetCode,
      mutationFn: post('/forgot-password/resend'),
      onError: failed('[RESET] Code resend failed with status', () => RESEND_FAILED),
    }),
    reset: useSubmit({
      mutationKey: KEYS.reset,
      mutationFn: post('/reset-password'),
      whenGone: () => showToast('info', 'Info', 'Password modificata con successo. Effettua il login.'),
      onError: failed('[RESET] Password reset failed with status', () => CODE_REFUSED),
    }),
  };
}

/** A resend for the "Rinvia SMS" prompt: resolves whether the new code was sent (false also when one runs). */
export function resendWith(submit: (data: Params, whileShown: WhileShown<unknown, Params>) => boolean, data: Params): Promise<boolean> {
  return new Promise((resolve) => {
    const sent = submit(data, { onSuccess: () => resolve(true), onError: () => resolve(false) });
    if (!sent) resolve(false);
  });
}
