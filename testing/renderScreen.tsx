import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { AuthContext, SettingsContext } from '../state/contexts';
import { countersOf, homeQuery, type Counters, type HomeLoad } from '../state/homeQuery';
import { createQueryClient } from '../state/query';
import { RootActionsContext, type RootActions } from '../state/RootActions';
import { appAuth } from '../services/Auth';
import { Settings } from '../services/Settings';
import * as loginAnswer from '../state/loginAnswer';

/** The sign-in answer's reader, as the root hands it to Login. */
export const loadLoginAnswer = () => Promise.resolve(loginAnswer);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens of any param list
type AnyScreen = ComponentType<any>;

export type RenderScreenOptions = {
  /** The stack's screens by route name; the first route shown is `initialRoute`. */
  screens: Record<string, AnyScreen>;
  initialRoute: string;
  params?: object;
  /** Routes that only show their name and params (as "route:NAME"), for screens the test navigates to. */
  probes?: string[];
  /** A Home answer already held with these counters (no running competition); without it a screen asks for one. */
  counters?: Partial<Counters>;
  settings?: Settings;
  rootActions?: Partial<RootActions>;
  /** Put the stack in a tab of a tab bar, with sibling tabs shown as probes (for cross-tab navigation). */
  tabs?: { current: string; others?: string[] };
};

const RouteProbe = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`route:${route.name}${route.params ? ' ' + JSON.stringify(route.params) : ''}`}</Text>
);

/**
 * Renders screens as the app shows them: inside a navigation stack, with the app-wide contexts, the query
 * client and the signed-in `appAuth`. Returns the render result with the latest context values, the
 * navigation ref and the query client.
 */
export async function renderScreen(options: RenderScreenOptions) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const queryClient = createQueryClient();
  if (options.counters) holdHome(queryClient, options.counters);
  const authContext = { auth: appAuth };
  const Stack = createNativeStackNavigator();
  const Tab = createBottomTabNavigator();
  const onLogin = options.rootActions?.onLogin ?? jest.fn();

  function StackScreens() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={options.initialRoute}>
        {Object.entries(options.screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={name === options.initialRoute ? options.params : undefined} />
        ))}
        {(options.probes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    );
  }

  function Harness() {
    const [settings] = useState(() => options.settings ?? new Settings());
    const tabs = options.tabs;
    return (
      <QueryClientProvider client={queryClient}>
        <SettingsContext.Provider value={settings}>
          <RootActionsContext.Provider value={{ onLogin, loadLoginAnswer }}>
            <AuthContext.Provider value={authContext}>
              <NavigationContainer ref={navigation}>
                {tabs ? (
                  <Tab.Navigator screenOptions={{ headerShown: false }} initialRouteName={tabs.current}>
                    <Tab.Screen name={tabs.current} component={StackScreens} options={{ tabBarAccessibilityLabel: tabs.current }} />
                    {(tabs.others ?? []).map((name) => (
                      <Tab.Screen key={name} name={name} component={RouteProbe} options={{ tabBarAccessibilityLabel: name }} />
                    ))}
                  </Tab.Navigator>
                ) : (
                  <StackScreens />
                )}
              </NavigationContainer>
            </AuthContext.Provider>
          </RootActionsContext.Provider>
        </SettingsContext.Provider>
      </QueryClientProvider>
    );
  }

  const result = await render(<Harness />);
  return {
    ...result,
    navigation,
    queryClient,
    onLogin,
    /** The counters of the Home answer held now (undefined while none is). */
    counters: () => {
      const load = queryClient.getQueryData(homeQuery.queryKey);
      return load && countersOf(load);
    },
  };
}

/** Holds a Home answer with `counters` in `client`, kept for the session as the app keeps it. */
export function holdHome(client: QueryClient, counters: Partial<Counters>): void {
  client.setQueryDefaults(homeQuery.queryKey, { gcTime: Infinity, staleTime: Infinity });
  client.setQueryData(homeQuery.queryKey, homeWith(counters));
}

/** A Home answer without a running competition that carries `counters`. */
export function homeWith(counters: Partial<Counters>): HomeLoad {
  const play = counters.minigamePlay;
  return {
    answer: {
      time: '2026-05-10T10:00:00',
      competition: null,
      participation: counters.participationsCount === undefined ? null : { code: 'ABC123', count_participations: counters.participationsCount },
      leaderboard_place: counters.leaderboardPlace ?? null,
      last_competition: null,
      last_participation: null,
      last_scans: counters.latestScans ?? [],
      // No allowance (null) is an answer whose allowance was unreadable; none given, one that came as null.
      minigame_play:
        play === null ? undefined : play === undefined ? null : { count_playable: play.count_playable ?? 0, count_played: play.count_played ?? 0 },
    },
    deadline: null,
    drawPassed: false,
  };
}
