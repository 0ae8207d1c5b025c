import { useEffect, useState } from 'react';

// The browser says itself whether it is online (which is all the connection library reports on the web), so the
// first screen carries no library for it and makes no reachability request at start-up.

/** true / false once the device has reported its connection, null before that. */
export function useIsConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => {
    const update = () => setConnected(navigator.onLine);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);
  return connected;
}
