import { createContext, useContext } from 'react';
import type { Auth } from '../services/Auth';

/**
 * What a screen may ask of the root. `onLogin` takes over the sign-in `signedIn` has just stored and registers the device for push;
 * `onLoginStart` says a sign-in request has been sent, so the root can fetch what follows it meanwhile.
 */
export type RootActions = { onLogin: (signedIn: Auth) => void; onLoginStart?: () => void };

export const RootActionsContext = createContext<RootActions>({ onLogin: () => undefined });

export const useRootActions = (): RootActions => useContext(RootActionsContext);
