import { createContext, useContext } from 'react';

/** What a screen may ask of the root. `onLogin` takes over credentials just stored and registers the device for push. */
export type RootActions = { onLogin: (phone?: string | null) => void };

export const RootActionsContext = createContext<RootActions>({ onLogin: () => undefined });

export const useRootActions = (): RootActions => useContext(RootActionsContext);
