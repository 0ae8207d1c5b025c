import { useCallback, useSyncExternalStore } from 'react';
import type { Auth } from '../services/Auth';
import type { User } from '../services/User';
import { useAuthContext } from './contexts';

// Screens that show the signed-in user draw again when an answer replaces it, whichever screen sent the request.
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in user as the app-wide `Auth` holds it now. */
export function useSignedInUser(): User | null {
  const { auth } = useAuthContext();
  return useSyncExternalStore(
    subscribe,
    useCallback(() => auth.getUser(), [auth]),
  );
}

/**
 * Replaces the signed-in user by the backend's record, in memory and in storage, and redraws whoever shows
 * it. `sentWith` is the token the request went out with: an answer that comes after a sign-out (or for
 * another sign-in) is not applied, so it never brings a user back. Returns whether it was applied.
 */
export async function applyUserRecord(auth: Auth, record: unknown, sentWith: string | null): Promise<boolean> {
  if (sentWith === null || auth.getToken() !== sentWith) return false;
  const stored = auth.updateUserfromJSON(record);
  listeners.forEach((listener) => listener());
  await stored;
  return true;
}
