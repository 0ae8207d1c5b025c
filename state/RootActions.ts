import { createContext, useContext } from 'react';
import type { Auth } from '../services/Auth';
import type { LoginPayload } from '../domain/records';

/**
 * What a screen may ask of the root. `onLogin` is called as soon as a sign-in answer is read, while `signedIn` stores
 * its credentials (`stored` settles when they are): the root takes the sign-in over once they are stored, and may send
 * requests meanwhile. `onLoginStart` says a sign-in request has been sent, so the root can fetch what follows it.
 */
export type RootActions = {
  onLogin: (signedIn: Auth, stored: Promise<unknown>) => void;
  onLoginStart?: () => void;
  /** The sign-in answer's reader: on the web it comes with the code that follows the first screen. */
  loadLoginAnswer: () => Promise<LoginAnswerReader>;
};

export type LoginAnswerReader = { readLoginAnswer: (body: unknown) => LoginPayload | null };

export const RootActionsContext = createContext<RootActions>({
  onLogin: () => undefined,
  loadLoginAnswer: () => Promise.reject(new Error('no sign-in answer reader')),
});

export const useRootActions = (): RootActions => useContext(RootActionsContext);
