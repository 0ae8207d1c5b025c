import type { PlatformName } from '../device/types';

/** The data part of a push message: the app reads only these texts. */
export type PushData = Record<string, unknown>;

export type NotificationEventKind = 'dismissed' | 'pressed' | 'openedApp' | 'initial';

export type LocalNotification = { channelId: string; channelName: string; title: string; body: string };

export interface PushAdapter {
  platform: PlatformName;
  /** Android's permission to post notifications; resolves with the answer, rejects if the request itself fails. */
  requestPostPermission(): Promise<boolean>;
  /** iOS push authorisation: true when at least authorised (authorised, provisional, ephemeral). */
  requestPushAuthorization(): Promise<boolean>;
  /** Registers for remote messages (iOS needs it before a token) and returns this installation's push token. */
  getPushToken(): Promise<string>;
  onForegroundMessage(listener: (data: PushData) => void): () => void;
  onNotificationEvent(listener: (kind: NotificationEventKind, payload: unknown) => void): () => void;
  /** Runs for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Notifications the app itself must show in its own window (the web build has no system tray); a no-op elsewhere. */
  onInAppNotification(listener: (notification: LocalNotification) => void): () => void;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}
