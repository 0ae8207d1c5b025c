import { useEffect } from 'react';
import { NotificationItem, rowsOf } from '../../domain/profile';
import { logError } from '../../platform/log';
import { getPayload, useLoggedQuery } from '../../state/query';
import { markAllRead } from '../../state/unreadNotifications';

const NotificationRows = rowsOf(NotificationItem);
const NO_NOTIFICATIONS: NotificationItem[] = [];

/** The user's notifications in the order received; a failed load leaves the list empty. */
export function useNotificationsData(): { loading: boolean; notifications: NotificationItem[] } {
  const query = useLoggedQuery(
    '[NOTIFICATIONS] ERROR',
    ['profile', 'notifications'],
    async () => (await getPayload(NotificationRows, '/notifications')).payload,
  );
  // Once per visit, whether the list loads or not.
  useEffect(() => {
    markAllRead().catch((error: unknown) => logError('[NOTIFICATIONS] Could not mark as read:', String(error)));
  }, []);
  return { loading: query.isPending, notifications: query.data ?? NO_NOTIFICATIONS };
}
