import { useEffect } from 'react';
import { Platform } from 'react-native';

let open = 0;

/**
 * While a window shown over the app is open, the app's page under it takes no focus and is not read (the web's
 * windows are drawn outside the app's root). Counted, so a window closing leaves the root inert for one still open.
 */
export function useInertBehind(visible: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    const root = document.getElementById('root');
    if (!root) return;
    open += 1;
    root.inert = true;
    return () => {
      open -= 1;
      if (open === 0) root.inert = false;
    };
  }, [visible]);
}
