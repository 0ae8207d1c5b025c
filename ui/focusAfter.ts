import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, once `busy` ends (a send, a save, a game's play and its result window), the focus goes to `target`
 * if it was left on nothing or is still on the control that started it: a keyboard user carries on from what
 * now leads instead of from the top of the page. Focus the user moved elsewhere meanwhile stays there.
 */
export function useFocusAfter(busy: boolean, target: RefObject<{ focus(): void } | null>): void {
  const starter = useRef<Element | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    if (busy) {
      starter.current = document.activeElement;
      return;
    }
    const from = starter.current;
    starter.current = null;
    if (from === null) return;
    const now = document.activeElement;
    if (now === null || now === document.body || now === from || !now.isConnected) target.current?.focus();
  }, [busy, target]);
}
