/*
 * Stands in for the push service with plain fields that a test sets and reads. The app registers
 * its listeners through the adapter methods, and deliverForeground and emit call them
 * synchronously, without waiting for async work they start. The shared instance at the end carries
 * its state from test to test until `reset` restores the fields it covers.
 */
import type { LocalNotification, NotificationEventKind, PushAdapter, PushData } from '../push/types';

/** A push service for tests: deliver messages and events by hand, read what was shown. */
export class PushFake implements PushAdapter {
  platform: 'android' | 'ios' = 'android';
  shown: LocalNotification[] = [];
  badge = 0;
  token = 'push-token-1';
  postPermission: boolean | Error = true;
  authorised = true;
  foreground = new Set<(data: PushData) => void>();
  events = new Set<(kind: NotificationEventKind, payload: unknown) => void>();
  background: ((data: PushData) => Promise<void>) | null = null;

  requestPostPermission = jest.fn(async () => {
    // An Error stored in postPermission makes the request reject, while a boolean is its answer.
    if (this.postPermission instanceof Error) throw this.postPermission;
    return this.postPermission;
  });
  requestPushAuthorization = jest.fn(async () => this.authorised);
  getPushToken = jest.fn(async () => this.token);
  onForegroundMessage(listener: (data: PushData) => void) {
    // The set holds a function once however often it is added, so one unsubscribe removes it
    // entirely.
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onNotificationEvent(listener: (kind: NotificationEventKind, payload: unknown) => void) {
    this.events.add(listener);
    return () => this.events.delete(listener);
  }
  setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>) {
    this.background = handler;
  }
  async displayNotification(notification: LocalNotification) {
    this.shown.push(notification);
  }
  onInAppNotification() {
    return () => undefined;
  }
  async getBadgeCount() {
    return this.badge;
  }
  async setBadgeCount(count: number) {
    this.badge = count;
  }

  deliverForeground(data: PushData) {
    this.foreground.forEach((listener) => listener(data));
  }
  emit(kind: NotificationEventKind) {
    this.events.forEach((listener) => listener(kind, { id: 'n1' }));
  }
  reset() {
    this.shown = [];
    this.badge = 0;
    this.platform = 'android';
    this.postPermission = true;
    this.authorised = true;
  }
}

export const push = new PushFake();
