import { useEffect, useState } from 'react';
import { logError } from '../platform/log';
import { loadOnce } from '../ui/loadOnce';

// The toast library and its animation code come with the chunk after the first screen (see App), not in its
// code. A failed load (no connection) is tried again the next time the layer is placed (sign-in, sign-out).
const toastLayer = loadOnce(() => import('./afterStart').then((chunk) => ({ default: chunk.ToastLayer })));
export function Toasts({ bottomOffset }: { bottomOffset?: number }) {
  const [Layer, setLayer] = useState(() => toastLayer.current?.default ?? null);
  useEffect(() => {
    if (Layer) return;
    let alive = true;
    toastLayer.load().then(
      (module) => {
        if (alive) setLayer(() => module.default);
      },
      (error: unknown) => logError('[STARTUP] Could not load the toasts:', String(error)),
    );
    return () => {
      alive = false;
    };
  }, [Layer]);
  return Layer && <Layer bottomOffset={bottomOffset} />;
}
