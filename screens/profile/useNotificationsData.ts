import { useEffect } from 'react';
import { badgeAfterReading, NotificationItem, rowsOf, unreadCount } from '../../domain/profile';
import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../../platform/log';
import { push } from '../../platform/push';
import { StorageKeys } from '../../services/storageKeys';
import { getPayload, useLoggedQuery } from '../../state/query';

const NotificationRows = rowsOf(NotificationItem);
const NO_NOTIFICATIONS: NotificationItem[] = [];

/** Everything counts as read once the list is open: the unread ones come off the app icon's badge and the counter goes to 0. */
async function markAllRead(): Promise<void> {
  const unread = unreadCount(await keyValueStore.getItem(StorageKeys.unreadNotifications));
  const badge = await push.getBadgeCount();
  await push.setBadgeCount(badgeAfterReading(badge, unread, push.platform));
  await keyValueStore.setItem(StorageKeys.unreadNotifications, '0');
}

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
