/*
 * Provides the push adapter in the browser with state held in this module: sets of listeners, one
 * background handler, the badge count and a list of shown notifications. Displaying a notification
 * records its texts and passes it to the in-app listeners. In end-to-end builds the window hook
 * feeds messages to the foreground listeners or the background handler, and reads the same state
 * back.
 */
import type { LocalNotification, NotificationEventKind, PushAdapter, PushData } from './types';

// The browser build has no push service. Notifications show as in-app banners; in end-to-end builds
// a hook on window delivers messages as the push service would.
const foreground = new Set<(data: PushData) => void>();
const inApp = new Set<(notification: LocalNotification) => void>();
const events = new Set<(kind: NotificationEventKind, payload: unknown) => void>();
let backgroundHandler: ((data: PushData) => Promise<void>) | null = null;
let badge = 0;

const TOKEN_KEY = 'web_push_token';

/**
 * Reuses the stored token, so an installation keeps its identity across visits. A new one is
 * "web-" plus 16 random bytes as 32 hex digits; the padding writes byte 5 as "05", which keeps the
 * length at 36. Without localStorage each call makes another token.
 */
function installationToken(): string {
  const existing = globalThis.localStorage?.getItem(TOKEN_KEY);
  if (existing) return existing;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const token = 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
  return token;
}

export type E2EPushHook = {
  deliver(data: PushData, options?: { background?: boolean }): Promise<void>;
  badge(): number;
  /** Whether the foreground listener is installed, which follows the device registration. */
  listening(): boolean;
  shown: { title: string; body: string }[];
};

/**
 * The hook exposes this very array, so entries must be pushed onto it; assigning a new array would
 * leave tests looking at the old one.
 */
const shown: { title: string; body: string }[] = [];

if (process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined') {
  const hook: E2EPushHook = {
    async deliver(data, options = {}) {
      // Only the background path is awaited; foreground listeners have merely been called when the
      // promise resolves.
      if (options.background) await backgroundHandler?.(data);
      else foreground.forEach((listener) => listener(data));
    },
    // A function, because a plain property would keep the count from when the hook was made.
    badge: () => badge,
    listening: () => foreground.size > 0,
    shown,
  };
  (window as unknown as { __quintaroPush: E2EPushHook }).__quintaroPush = hook;
}

export const push: PushAdapter = {
  platform: 'web',
  requestPostPermission: async () => true,
  requestPushAuthorization: async () => true,
  getPushToken: async () => installationToken(),
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationEvent(listener) {
    events.add(listener);
    return () => events.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async displayNotification(notification) {
    shown.push({ title: notification.title, body: notification.body });
    inApp.forEach((listener) => listener(notification));
  },
  onInAppNotification(listener) {
    inApp.add(listener);
    return () => inApp.delete(listener);
  },
  getBadgeCount: async () => badge,
  async setBadgeCount(count) {
    // Stored first, so `getBadgeCount` returns the new count even where the browser has no app
    // badge or refuses to set it.
    badge = count;
    const nav = globalThis.navigator as (Navigator & { setAppBadge?: (n: number) => Promise<void> }) | undefined;
    await nav?.setAppBadge?.(count).catch(() => undefined);
  },
};
