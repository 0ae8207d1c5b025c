/*
 * Loads the notifications for the list and, separately, marks them all as read when the screen
 * mounts. Neither waits for the other.
 */
import { useEffect } from 'react';
import { NotificationItem, rowsOf } from '../../domain/profile';
import { logError } from '../../platform/log';
import type { ListLoad } from '../../domain/paging';
import { getPayload, useListLoad, useLoggedQuery } from '../../state/query';
import { markAllRead } from '../../state/unreadNotifications';

const NotificationRows = rowsOf(NotificationItem);
/**
 * One shared array, so the list gets the same reference on each render while there is no data.
 */
const NO_NOTIFICATIONS: NotificationItem[] = [];

/** The user's notifications in the order received. */
export function useNotificationsData(): { load: ListLoad; notifications: NotificationItem[] } {
  const query = useLoggedQuery(
    '[NOTIFICATIONS] ERROR',
    ['profile', 'notifications'],
    async () => (await getPayload(NotificationRows, '/notifications')).payload,
  );
  // Once per visit, whether the list loads or not.
  useEffect(() => {
    // Catching here keeps a failed marking in the log, with no effect on the list.
    markAllRead().catch((error: unknown) => logError('[NOTIFICATIONS] Could not mark as read:', String(error)));
  }, []);
  return { load: useListLoad(query), notifications: query.data ?? NO_NOTIFICATIONS };
}
