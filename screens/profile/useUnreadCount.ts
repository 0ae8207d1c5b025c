/*
 * Keeps a stored counter in component state through a focus effect: the number starts at 0 and is
 * replaced when the read that each focus starts has finished.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { unreadCount } from '../../domain/counters';
import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../../platform/log';
import { StorageKeys } from '../../services/storageKeys';

/** The stored unread-notification count, read again each time the screen gains focus. */
export function useUnreadCount(): number {
  const [count, setCount] = useState(0);
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, cleared on blur or unmount, so a slow read cannot set the
      // count afterwards.
      let current = true;
      keyValueStore
        .getItem(StorageKeys.unreadNotifications)
        .then((stored) => {
          if (current) setCount(unreadCount(stored));
        })
        .catch((error: unknown) => logError('[NOTIFICATIONS] Unread count not readable:', String(error)));
      return () => {
        current = false;
      };
    }, []),
  );
  return count;
}
