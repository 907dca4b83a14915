import { useEffect } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { subscribeNetworkState } from '@/platform/network';

import { flushTrainingOutbox } from './completionOutbox';

/**
 * Sends the signed-in player's training outbox while the account user's tabs
 * are mounted: at once, whenever the user or token changes, and each time the
 * network reports a connection. Shows nothing.
 */
export function TrainingSessionSync(): null {
  const { auth } = useAuth();
  const accessToken = auth?.accessToken || null;
  const userId = auth?.userId ?? null;

  useEffect(() => {
    if (!accessToken) return undefined;
    // The user and the token travel together: one user's entries never go out with another's session.
    const flush = () => {
      flushTrainingOutbox(userId, accessToken).catch((error: unknown) =>
        console.warn('[training] outbox flush failed', error instanceof Error ? error.message : error),
      );
    };
    flush();
    return subscribeNetworkState((state) => {
      if (state.isConnected) flush();
    });
  }, [accessToken, userId]);

  return null;
}
