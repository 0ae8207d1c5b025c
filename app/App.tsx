import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '../platform/fonts';
import { push } from '../platform/push';
import { useIsConnected } from '../platform/network';
import { appAuth, readCredentialsAhead, type Auth } from '../services/Auth';
import { loadConfig } from '../services/config';
import { logError } from '../platform/log';
import { AuthContext, SessionContext, SettingsContext } from '../state/contexts';
import { LoginScreen, type SignInNavigation, type SignInRoute } from '../screens/account/LoginScreen';
import type { SignInStackParams } from '../screens/routes';
import { keepAddress, signInStart } from './signInAddress';
import { NoInternet } from './NoInternet';
import { registerDeviceToken, registerDeviceTokenNotifications } from './push';
import { forgetUnreadNotifications } from '../state/unreadNotifications';
import { RootActionsContext } from '../state/RootActions';
import { Splash } from './Splash';
import { StartFailure } from './StartFailure';
import { Toasts } from './Toasts';
import { afterStart } from './lazy';
import { useStartup } from './useStartup';
import { showToast, TOAST_OFFSET_OVER_TAB_BAR } from '../ui/toast';
import { Loader } from '../ui/Loader';

// Everything after the first screen is one chunk on the web, fetched once the sign-in form is up (see ./lazy).
const loadMain = () => afterStart.load();
const loadSignIn = () => loadMain().then((chunk) => chunk.SignInStack);
const loadLoginAnswer = () => loadMain().then((chunk) => chunk.loginAnswer);
type MainModule = Awaited<ReturnType<typeof loadMain>>;
// Home's request goes out as soon as a session exists, so its answer travels while the tab bar loads and draws.
const requestHomeEarly = () =>
  loadMain().then(
    (chunk) => chunk.prefetchHome(),
    () => undefined,
  );
type SignInStackScreen = Awaited<ReturnType<typeof loadSignIn>>;

const configProblem = (() => {
  const loaded = loadConfig();
  return 'error' in loaded ? loaded.error : null;
})();
if (!configProblem) readCredentialsAhead();

