import { loadOnce } from '../ui/loadOnce';

/*
 * The lazy boundaries: the only places where app code is reached through `import()`.
 *
 * What may be lazy: code the first screen (the sign-in form, or the splash) does not draw. Today that is
 *   - `afterStart` (./afterStart.ts): everything after the first screen — the tab bar with every tab, the
 *     sign-in screens after Login, the toasts, the readers of the sign-in answer and of push messages;
 *   - the animation player (platform/vectorAnimation/index.tsx → ./player) and the map library (platform/map,
 *     a package, not app code);
 *   - a kit (a module named `kit`, such as ui/gestures/kit.ts): one module that re-exports the pieces using a
 *     heavy library, loaded by the screens that need it.
 * What a new lazy piece must not share: any module with another lazy chunk. The web export moves a module that
 * two lazy chunks share into `__common.js`, which the page loads at start, so a shared module makes the start
 * heavier, not lighter (what afterStart and the gesture kit cannot help sharing is held by the start-up chunk: see
 * the end of this file). A kit is therefore only ever reached through `import()` (one static import anywhere
 * puts its libraries back into the start-up code), and what it re-exports is used by nothing else.
 * How it is loaded: through `loadOnce` (ui/loadOnce.ts), once, kept for later mounts, retried after a failure;
 * a screen shows its ordinary loading state meanwhile.
 * How it is checked: ESLint refuses a static import of a kit and an `import()` of app code outside the files
 * listed in LAZY_BOUNDARIES (eslint.config.js); e2e/chunks.e2e.ts checks the export itself (no `__common`
 * chunk, the page starting with its entry chunk alone). A new boundary is added to that list and to this note.
 */

/** The one chunk after the first screen; on a phone it is part of the one bundle. */
export const afterStart = loadOnce(() => import('./afterStart'));

/*
 * What afterStart and the gesture kit both use: react-native-web's animation, list and switch modules (the
 * navigation, the lists and the toasts use them, and so do the gesture libraries' own entry files) and the id
 * helper of the navigation and of the sheet's portal. The web export would move them into a `__common.js` loaded
 * at start anyway (with a runtime chunk of its own); held here, they travel in the start-up chunk itself, and the
 * page starts with that chunk alone. e2e/chunks.e2e.ts names what to add when a new shared module appears.
 */
export {
  AccessibilityInfo,
  Animated,
  DeviceEventEmitter,
  Easing,
  FlatList,
  I18nManager,
  InteractionManager,
  Keyboard,
  RefreshControl,
  SectionList,
  StatusBar,
  Switch,
  TouchableNativeFeedback,
  VirtualizedList,
  findNodeHandle,
} from 'react-native';
export { nanoid } from 'nanoid/non-secure';
