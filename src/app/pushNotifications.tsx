/*
 * Registers the device's push token with the service for a signed-in account and turns
 * notification taps into navigation to the invitations inbox. The hook ties both to the
 * component's life: one effect registers whenever the token or tournament id changes, the other
 * listens for taps from mount to unmount. The tap that launched the app and those that come later
 * go through the same function, so they are filtered and routed alike.
 */
import { useEffect } from 'react';

import { PUSH_TOKENS_API_URL } from '@/api/shellEndpoints';
import { sendRequest } from '@/api/request';
import { navigate } from '@/app/navigationRef';
import { colors } from '@/ui/colors';
import { useAuth } from '@/auth/AuthProvider';
import { deviceModelName, devicePlatform, isPhysicalDevice } from '@/platform/device';
import {
  type NotificationTap,
  ensureNotificationChannel,
  getDevicePushToken,
  getLastNotificationTap,
  getNotificationPermission,
  pushProjectId,
  requestNotificationPermission,
  setForegroundDisplayPolicy,
  subscribeNotificationTaps,
} from '@/platform/notifications';

/**
 * The fields are unknown because the payload comes from outside the app; each is compared or
 * tested before use.
 */
export type PushNotificationData = { screen?: unknown; type?: unknown; tab?: unknown };

export const INVITATIONS_CHANNEL = {
  id: 'invitations',
  name: 'Zaproszenia',
  importance: 'high' as const,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: colors.accent,
  sound: 'default',
};

// Runs once, when the module is first imported, before any component here renders.
setForegroundDisplayPolicy();

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Registers this device's push token for the account; the token, or null. Never throws. */
export async function registerPushToken(accessToken: string | null | undefined): Promise<string | null> {
  if (!accessToken || !isPhysicalDevice()) return null;
  // Declared outside the try block so that the status check after it can read both.
  let token: string | null;
  let status: number;
  try {
    await ensureNotificationChannel(INVITATIONS_CHANNEL);
    let permission = await getNotificationPermission();
    if (permission !== 'granted') permission = await requestNotificationPermission();
    if (permission !== 'granted') return null;
    const projectId = pushProjectId();
    if (!projectId) {
      console.warn('[push] Brak identyfikatora projektu w konfiguracji buildu: nie można pobrać tokena push');
      return null;
    }
    token = await getDevicePushToken(projectId);
    if (!token) return null;
    const body: Record<string, string> = { token, platform: devicePlatform() };
    const model = deviceModelName();
    if (model) body.deviceName = model;
    // A 401 here must not end the session.
    ({ status } = await sendRequest(PUSH_TOKENS_API_URL, {
      method: 'PUT',
      accessToken,
      body,
      reportUnauthorized: false,
    }));
  } catch (e) {
    console.warn('[push] registerPushToken', errorText(e));
    return null;
  }
  // Any 2xx counts as success, such as 204 with no body; a 401 falls through to the warning and
  // null.
  if (status >= 200 && status < 300) return token;
  console.warn('[push] Rejestracja tokena nieudana', status);
  return null;
}

export function tabFromNotificationData(data: PushNotificationData | null | undefined): 'friends' | 'gra' {
  return data?.tab === 'friends' ? 'friends' : 'gra';
}

/**
 * Zero counts as a value: a type of 0 passes, while '', false, null and undefined do not.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** Opens the invitations inbox for a tapped invitation notification. */
export function openInvitationsFromResponse(response: NotificationTap | null | undefined): void {
  const data = (response?.data ?? {}) as PushNotificationData;
  // Either sign is enough: the inbox's screen name, or any type that has a value.
  if (data.screen !== 'Zaproszenia' && !hasValue(data.type)) return;
  navigate('MainTabs', {
    screen: 'Zaproszenia',
    params: { screen: 'ZaproszeniaHome', params: { tab: tabFromNotificationData(data) } },
  });
}

export function usePushNotifications(): void {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const tournamentId = auth?.tournamentId ?? null;

  useEffect(() => {
    // A session with a tournament id is skipped even though it has a token; an id of 0 would count
    // too, since only null and undefined pass.
    if (!accessToken || (tournamentId !== null && tournamentId !== undefined)) return;
    void registerPushToken(accessToken);
  }, [accessToken, tournamentId]);

  useEffect(() => {
    let active = true;
    const unsubscribe = subscribeNotificationTaps(openInvitationsFromResponse);
    void getLastNotificationTap()
      .then((tap) => {
        // The promise may settle after unmount; the flag then keeps a late tap from navigating.
        if (active && tap) openInvitationsFromResponse(tap);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}

/** Registers the push token and routes notification taps; draws nothing. */
export function PushNotificationsBootstrap() {
  usePushNotifications();
  return null;
}
