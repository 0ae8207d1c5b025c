import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { MainTabParams, SignInStackParams } from '../screens/routes';
import { showToast } from '../ui/toast';
import { phoneParam } from './signInAddress';

// Every screen behind sign-in has an address on the web: "/<tab>/<screen>", the route's name in kebab case without
// its tab's prefix ("Home_Map" is "/home/map"), a tab's first screen at the tab itself. Only what a screen can be
// rebuilt from goes in the address: a tip's or a win's id. Screens that need a whole record handed over (the draw,
// a prize list, an archive's details) open their tab's first screen when their address is loaded on its own.

const screens = {
  Home: {
    path: 'home',
    initialRouteName: 'Home_Home',
    screens: {
      Home_Home: '',
      Home_CompetitionsArchive: 'competitions-archive',
      Home_CompetitionsArchive_Details: 'competitions-archive/details',
      Home_Prizes: 'prizes',
      Home_Map: 'map',
      Home_HowItWorks: 'how-it-works',
      Home_Extraction: 'extraction',
      Home_ExtractionSummary: 'extraction-summary',
    },
  },
  Scan: 'scan',
  Games: {
    path: 'games',
    initialRouteName: 'Games_Home',
    screens: { Games_Home: '', Games_Archive: 'archive', Games_Archive_Details: 'archive/details', Games_Wheel: 'wheel', Games_Scratch: 'scratch' },
  },
  Showcase: {
    path: 'showcase',
    initialRouteName: 'Showcase_Home',
    screens: {
      Showcase_Home: '',
      Showcase_ExpertTips_Archive: 'expert-tips',
      Showcase_ExpertTipPage: { path: 'expert-tips/:id', parse: { id: Number } },
      Showcase_FeaturedWins_Archive: 'featured-wins',
      Showcase_FeaturedWinPage: { path: 'featured-wins/:id', parse: { id: Number } },
    },
  },
  Profile: {
    path: 'profile',
    initialRouteName: 'Profile_Home',
    screens: {
      Profile_Home: '',
      Notifications: 'notifications',
      Profile_Participations: 'participations',
      Profile_Participations_Details: 'participations/details',
      Profile_Scannings: 'scannings',
      Profile_Rules: 'rules',
      Profile_Edit: 'edit',
      Profile_Security: 'security',
      Profile_Settings: 'settings',
      Profile_Settings_Notifications: 'settings/notifications',
    },
  },
} as const;

/** Screens shown only with a record handed over in the app; loaded from their address alone, their tab opens. */
const HANDED_RECORD = new Set([
  'Home_CompetitionsArchive_Details',
  'Home_Prizes',
  'Home_Extraction',
  'Home_ExtractionSummary',
  'Games_Archive_Details',
  'Profile_Participations_Details',
]);
/** The record whose id a screen's address carries, under the parameter the app hands it in. */
const ID_PARAMS: Record<string, string> = { Showcase_ExpertTipPage: 'expertTip', Showcase_FeaturedWinPage: 'featuredWin' };

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

type Parsed = NonNullable<ReturnType<typeof getStateFromPath>>;
type Route = Parsed['routes'][number];
type Held = Parameters<typeof getPathFromState>[0];
type HeldRoute = { name: string; params?: object; state?: Held };

/** The state an address opens, or undefined (Home) for an address that names no screen of the app. */
function checkedRoute(route: Route, known: Record<string, unknown>): Route | null {
  if (!(route.name in known)) return null;
  if (HANDED_RECORD.has(route.name)) return null;
  if (route.name in ID_PARAMS && !isId((route.params as { id?: unknown } | undefined)?.id)) return null;
  const entry = known[route.name];
  if (!route.state) return route;
  const inner = typeof entry === 'object' && entry !== null && 'screens' in entry ? (entry.screens as Record<string, unknown>) : {};
  const routes = route.state.routes.map((child) => checkedRoute(child, inner)).filter((child): child is Route => child !== null);
  // A nested screen that cannot be rebuilt leaves its tab at the first screen.
  return routes.length ? { ...route, state: { ...route.state, routes, index: routes.length - 1 } } : { ...route, state: undefined };
}

