import { badgeAfterReading, unreadCount } from '../domain/counters';
import { keyValueStore } from '../platform/keyValueStore';
import { log, logError } from '../platform/log';
import { push } from '../platform/push';
import { StorageKeys } from '../services/storageKeys';

// The unread counter and the app icon's badge change from push messages, the notifications list and sign-out.
// Each has one queue, so changes arriving together are applied one after another and none is lost.

/** Runs tasks one after another. */
function serial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}
const inCounterOrder = serial();
const inBadgeOrder = serial();

const readUnread = async () => unreadCount(await keyValueStore.getItem(StorageKeys.unreadNotifications));

/** Adds one to the unread counter. */
export function raiseUnreadCount(): Promise<void> {
  return inCounterOrder(async () => {
    const count = await readUnread();
    log('[NOTIFICATIONS] Count', count);
    const next = String(count + 1);
    try {
      await keyValueStore.setItem(StorageKeys.unreadNotifications, next);
      log('[NOTIFICATIONS] unread_notifications Unreads count updated!', next);
    } catch (error) {
      logError('[NOTIFICATIONS] Unread count write failed:', String(error));
    }
  });
}

export function resetUnreadCount(): Promise<void> {
  return inCounterOrder(() => keyValueStore.setItem(StorageKeys.unreadNotifications, '0'));
}

export function raiseBadge(): Promise<void> {
  return inBadgeOrder(async () => {
    const count = await push.getBadgeCount();
    await push.setBadgeCount(count + 1);
    log('[NOTIFICATIONS] Badge count updated!');
  });
}

export function clearBadge(): Promise<void> {
  return inBadgeOrder(() => push.setBadgeCount(0));
}

/** The notifications list is open: the unread ones come off the app icon's badge and the counter goes to 0. */
export function markAllRead(): Promise<void> {
  return inCounterOrder(async () => {
    const unread = await readUnread();
    await inBadgeOrder(async () => push.setBadgeCount(badgeAfterReading(await push.getBadgeCount(), unread, push.platform)));
    await keyValueStore.setItem(StorageKeys.unreadNotifications, '0');
  });
}

/** At sign-out: the unread counter and the app icon's badge counted the previous user's messages. */
export async function forgetUnreadNotifications(): Promise<void> {
  try {
    await Promise.all([resetUnreadCount(), clearBadge()]);
  } catch (error) {
    logError('[NOTIFICATIONS] Unread reset failed:', String(error));
  }
}
