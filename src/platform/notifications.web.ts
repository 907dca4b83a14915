// The web build takes no push notifications: every call is a harmless no-op.
export type NotificationChannelSettings = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
};

export type NotificationTap = { data: Record<string, unknown> };

export function setForegroundDisplayPolicy(): void {}

export async function ensureNotificationChannel(_settings: NotificationChannelSettings): Promise<void> {}

export async function getNotificationPermission(): Promise<string> {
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
  return () => {};
}

export async function getLastNotificationTap(): Promise<NotificationTap | null> {
  return null;
}
