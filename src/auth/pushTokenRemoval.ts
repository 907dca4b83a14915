import { PUSH_TOKENS_API_URL } from '@/api/endpoints';
import { isPhysicalDevice } from '@/platform/device';
import { getDevicePushToken, pushProjectId } from '@/platform/notifications';

/**
 * Removes this device's push token from the service at account logout. Never asks
 * for the notification permission and never fails outward.
 */
export async function unregisterCurrentDevicePushToken(accessToken: string | null | undefined): Promise<void> {
  if (!accessToken || !isPhysicalDevice()) return;
  try {
    const projectId = pushProjectId();
    if (!projectId) return;
    const token = await getDevicePushToken(projectId);
    await unregisterPushToken(accessToken, token);
  } catch {
    // The service keeps the token; the next registration replaces it anyway.
  }
}

/**
 * Sent straight through fetch, not the request envelope: the answer is not read and
 * a 401 here must not end the session that is being closed anyway.
 */
export async function unregisterPushToken(
  accessToken: string | null | undefined,
  token: string | null | undefined,
): Promise<void> {
  if (!accessToken || !token) return;
  try {
    await fetch(PUSH_TOKENS_API_URL, {
      method: 'DELETE',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify({ token }),
    });
  } catch {
    // Ignored by design.
  }
}
