import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

// Work put off to a later frame or a later time: spread over animation frames, so that no frame has to draw a
// whole page or list at once, or run after a delay only while the screen that asked is still there.

/**
 * False until the frame after `ready` turned true has been drawn: for work a slow phone would otherwise
 * do inside that frame, e.g. a part of the screen below what the user waits for.
 */
export function useAfterFirstFrame(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is drawn; the timer's task runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return after;
}

/**
 * How many frames have been drawn since the page opened, counting up to `count`: one render a frame, each in
 * a transition, so a page can show one more of its parts each time and no frame has to draw it whole.
 */
export function useFramesDrawn(count: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(drawn + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, count]);
  return drawn;
}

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
