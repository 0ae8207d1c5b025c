import { useMutation } from '@tanstack/react-query';
import { z } from 'zod/mini';
import { ApiError, type Params } from '../../services/Api';
import { requestPayload } from '../../state/query';

// The sign-in stack's calls are unauthenticated, and their answers' bodies are not read.
const post = (path: string) => (data: Params) => requestPayload(z.unknown(), 'POST', path, data, { authenticated: false });

export function useRegisterData() {
  return {
    requestCode: useMutation({ mutationFn: post('/register/otp') }),
    resendCode: useMutation({ mutationFn: post('/register/otp/resend') }),
    register: useMutation({ mutationFn: post('/register') }),
  };
}

export function useResetPasswordData() {
  return {
    resendCode: useMutation({ mutationFn: post('/forgot-password/resend') }),
    reset: useMutation({ mutationFn: post('/reset-password') }),
  };
}

/** The status of a failed request; undefined when no answer came. */
export const statusOf = (error: unknown): number | undefined => (error instanceof ApiError ? error.status : undefined);
