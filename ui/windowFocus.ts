import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

type TabEvent = { key: string; shiftKey: boolean; preventDefault(): void };

// Windows open now: the app's page stays inert until the last one closes.
let open = 0;

/**
 * The focus of a window shown over the app, on the web: while it is open the app's page under it takes no focus and
 * is not read (the web's windows are drawn outside the app's root); when it opens the focus goes to `start` (what
 * opened it is under the window now, out of reach), and Tab and Shift+Tab go round the window's own controls. The web's modal
 * puts an unnamed, invisible focus guard before and after them, which a plain Tab would stop on. Spread
 * `frameProps` on the window's outer view, with `frame` as its ref. On phones nothing changes.
 */
export function useWindowFocus(visible: boolean) {
  const frame = useRef<View>(null);
  const start = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const root = document.getElementById('root');
    if (root) {
      open += 1;
      root.inert = true;
    }
    start.current?.focus();
    return () => {
      if (!root) return;
      open -= 1;
      if (open === 0) root.inert = false;
    };
  }, [visible]);
  const frameProps =
    Platform.OS === 'web'
      ? {
          onKeyDown(event: TabEvent) {
            const root = frame.current as unknown as HTMLElement | null;
            if (event.key !== 'Tab' || !root) return;
            const stops = [...root.querySelectorAll<HTMLElement>('[tabindex="0"]:not([disabled])')];
            if (stops.length === 0) return;
            event.preventDefault();
            const at = stops.indexOf(document.activeElement as HTMLElement);
            const step = event.shiftKey ? -1 : 1;
            stops[at === -1 ? (step < 0 ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length].focus();
          },
        }
      : {};
  return { frame, start, frameProps };
}
