import { useEffect, useState } from 'react';
import { logError } from '../platform/log';
import { afterStart } from './lazy';

// The toast library and its animation code come with the chunk after the first screen (see App), not in its
// code. A failed load (no connection) is tried again the next time the layer is placed (sign-in, sign-out).
export function Toasts({ bottomOffset }: { bottomOffset?: number }) {
  const [Layer, setLayer] = useState(() => afterStart.current?.ToastLayer ?? null);
  useEffect(() => {
    if (Layer) return;
    let alive = true;
    afterStart.load().then(
      (chunk) => {
        if (alive) setLayer(() => chunk.ToastLayer);
      },
      (error: unknown) => logError('[STARTUP] Could not load the toasts:', String(error)),
    );
    return () => {
      alive = false;
    };
  }, [Layer]);
  return Layer && <Layer bottomOffset={bottomOffset} />;
}
