import { useCallback, useEffect, useRef, useState } from 'react';
import { RESEND_COOLING_MS, RESEND_PROMPT_DELAY_MS } from '../../domain/account';

/**
 * The "Rinvia SMS" prompt of a code step: shown a while after the step opens (`active`), hidden while a
 * resend runs, back at once after a failure and only after a cooling time after a success, during which
 * taps send nothing. `send` resolves true when the new code was sent. Every timer ends with the screen.
 */
export function useResendPrompt(active: boolean, send: () => Promise<boolean>) {
  const [shown, setShown] = useState(false);
  const busy = useRef(false);
  const cooling = useRef(false);
  const coolingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (coolingTimer.current) clearTimeout(coolingTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!active || shown || cooling.current || busy.current) return;
    const timer = setTimeout(() => setShown(true), RESEND_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active, shown]);

  const resend = useCallback(async () => {
    if (busy.current || cooling.current) return;
    busy.current = true;
    setShown(false);
    const sent = await send();
    busy.current = false;
    if (!mounted.current) return;
    if (!sent) {
      setShown(true);
      return;
    }
    cooling.current = true;
    coolingTimer.current = setTimeout(() => {
      cooling.current = false;
      setShown(true);
    }, RESEND_COOLING_MS);
  }, [send]);

  return { shown, resend };
}
