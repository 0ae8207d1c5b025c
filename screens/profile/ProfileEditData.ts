import { useMutation } from '@tanstack/react-query';
import type { ProfileEditValues } from '../../domain/account';
import { UserRecord } from '../../domain/records';
import { requestPayload } from '../../state/query';

/** POST "/profile/edit": the answer is the updated user record, checked before it is stored. */
export function useProfileEditData() {
  return useMutation({ mutationFn: (values: ProfileEditValues) => requestPayload(UserRecord, 'POST', '/profile/edit', values) });
}
