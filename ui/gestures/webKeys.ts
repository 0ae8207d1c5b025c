import { useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { palette } from '../palette';

type KeyEvent = { key: string; altKey: boolean; ctrlKey: boolean; metaKey: boolean; preventDefault(): void };
type FocusEvent = { target: unknown };

/**
 * The web's way to work a gesture surface: react-native-web drops accessibility actions, so the surface takes
 * the focus and its keys itself. `onKey` answers whether it used the key (the page then does nothing more with
 * it). The ring shows for keyboard focus only (`:focus-visible`), not when a mouse or a finger takes the surface.
 * On phones nothing changes: their screen readers use the actions.
 */
export function useWebKeys(onKey: (key: string) => boolean): { keyProps: object; ring: ViewStyle | null } {
  const [ring, setRing] = useState(false);
  if (Platform.OS !== 'web') return { keyProps: {}, ring: null };
  const keyProps = {
    focusable: true,
    onKeyDown(event: KeyEvent) {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (onKey(event.key)) event.preventDefault();
    },
    onFocus({ target }: FocusEvent) {
      const element = target as { matches?: (selector: string) => boolean } | null;
      setRing(typeof element?.matches !== 'function' || element.matches(':focus-visible'));
    },
    onBlur: () => setRing(false),
  };
  return { keyProps, ring: ring ? FOCUS_RING : null };
}

/** Two rings, light inside dark, so that the focus shows on the dark viewer as on the light pages. */
const FOCUS_RING = {
  outlineStyle: 'solid',
  outlineWidth: 3,
  outlineColor: palette.secondary,
  outlineOffset: -3,
  boxShadow: `inset 0 0 0 6px ${palette.white}`,
} as ViewStyle;
