import { createContext, useContext } from 'react';
import type { Auth } from '../services/Auth';
import type { Settings } from '../services/Settings';

/**
 * The app-wide sign-in state, held by the root for the whole run. Server data (the counters, the latest
 * scans) is not here: it lives in the query cache (`state/homeQuery`).
 */
export type AuthContextValue = { auth: Auth };

export const AuthContext = createContext<AuthContextValue | null>(null);

export const SettingsContext = createContext<Settings | null>(null);

/**
 * Whether a user is signed in. The root draws the tab bar out of sight while the sign-in form is up, so that
 * signing in only has to show it; what belongs to the user waits for this.
 */
export const SessionContext = createContext(true);

export const useSignedIn = (): boolean => useContext(SessionContext);

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext outside the signed-in tab bar');
  return value;
}

export function useSettings(): Settings {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings outside the root');
  return value;
}
