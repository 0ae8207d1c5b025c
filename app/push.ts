import { push } from '../platform/push';
import { keyValueStore } from '../platform/keyValueStore';
import { Api } from '../services/Api';
import { log, logError } from '../platform/log';
import { Settings } from '../services/Settings';
import { StorageKeys } from '../services/storageKeys';
import { clearBadge, raiseBadge, raiseUnreadCount, resetUnreadCount } from '../state/unreadNotifications';
import { parse } from '../domain/parse';
import { loadMessageSchema } from './pushSchema';

const CHANNEL_ID = 'default';
const CHANNEL_NAME = 'Default Channel';

/** What a log line may say of a message: which members it has, never their values. */
const memberNames = (value: unknown): string[] => (value !== null && typeof value === 'object' ? Object.keys(value) : []);

/** Turns one push message into a local notification and counts it as unread. */
export async function onMessageReceived(data: unknown): Promise<void> {
  const { MessageData } = await loadMessageSchema();
  const parsed = parse(MessageData, data ?? {});
  if (!parsed.ok) return;
  const { title, message } = parsed.value;
  if (title === undefined && message === undefined) return;
  let settings: Settings;
  try {
    settings = await Settings.init();
  } catch (error) {
    logError('[NOTIFICATIONS] Settings not readable, message dropped:', String(error));
    return;
  }
  if (!settings.getBoolean('notifications_general', true)) return;
  try {
    await push.displayNotification({ channelId: CHANNEL_ID, channelName: CHANNEL_NAME, title: title ?? '', body: message ?? '' });
  } catch (error) {
    logError('[NOTIFICATIONS] Display failed:', String(error));
    return;
  }
  await raiseUnreadCount();
}

async function onBackgroundMessage(data: unknown): Promise<void> {
  log('[BACKGROUND] MESSAGE RECEIVED');
  // The badge counts every background message, also one that is not shown.
  raiseBadge().catch((error: unknown) => logError('[NOTIFICATIONS] Badge update failed:', String(error)));
  await onMessageReceived(data);
}

/** Installed when the code loads, before the root is registered. */
export function installBackgroundHandler(): void {
  push.setBackgroundMessageHandler(onBackgroundMessage);
}

const EVENT_LOGS = {
  dismissed: 'User dismissed notification',
  pressed: 'User pressed notification',
  openedApp: 'onNotificationOpenedApp Received',
  initial: 'Notification caused app to open from quit state:',
} as const;

function clearOnIos(): void {
  if (push.platform !== 'ios') return;
  clearBadge().catch((error: unknown) => logError('[NOTIFICATIONS] Badge reset failed:', String(error)));
  resetUnreadCount().catch((error: unknown) => logError('[NOTIFICATIONS] Unread reset failed:', String(error)));
}

let removeListeners: (() => void) | null = null;

/** Installs the foreground and notification-event listeners; a later call replaces the earlier set. */
export function registerListenerWithFCM(): void {
  removeListeners?.();
  const removeForeground = push.onForegroundMessage((data) => {
    // The message's members only: its texts may be personal.
    log('[PUSH] onMessage Received : ', JSON.stringify(memberNames(data)));
    void onMessageReceived(data);
  });
  const removeEvents = push.onNotificationEvent((kind, payload) => {
    log('[PUSH] ' + EVENT_LOGS[kind], JSON.stringify(memberNames(payload)));
    if (kind !== 'initial') clearOnIos();
  });
  removeListeners = () => {
    removeForeground();
    removeEvents();
  };
}

/** Registers this installation's push token with the backend; failures are logged only. */
export async function registerDeviceToken(phone?: string | null): Promise<void> {
  try {
    const token = await push.getPushToken();
    const storedPhone = phone ?? (await keyValueStore.getItem(StorageKeys.devicePhone));
    // With the sign-in when there is one: the backend then keeps this token for the phone ahead of anonymous ones.
    await Api.request('POST', '/register-device', { phone: storedPhone ?? null, token, platform: push.platform }, true);
    log('[DEVICE] Registration success');
    registerListenerWithFCM();
  } catch (error) {
    logError('[DEVICE] Registration error', String(error));
  }
}

/** Start-up's permission request, then registration (after a successful credentials check). */
export async function registerDeviceTokenNotifications(): Promise<void> {
  if (push.platform === 'ios') {
    const authorised = await push.requestPushAuthorization().catch(() => false);
    if (authorised) await registerDeviceToken();
    return;
  }
  try {
    await push.requestPostPermission();
  } catch (error) {
    logError('[NOTIFICATIONS] Permission not granted', String(error));
    return;
  }
  await registerDeviceToken();
}
