import { v } from '../../domain/parse';
import { accountFailureToast, type ToastText } from '../../domain/account';
import { log } from '../../platform/log';
import { ApiError } from '../../services/Api';
import { useSubmit } from '../../state/mutations';
import { requestPayload } from '../../state/query';
import { showToast } from '../../ui/toast';

export type PasswordChangeValues = { currentPassword: string; newPassword: string; confirmNewPassword: string };

/** The toast of a failed change, by status (undefined: no answer). */
export function passwordChangeFailureToast(status: number | undefined): ToastText {
  if (status === 401) return ['Password sbagliata', 'La password corrente non è corretta. Per favore riprova.'];
  if (status === 422) return ['Errore', 'La nuova password non rispetta i requisiti: almeno 12 caratteri, uguale nei due campi.'];
  return accountFailureToast(status, ['Errore', "C'è stato un errore durante la modifica della password. Per favore riprova più tardi."]);
}

const CHANGE_KEY = ['profile', 'password'];

/**
 * POST "/profile/password"; only success or failure (and its status) matter. Its toast shows also when the
 * user has left the screen before the answer, so a changed password is never a surprise at the next try.
 */
export function useProfileSecurityData() {
  return useSubmit({
    mutationKey: CHANGE_KEY,
    mutationFn: (values: PasswordChangeValues) => requestPayload(v.unknown(), 'POST', '/profile/password', values),
    onSuccess: () => showToast('success', 'Password modificata', 'La password del tuo account è stata modificata.'),
    onError: (error) => {
      const status = error instanceof ApiError ? error.status : undefined;
      log('[PROFILE] Password change failed with status', status ?? 'none');
      const [title, message] = passwordChangeFailureToast(status);
      showToast('error', title, message);
    },
  });
}
