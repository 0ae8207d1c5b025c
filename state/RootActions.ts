import { createContext, useContext } from 'react';

/**
 * What a screen may ask of the root. `onLogin` takes over credentials just stored and registers the device for push;
 * `onLoginStart` says a sign-in request has been sent, so the root can fetch what follows it meanwhile.
 */
export type RootActions = { onLogin: (phone?: string | null) => void; onLoginStart?: () => void };

export const RootActionsContext = createContext<RootActions>({ onLogin: () => undefined });

export const useRootActions = (): RootActions => useContext(RootActionsContext);
