import { PUSH_TOKENS_API_URL } from '@/api/shellEndpoints';
import { sendRequest } from '@/api/request';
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
 * Sent outside the request envelope: the answer is not judged and a 401 here must
 * not end the session that is being closed anyway.
 */
export async function unregisterPushToken(
  accessToken: string | null | undefined,
  token: string | null | undefined,
): Promise<void> {
  if (!accessToken || !token) return;
  try {
    await sendRequest(PUSH_TOKENS_API_URL, {
      method: 'DELETE',
      accessToken,
      body: { token },
      reportUnauthorized: false,
    });
  } catch {
    // Ignored by design.
  }
}
