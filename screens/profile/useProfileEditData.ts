import type { ProfileEditValues } from '../../domain/account';
import { UserRecord } from '../../domain/records';
import { log } from '../../platform/log';
import { useAuthContext } from '../../state/contexts';
import { useSubmit } from '../../state/mutations';
import { requestPayload } from '../../state/query';
import { applyUserRecord } from '../../state/signedInUser';
import { showToast } from '../../ui/toast';

const EDIT_KEY = ['profile', 'edit'];

/**
 * POST "/profile/edit": the answer is the updated user record, checked, then made the signed-in user with its
 * toast, also when the user has left the screen before it came.
 */
export function useProfileEditData() {
  const { auth } = useAuthContext();
  return useSubmit({
    mutationKey: EDIT_KEY,
    mutationFn: async (values: ProfileEditValues) => {
      const token = auth.getToken();
      const { payload } = await requestPayload(UserRecord, 'POST', '/profile/edit', values);
      return { payload, token };
    },
    onSuccess: async ({ payload, token }) => {
      if (await applyUserRecord(auth, payload, token)) {
        showToast('success', 'Profilo modificato', 'Le informazioni del tuo profilo sono state aggiornate.');
      }
    },
    onError: (error) => {
      log('[PROFILE] Profile edit failed:', error.message);
      showToast('error', 'Errore', "C'è stato un errore durante la modifica del profilo. Per favore riprova più tardi.");
    },
  });
}
