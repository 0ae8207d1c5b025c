import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

type TabEvent = { key: string; shiftKey: boolean; preventDefault(): void };

/**
 * The focus of a window shown over the app, on the web: when it opens the focus goes to `start` (what opened it is
 * under the window now, out of reach), and Tab and Shift+Tab go round the window's own controls. The web's modal
 * puts an unnamed, invisible focus guard before and after them, which a plain Tab would stop on. Spread
 * `frameProps` on the window's outer view, with `frame` as its ref. On phones nothing changes.
 */
export function useWindowFocus(visible: boolean) {
  const frame = useRef<View>(null);
  const start = useRef<View>(null);
  useEffect(() => {
    if (visible && Platform.OS === 'web') start.current?.focus();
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
