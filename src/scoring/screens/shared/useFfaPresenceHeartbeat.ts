// Tells the service, while a synchronised quick game is open here, whether
// this device's player is still there. Sends are fire-and-forget: a failure is
// dropped and the next tick or return to the foreground sends again.
import { useEffect, type MutableRefObject } from 'react';

import { subscribeAppState } from '@/platform/appState';
import { GAME_MODE } from '@/scoring/game';
import { postFfaPresence, type FfaPresenceStatus } from '@/scoring/transport';

export const PRESENCE_INTERVAL_MS = 30000;

export type FfaPresenceHeartbeatInputs = {
  mode: string;
  syncEnabled: boolean;
  lobbyId: number | string | null | undefined;
  accessToken: string | null | undefined;
  gameClosed: boolean;
  intentionalFfaLeaveRef: MutableRefObject<boolean>;
};

export function useFfaPresenceHeartbeat(inputs: FfaPresenceHeartbeatInputs): void {
  const { mode, syncEnabled, lobbyId, accessToken, gameClosed, intentionalFfaLeaveRef } = inputs;

  useEffect(() => {
    const runs =
      mode === GAME_MODE.QUICK_FFA &&
      syncEnabled &&
      lobbyId !== null &&
      lobbyId !== undefined &&
      lobbyId !== '' &&
      Boolean(accessToken) &&
      !gameClosed;
    if (!runs) return undefined;
    let ended = false;
    const send = (status: FfaPresenceStatus) => {
      postFfaPresence(lobbyId, accessToken, status).catch(() => {
        // Presence is best effort: the next send corrects it.
      });
    };
    const sendWhileRunning = (status: FfaPresenceStatus) => {
      if (!ended) send(status);
    };
    sendWhileRunning('connected');
    const timer = setInterval(() => sendWhileRunning('connected'), PRESENCE_INTERVAL_MS);
    const unsubscribe = subscribeAppState((state) => {
      if (state === 'active') sendWhileRunning('connected');
      else if (state === 'background' || state === 'inactive') sendWhileRunning('disconnected');
    });
    return () => {
      ended = true;
      clearInterval(timer);
      unsubscribe();
      // A player who left through the leave guard has already said "left".
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the flag is read as it stands when the run ends
      if (!intentionalFfaLeaveRef.current) send('disconnected');
    };
  }, [mode, syncEnabled, lobbyId, accessToken, gameClosed, intentionalFfaLeaveRef]);
}
