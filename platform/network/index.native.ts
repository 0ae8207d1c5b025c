import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** true / false once the device has reported its connection, null before that. */
export function useIsConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => NetInfo.addEventListener((state) => setConnected(state.isConnected)), []);
  return connected;
}
