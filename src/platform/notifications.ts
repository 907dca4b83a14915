import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { nonEmptyTextOr } from '@/api/values';

// Push notifications through expo-notifications: the channel, the permission,
// the device's push token, the foreground display policy and the taps.

export type NotificationChannelSettings = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
};

export type NotificationTap = { data: Record<string, unknown> };

function tapFromResponse(response: Notifications.NotificationResponse | null | undefined): NotificationTap | null {
  if (!response) return null;
  const data = response.notification?.request?.content?.data;
  return { data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {} };
}

/** Show banners, list entries and sounds while the app is open; never touch the badge. */
export function setForegroundDisplayPolicy(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Creates or updates an Android channel; elsewhere the platform ignores it. */
export async function ensureNotificationChannel(settings: NotificationChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(settings.id, {
    name: settings.name,
    importance:
      settings.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
    vibrationPattern: settings.vibrationPattern,
    lightColor: settings.lightColor,
    sound: settings.sound,
  });
}

export async function getNotificationPermission(): Promise<string> {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

export async function requestNotificationPermission(): Promise<string> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status;
}

/** The build's push project id, or null when the build configures none. */
export function pushProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id.trim() ? id.trim() : null;
}

/** This device's push token for the project, or null when the push service gives none. */
export async function getDevicePushToken(projectId: string): Promise<string | null> {
  const answer = await Notifications.getExpoPushTokenAsync({ projectId });
  return nonEmptyTextOr(answer?.data, null);
}

/** Calls `listener` for every tapped notification; returns the unsubscribe. */
export function subscribeNotificationTaps(listener: (tap: NotificationTap) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = tapFromResponse(response);
    if (tap) listener(tap);
  });
  return () => sub.remove();
}

/** The tap that opened the app, if any. */
export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  return tapFromResponse(await Notifications.getLastNotificationResponseAsync());
}
