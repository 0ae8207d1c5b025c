import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { useAppFonts } from '../platform/fonts';
import { push } from '../platform/push';
import { useIsConnected } from '../platform/network';
import { appAuth } from '../services/Auth';
import { loadConfig } from '../services/config';
import { logError } from '../platform/log';
import { Settings } from '../services/Settings';
import { AuthContext, SettingsContext, useAuthContextState } from '../state/contexts';
import { createQueryClient } from '../state/query';
import type { SignInStackParams } from '../screens/routes';
import { NoInternet } from './NoInternet';
import { forgetUnreadNotifications, registerDeviceToken, registerDeviceTokenNotifications } from './push';
import { RootActionsContext } from '../state/RootActions';
import { SignInStack } from './SignInStack';
import { Splash } from './Splash';
import { runStartup } from './startup';
import { toastConfig } from './toastConfig';
import { showToast, TOAST_OFFSET_OVER_TAB_BAR } from '../ui/toast';

const UNREACHABLE_MESSAGE = 'Il server non è raggiungibile in questo momento. Accedi di nuovo o riprova più tardi.';

// Everything behind sign-in (the tab bar, every tab, the draw and its players) is a chunk of its own on the web,
// fetched once the sign-in form is up, so the first screen needs only its own code.
const loadMain = () => import('./MainTabs');
const MAIN_PREFETCH_DELAY_MS = 1000;
type MainTabsScreen = Awaited<ReturnType<typeof loadMain>>['MainTabs'];

const configProblem = (() => {
  const loaded = loadConfig();
  return 'error' in loaded ? loaded.error : null;
})();

export default function App() {
  const [startupFinished, setStartupFinished] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [settings, setSettings] = useState(() => new Settings());
  // Held here for the whole run; a sign-out sets them back to their first values.
  const authContext = useAuthContextState(appAuth);
  const { clearValues } = authContext;
  const connected = useIsConnected();
  const [fontsLoaded, fontError] = useAppFonts();
  const [queryClient] = useState(createQueryClient);
  const [loginParams, setLoginParams] = useState<SignInStackParams['Login']>(undefined);
  // Held once loaded rather than shown through React.lazy: a suspended tab bar is retried in slices that the
  // splash's animation frames keep interrupting, which held Home back by seconds on a slow phone.
  const [mainTabs, setMainTabs] = useState<{ Screen: MainTabsScreen } | null>(null);

  // The web build has no system tray: its notifications show as in-app toasts.
  useEffect(() => push.onInAppNotification(({ title, body }) => showToast('info', title, body)), []);

  useEffect(() => {
    if (configProblem) {
      // A release build pointed at an insecure server must not start talking to it.
      logError('[STARTUP]', configProblem);
      return;
    }
    appAuth.onLogout = () => {
      // Nothing the previous user fetched or was sent may show to the next one.
      queryClient.clear();
      clearValues();
      void forgetUnreadNotifications();
      setSignedIn(false);
    };
    let alive = true;
    runStartup(appAuth).then(({ settings: loaded, signedIn: valid, unreachable }) => {
      if (!alive) return;
      if (unreachable) setLoginParams({ phone: unreachable.phone ?? undefined, message: UNREACHABLE_MESSAGE });
      setSettings(loaded);
      setSignedIn(valid);
      setStartupFinished(true);
      if (valid) void registerDeviceTokenNotifications();
    });
    return () => {
      alive = false;
    };
  }, [queryClient, clearValues]);

  const onLogin = useCallback((phone?: string | null) => {
    void registerDeviceToken(phone);
    appAuth
      .hydrate()
      .then(() => setSignedIn(true))
      .catch((error: unknown) => logError('[AUTH] Could not take over the new sign-in:', String(error)));
  }, []);
  const rootActions = useMemo(() => ({ onLogin }), [onLogin]);

  const ready = startupFinished && (fontsLoaded || fontError !== null);

  // Signed out, the tab bar's code is fetched while the user types, so signing in opens Home at once; signed in,
  // at once. Offline it waits for the connection to come back.
  useEffect(() => {
    if (!ready || mainTabs || connected === false) return;
    let alive = true;
    const timer = setTimeout(
      () =>
        loadMain().then(
          (module) => alive && setMainTabs({ Screen: module.MainTabs }),
          (error: unknown) => logError('[STARTUP] Could not load the tab bar:', String(error)),
        ),
      signedIn ? 0 : MAIN_PREFETCH_DELAY_MS,
    );
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [ready, signedIn, mainTabs, connected]);
  let content;
  if (configProblem) {
    content = <StartFailure />;
  } else if (!ready) {
    content = <Splash />;
  } else if (signedIn) {
    // Offline, the tab bar is dropped and rebuilt on Home when the connection returns.
    content =
      connected === false ? (
        <NoInternet />
      ) : (
        <AuthContext.Provider value={authContext}>
          <NavigationContainer>{mainTabs ? <mainTabs.Screen /> : <Splash />}</NavigationContainer>
          <Toast config={toastConfig} position="bottom" bottomOffset={TOAST_OFFSET_OVER_TAB_BAR} />
        </AuthContext.Provider>
      );
  } else {
    // The sign-in screens stay mounted under the no-connection page, so nothing typed is lost.
    content = (
      <RootActionsContext.Provider value={rootActions}>
        <NavigationContainer>
          <SignInStack loginParams={loginParams} />
        </NavigationContainer>
        <Toast config={toastConfig} position="bottom" />
        {connected === false && (
          <View style={StyleSheet.absoluteFill}>
            <NoInternet />
          </View>
        )}
      </RootActionsContext.Provider>
    );
  }

  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <SettingsContext.Provider value={settings}>
            <View style={styles.fill}>{content}</View>
          </SettingsContext.Provider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** Shown instead of the app when its build settings are unsafe (the reason is in the log). */
function StartFailure() {
  return (
    <View style={[styles.fill, styles.failure]}>
      <Text style={styles.failureText}>L&apos;app non può avviarsi: configurazione del server non valida.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#ffffff' },
  failureText: { fontSize: 16, textAlign: 'center' },
});
