import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useSignedIn } from '../state/contexts';
import { queryClient } from '../state/query';
import { mainLinking, mainStartState } from './linking';
import { MainTabs } from './MainTabs';

/** Everything behind sign-in with its navigation and data libraries. */
export function MainRoot() {
  const signedIn = useSignedIn();
  const linking = useMemo(() => mainLinking(signedIn), [signedIn]);
  const [initialState] = useState(mainStartState);
  return (
    <QueryClientProvider client={queryClient}>
      {/* The page keeps the app's name as its title (route names are not titles). */}
      <NavigationContainer documentTitle={{ enabled: false }} linking={linking} initialState={initialState}>
        <MainTabs />
      </NavigationContainer>
    </QueryClientProvider>
  );
}

/** For the root's sign-out, which must not import the query library itself. */
export const clearQueries = () => queryClient.clear();
