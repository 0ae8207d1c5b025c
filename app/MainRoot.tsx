import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSignedIn } from '../state/contexts';
import { queryClient } from '../state/query';
import type { MainTabParams } from '../screens/routes';
import { mainLinking, mainStartState, openedFromAddress } from './linking';
import { takeKeptAddress } from './signInAddress';
import { MainTabs } from './MainTabs';

/** Everything behind sign-in with its navigation and data libraries. */
export function MainRoot() {
  const signedIn = useSignedIn();
  const linking = useMemo(() => mainLinking(signedIn), [signedIn]);
  const [initialState] = useState(mainStartState);
  const navigation = useNavigationContainerRef<MainTabParams>();
  // The address a signed-out start was opened at, once signed in (drawn ahead or not, the container is ready by
  // then or calls this when it is).
  const openKept = useCallback(() => {
    if (!signedIn || !navigation.isReady()) return;
    const address = takeKeptAddress();
    const state = address === null ? undefined : openedFromAddress(address);
    if (state) navigation.resetRoot(state);
  }, [signedIn, navigation]);
  useEffect(openKept, [openKept]);
  return (
    <QueryClientProvider client={queryClient}>
      {/* The page keeps the app's name as its title (route names are not titles). */}
      <NavigationContainer ref={navigation} documentTitle={{ enabled: false }} linking={linking} initialState={initialState} onReady={openKept}>
        <MainTabs />
      </NavigationContainer>
    </QueryClientProvider>
  );
}

/** For the root's sign-out, which must not import the query library itself. */
export const clearQueries = () => queryClient.clear();
