/*
 * Offers the same functions as the phone's module with fixed answers, so callers need no platform
 * check. The types are imported as types only, which is erased on build and keeps the notification
 * library out of the page.
 */
import type { NotificationChannelSettings, NotificationTap } from './notifications';

export type { NotificationChannelSettings, NotificationTap } from './notifications';

// The web build takes no push notifications: every call is a harmless no-op.

export function setForegroundDisplayPolicy(): void {}

export async function ensureNotificationChannel(_settings: NotificationChannelSettings): Promise<void> {}

export async function getNotificationPermission(): Promise<string> {
  // A fixed refusal, the same before and after asking.
  return 'denied';
}

export async function requestNotificationPermission(): Promise<string> {
  return 'denied';
}

export function pushProjectId(): string | null {
  return null;
}

export async function getDevicePushToken(_projectId: string): Promise<string | null> {
  return null;
}

export function subscribeNotificationTaps(_listener: (tap: NotificationTap) => void): () => void {
  // Still a function, so callers can unsubscribe without a check.
  return () => {};
}

export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  return null;
}
