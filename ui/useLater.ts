import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(action, ms)` runs `action` after `ms` unless the screen has gone: every pending timer is cleared
 * on unmount, and one asked for afterwards (an answer that arrives late) is never set.
 */
export function useLater(): (action: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  useEffect(() => {
    const pending = timers.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((action: () => void, ms: number) => {
    if (!mounted.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
}