export function stateFromPath(path: string): Parsed | undefined {
  const state = getStateFromPath<MainTabParams>(path, { screens });
  const routes = state?.routes.map((route) => checkedRoute(route, screens)).filter((route): route is Route => route !== null) ?? [];
  return routes.length ? { ...state, routes, index: routes.length - 1 } : undefined;
}

const namesHandedRecord = (routes: readonly Route[] | undefined): boolean =>
  routes?.some((route) => HANDED_RECORD.has(route.name) || namesHandedRecord(route.state?.routes)) ?? false;

export const HANDED_RECORD_NOTICE = "Questa pagina si apre dall'interno dell'app, dal contenuto a cui appartiene: eccoti nella sua sezione.";

/** The state an address opens, saying why when it names a screen that needs its record handed over. */
export function openedFromAddress(path: string): Parsed | undefined {
  if (namesHandedRecord(getStateFromPath<MainTabParams>(path, { screens })?.routes)) showToast('info', 'Info', HANDED_RECORD_NOTICE);
  return stateFromPath(path);
}

/** The address of a state: a record handed over shows as its id, nothing else of the parameters is written. */
function addressable(state: Held): Held {
  const routes = (state.routes as readonly HeldRoute[]).map((route) => {
    const recordParam = ID_PARAMS[route.name];
    const params = route.params as Record<string, unknown> | undefined;
    const record = recordParam ? params?.[recordParam] : undefined;
    const id = params?.id ?? (typeof record === 'object' && record !== null && 'id' in record ? record.id : undefined);
    return { ...route, params: recordParam && isId(id) ? { id } : undefined, state: route.state && addressable(route.state) };
  });
  return { ...state, routes } as Held;
}

export function pathFromState(state: Held): string {
  return getPathFromState(addressable(state), { screens });
}

let addressOpened = false;

/**
 * Where a tab bar starts: the first one drawn for the page opens the page's address (undefined: its linking
 * reads it), one rebuilt later (back online, the next sign-in) opens Home as the app always does.
 */
export function mainStartState(): { routes: [{ name: 'Home' }] } | undefined {
  if (addressOpened) return { routes: [{ name: 'Home' }] };
  addressOpened = true;
  return undefined;
}

/** The linking of the tab bar's container: on the web only, while signed in (the sign-in screens have their own). */
export function mainLinking(signedIn: boolean): LinkingOptions<MainTabParams> {
  return {
    enabled: Platform.OS === 'web' && signedIn,
    prefixes: [],
    config: { initialRouteName: 'Home', screens },
    getStateFromPath: openedFromAddress,
    getPathFromState: pathFromState,
  };
}

// The sign-in screens: Login at "/login" (and at any address when signed out), the others under their own.
const signInScreens = {
  Login: 'login',
  Register: 'register',
  RegisterComplete: 'register/complete',
  ForgotPassword: 'forgot-password',
  // What an SMS link carries: the number the code was sent to.
  ResetPassword: 'reset-password',
} as const;

/** Only the phone of a reset or a forgotten password goes in an address; a message Login shows never does. */
function signInPath(state: Held): string {
  const routes = (state.routes as readonly HeldRoute[]).map((route) => {
    const phone =
      route.name === 'ResetPassword' || route.name === 'ForgotPassword'
        ? phoneParam((route.params as { phone?: unknown } | undefined)?.phone)
        : undefined;
    return { ...route, params: phone ? { phone } : undefined };
  });
  return getPathFromState({ ...state, routes } as Held, { screens: signInScreens });
}

/** The linking of the sign-in screens' container (on the web; Login itself is outside it, see `signInStart`). */
export const signInLinking: LinkingOptions<SignInStackParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: signInScreens },
  getStateFromPath: (path) => getStateFromPath<SignInStackParams>(path, { screens: signInScreens }),
  getPathFromState: signInPath,
};
