import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { MinigamePlay, Scan } from '../domain/records';
import type { Auth } from '../services/Auth';
import type { Settings } from '../services/Settings';

/** App-wide values that several tabs show; held by the root for the whole run. */
export type AuthContextValue = {
  auth: Auth;
  participationsCount: number;
  setParticipationsCount: (value: number) => void;
  latestScans: Scan[];
  setLatestScans: (value: Scan[]) => void;
  leaderboardPlace: number;
  setLeaderboardPlace: (value: number) => void;
  /** An empty record ({}) once Home has loaded without an allowance; null before any load. */
  minigamePlay: Partial<MinigamePlay> | null;
  setMinigamePlay: (value: Partial<MinigamePlay> | null) => void;
  /** Back to a fresh start's values, so nothing of a user who signed out shows to the next one. */
  clearValues: () => void;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export type AuthContextValues = Pick<AuthContextValue, 'participationsCount' | 'latestScans' | 'leaderboardPlace' | 'minigamePlay'>;

/** Holds the app-wide values with their setters; the root keeps them for the whole run. */
export function useAuthContextState(auth: Auth, initial: Partial<AuthContextValues> = {}): AuthContextValue {
  const [participationsCount, setParticipationsCount] = useState(initial.participationsCount ?? 0);
  const [latestScans, setLatestScans] = useState<Scan[]>(initial.latestScans ?? []);
  const [leaderboardPlace, setLeaderboardPlace] = useState(initial.leaderboardPlace ?? 0);
  const [minigamePlay, setMinigamePlay] = useState<Partial<MinigamePlay> | null>(initial.minigamePlay ?? null);
  const clearValues = useCallback(() => {
    setParticipationsCount(0);
    setLatestScans([]);
    setLeaderboardPlace(0);
    setMinigamePlay(null);
  }, []);
  return useMemo(
    () => ({
      auth,
      participationsCount,
      setParticipationsCount,
      latestScans,
      setLatestScans,
      leaderboardPlace,
      setLeaderboardPlace,
      minigamePlay,
      setMinigamePlay,
      clearValues,
    }),
    [auth, participationsCount, latestScans, leaderboardPlace, minigamePlay, clearValues],
  );
}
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
