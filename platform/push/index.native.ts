/*
 * Implements the push adapter for phones on top of expo-notifications. Loading the module already
 * has effects: it sets how notifications show while the app is open and defines the background
 * task. Messages take one of two paths: in the foreground a received notification is turned into
 * push data for the listener, while in the background the task unpacks its payload and awaits the
 * stored handler. That handler is null until `setBackgroundMessageHandler` runs, and background
 * messages are dropped before then.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import type { NotificationEventKind, PushAdapter, PushData } from './types';

const BACKGROUND_TASK = 'quintaro-background-push';
const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';
const ACCENT = '#0b378f';

// Notifications we post ourselves are shown even while the app is open.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/**
 * Tells pushed notifications from those `displayNotification` posts; a null trigger counts as
 * local.
 */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * The spread comes last, so data wins over the notification part: with content title "A" and data
 * title "B" the result is "B", and without a title in data it stays "A".
 */
function remoteData(notification: Notifications.Notification): PushData {
  const content = notification.request.content;
  const data = (content.data ?? {}) as PushData;
  // A message sent with a notification part carries its texts there rather than in data.
  return { title: content.title ?? undefined, message: content.body ?? undefined, ...data };
}

/**
 * Gives null for a payload that reports a user's action rather than a message, and for text that
 * isn't valid JSON. `dataString` is tried first; `data` is used only when there is no such string.
 */
function taskData(payload: Notifications.NotificationTaskPayload): PushData | null {
  if ('actionIdentifier' in payload) return null;
  const raw = payload as { data?: unknown; dataString?: string };
  if (typeof raw.dataString === 'string') {
    try {
      return JSON.parse(raw.dataString) as PushData;
    } catch {
      return null;
    }
  }
  return raw.data !== null && typeof raw.data === 'object' ? (raw.data as PushData) : null;
}

let backgroundHandler: ((data: PushData) => Promise<void>) | null = null;

// Defined while the module loads, not inside a component, because the system can start the
// JavaScript for a background message without any screen being mounted.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
  // The task also runs while the app is open; the foreground listener handles those.
  if (AppState.currentState === 'active' || !backgroundHandler) return;
  const message = taskData(data);
  // Awaited so that the task lasts until the handler has finished its work.
  if (message) await backgroundHandler(message);
});

function eventKind(response: Notifications.NotificationResponse): NotificationEventKind {
  // Checked before the origin; otherwise swiping away a pushed notification would be reported as
  // `openedApp`.
  if (response.actionIdentifier === IOS_DISMISS_ACTION) return 'dismissed';
  return isRemote(response.notification) ? 'openedApp' : 'pressed';
}

export const push: PushAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async requestPostPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async requestPushAuthorization() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // An answer without an `ios` part leaves the status undefined, which matches none of the three
    // and gives false.
    const status = answer.ios?.status;
    return (
      status === Notifications.IosAuthorizationStatus.AUTHORIZED ||
      status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
      status === Notifications.IosAuthorizationStatus.EPHEMERAL
    );
  },
  async getPushToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return String(token.data);
    } catch (error) {
      // A build without the operator's push files (README, "Push on phones") runs, with push off.
      const missing = Platform.OS === 'android' ? 'credentials/google-services.json' : 'the APNs entitlement in the provisioning profile';
      throw new Error(`Push is off in this build (no device token; check ${missing}): ${String(error)}`);
    }
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications arrive here too; without this test, one posted by
      // `displayNotification` would be handed on as a new message.
      if (isRemote(notification)) listener(remoteData(notification));
    });
    return () => subscription.remove();
  },
  onNotificationEvent(listener) {
    // A response that launched the app came before any listener existed, so it is fetched here.
    // The listener can therefore be called before this method has returned its unsubscribe
    // function.
    const initial = Notifications.getLastNotificationResponse();
    if (initial) listener('initial', initial.notification);
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      listener(eventKind(response), response.notification);
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler(handler) {
    // Stored before registration, so a task that runs straight away finds its handler. A later
    // call replaces the earlier handler.
    backgroundHandler = handler;
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) => {
      console.warn('[BACKGROUND] Task registration failed:', String(error));
    });
  },
  // The system shows notifications itself.
  onInAppNotification: () => () => undefined,
  async displayNotification({ channelId, channelName, title, body }) {
    if (Platform.OS === 'android') {
      // Awaited before scheduling, since Android 8 and later show nothing for a channel that
      // doesn't exist. Elsewhere the null trigger below delivers at once.
      await Notifications.setNotificationChannelAsync(channelId, {
        name: channelName,
        importance: Notifications.AndroidImportance.HIGH,
        lightColor: ACCENT,
      });
    }
    await Notifications.scheduleNotificationAsync({
      content: { title, body, color: ACCENT },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
