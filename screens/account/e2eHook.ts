import { useEffect } from 'react';

/** The one navigation call the hook makes (Login's own navigation is not the stack's). */
type Navigation = { navigate(name: 'ResetPassword', params: { phone: string }): void };

/** What the end-to-end tests may ask of the sign-in stack: opening the recovery screen, which no screen links to. */
export type E2ESignInHook = { openResetPassword(phone: string): void };

/** Only in the end-to-end build (EXPO_PUBLIC_E2E=1); a release build compiles this to nothing. */
export function useE2ESignInHook(navigation: Navigation): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
    const hook: E2ESignInHook = { openResetPassword: (phone) => navigation.navigate('ResetPassword', { phone }) };
    (window as unknown as { __quintaroSignIn?: E2ESignInHook }).__quintaroSignIn = hook;
    return () => {
      delete (window as unknown as { __quintaroSignIn?: E2ESignInHook }).__quintaroSignIn;
    };
  }, [navigation]);
}