export function App() {
  const [signedIn, setSignedIn] = useState(false);
  // Held here for the whole run; what a user fetched lives in the query client, cleared at sign-out.
  const authContext = useMemo(() => ({ auth: appAuth }), []);
  const connected = useIsConnected();
  const [fontsLoaded, fontError] = useAppFonts();
  // Counts sign-outs: the tab bar drawn for one session is never shown in the next.
  const [session, setSession] = useState(0);
  const [loginParams, setLoginParams] = useState<SignInStackParams['Login']>(undefined);
  // Held once loaded rather than shown through React.lazy: a suspended tab bar is retried in slices that the
  // splash's animation frames keep interrupting, which held Home back by seconds on a slow phone.
  const [main, setMain] = useState<MainModule | null>(null);
  // The same module, for the sign-out handler.
  const mainRef = useRef<MainModule | null>(null);
  // The sign-in screen Login left for, shown over it (Login stays mounted, so nothing typed is lost).
  const [onward, setOnward] = useState<{ start: SignInRoute; Stack: SignInStackScreen | null } | null>(null);

  // A sign-in screen opened over Login, its code fetched on first use.
  const openOnward = useCallback((start: SignInRoute) => {
    setOnward({ start, Stack: null });
    loadSignIn().then(
      (module) => setOnward((shown) => (shown?.start === start ? { start, Stack: module } : shown)),
      (error: unknown) => {
        logError('[STARTUP] Could not load the sign-in screens:', String(error));
        setOnward(null);
        showToast('error', 'Errore', 'Impossibile aprire la pagina. Controlla la connessione e riprova.');
      },
    );
  }, []);

  // The web build has no system tray: its notifications show as in-app toasts.
  useEffect(() => push.onInAppNotification(({ title, body }) => showToast('info', title, body)), []);

  useEffect(() => {
    if (configProblem) {
      // A release build pointed at an insecure server must not start talking to it.
      logError('[STARTUP]', configProblem);
      return;
    }
    appAuth.onLogout = () => {
      // Nothing the previous user fetched or was sent may show to the next one. Signed in, the tab bar's
      // chunk (and with it the one query client) has loaded.
      mainRef.current?.clearQueries();
      void forgetUnreadNotifications();
      setSignedIn(false);
      setSession((count) => count + 1);
    };
  }, []);
  const onStartupFinished = useCallback(
    (valid: boolean) => {
      if (valid) {
        requestHomeEarly();
        setSignedIn(true);
        void registerDeviceTokenNotifications();
        return;
      }
      // Signed out, an address naming a sign-in screen (a reload on the registration, a reset link) opens it.
      const start = signInStart();
      if (start) openOnward(start);
      else keepAddress();
    },
    [openOnward],
  );
  const { finished: startupFinished, settings, unreachable } = useStartup(appAuth, !configProblem, onStartupFinished, connected !== false);

  const onLogin = useCallback((signedIn: Auth, stored: Promise<unknown>) => {
    // The store hands out the token being written at once: Home's answer travels while it is encrypted and saved.
    requestHomeEarly();
    stored.then(
      () => {
        void registerDeviceToken(signedIn.user?.phone);
        // Taken from memory: reading the encrypted store back would hold Home back for nothing.
        appAuth.adopt(signedIn);
        setSignedIn(true);
      },
      // Not signed in after all: the answer belongs to nobody.
      () => mainRef.current?.clearQueries(),
    );
  }, []);
  const fetchMain = useCallback(() => {
    loadMain().then(
      (module) => {
        mainRef.current = module;
        setMain(module);
      },
      (error: unknown) => logError('[STARTUP] Could not load the tab bar:', String(error)),
    );
  }, []);
  // While the sign-in answer is on its way, the tab bar's code comes too (a repeated import costs nothing).
  const rootActions = useMemo(() => ({ onLogin, onLoginStart: fetchMain, loadLoginAnswer }), [onLogin, fetchMain]);

  const signInNavigation = useMemo<SignInNavigation>(
    () => ({ navigate: (name, params) => openOnward({ name, params } as SignInRoute) }),
    [openOnward],
  );
  const backToLogin = useCallback((params: SignInStackParams['Login']) => {
    setOnward(null);
    if (params) setLoginParams(params);
  }, []);

  const ready = startupFinished && (fontsLoaded || fontError !== null);

  // The tab bar's code is fetched as soon as the first screen is drawn: signed out, it is ready before the user
  // has typed, so signing in opens Home at once. Offline it waits for the connection to come back.
  useEffect(() => {
    if (!ready || main || connected === false) return;
    const timer = setTimeout(fetchMain, 0);
    return () => clearTimeout(timer);
  }, [ready, main, connected, fetchMain]);
  // Signed out, the tab bar is drawn out of sight once its code is in (in a transition, so typing stays
  // smooth), and signing in only shows it and Home's content. Offline it is dropped, and rebuilt on Home when
  // the connection returns. Each sign-out starts a new one, so nothing of a user's screens is left for the next.
  const online = connected !== false;
  const [drawnAhead, setDrawnAhead] = useState(false);
  useEffect(() => {
    if (!ready || !main || signedIn || !online) return;
    startTransition(() => setDrawnAhead(true));
    return () => setDrawnAhead(false);
  }, [ready, main, signedIn, online, session]);
  // The same element each time, so showing the drawn tab bar does not draw it again (only what reads the
  // session does).
  const mainRoot = useMemo(() => main && <main.MainRoot />, [main]);
  const mainLayer =
    ready && mainRoot && online && (signedIn || drawnAhead) ? (
      <View key={session} style={[styles.fill, !signedIn && styles.hidden]}>
        <AuthContext.Provider value={authContext}>
          <SessionContext.Provider value={signedIn}>{mainRoot}</SessionContext.Provider>
        </AuthContext.Provider>
      </View>
    ) : null;

  let content;
  if (configProblem) {
    content = <StartFailure />;
  } else if (!ready) {
    // Offline, a check that could not be made is the no-connection page's business.
    content = unreachable && !online ? <NoInternet /> : <Splash unreachable={unreachable} />;
  } else if (signedIn) {
    content = online ? !main && <Splash /> : <NoInternet />;
  } else {
    // The sign-in screens stay mounted under the no-connection page, so nothing typed is lost.
    content = (
      <RootActionsContext.Provider value={rootActions}>
        {/* Under the no-connection page nothing of them takes the focus or is read. */}
        <View style={[styles.fill, (onward !== null || !online) && styles.hidden]}>
          <LoginScreen navigation={signInNavigation} route={{ params: loginParams }} />
        </View>
        {onward && (
          <View style={[StyleSheet.absoluteFill, styles.page, !online && styles.hidden]}>
            {onward.Stack ? <onward.Stack start={onward.start} onBack={backToLogin} /> : <Loader />}
          </View>
        )}
        {!online && (
          <View style={StyleSheet.absoluteFill}>
            <NoInternet />
          </View>
        )}
      </RootActionsContext.Provider>
    );
  }

  return (
    <SafeAreaProvider>
      <SettingsContext.Provider value={settings}>
        <View style={styles.fill}>
          {mainLayer}
          {content}
          {/* One layer over the sign-in screens and the tabs alike: a toast shown just before a sign-out stays. */}
          {ready && !configProblem && <Toasts bottomOffset={signedIn && online ? TOAST_OFFSET_OVER_TAB_BAR : undefined} />}
        </View>
      </SettingsContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  page: { backgroundColor: '#ffffff' },
});
