import { Platform } from 'react-native';
import type { SignInRoute } from '../screens/account/LoginScreen';

// Read by the first screen's code, which leaves the navigation library to the later chunks: the sign-in
// addresses are told apart here by hand (the sign-in stack's container writes them, see linking.ts).

/** A phone number as the sign-in forms take it, or nothing. */
export const phoneParam = (value: unknown) => (typeof value === 'string' && /^\d{6,15}$/.test(value) ? value : undefined);

/**
 * The sign-in screen the page's address names, to open over Login when the app starts signed out: a reload on
 * the registration, a link to the password reset with the phone. The page of a finished registration is not
 * reopened (its account exists: Login is where it leads).
 */
export function signInStart(): SignInRoute | null {
  if (Platform.OS !== 'web') return null;
  const { pathname, search } = window.location;
  const phone = phoneParam(new URLSearchParams(search).get('phone'));
  switch (pathname.replace(/\/+$/, '')) {
    case '/register':
      return { name: 'Register' };
    case '/forgot-password':
      return { name: 'ForgotPassword', params: phone ? { phone } : undefined };
    case '/reset-password':
      return { name: 'ResetPassword', params: phone ? { phone } : undefined };
    default:
      return null;
  }
}

let kept: string | null = null;

/**
 * Signed out at start-up on an address behind sign-in (a link to a tip, the map): kept in memory so that signing
 * in, even after a visit to the registration or the password reset, opens it rather than Home.
 */
export function keepAddress(): void {
  if (Platform.OS !== 'web') return;
  const { pathname, search } = window.location;
  const path = pathname.replace(/\/+$/, '');
  kept = path === '' || path === '/login' ? null : `${path}${search}`;
}

/** The kept address, once: a later sign-in (after a sign-out) opens Home as usual. */
export function takeKeptAddress(): string | null {
  const address = kept;
  kept = null;
  return address;
}
