import { createContext, useContext } from 'react';

export type RootActions = { onLogin: () => void };

export const RootActionsContext = createContext<RootActions>({ onLogin: () => undefined });

export const useRootActions = (): RootActions => useContext(RootActionsContext);
