import { useMutation } from '@tanstack/react-query';
import { z } from 'zod/mini';
import { requestPayload } from '../../state/query';

export type PasswordChangeValues = { currentPassword: string; newPassword: string; confirmNewPassword: string };

/** POST "/profile/password"; only success or failure (and its status) matter. */
export function useProfileSecurityData() {
  return useMutation({ mutationFn: (values: PasswordChangeValues) => requestPayload(z.unknown(), 'POST', '/profile/password', values) });
}
