// The referee's lease on a tournament game: taken before the game opens,
// renewed by a heartbeat while it is scored, given back on leaving. Plain
// requests without a time-out; they never throw.
import { GAME_HEARTBEAT_API_URL, GAME_IN_PROGRESS_API_URL, GAME_RELEASE_API_URL } from '@/api/endpoints';
import { userFacingErrorMessage } from '@/api/errors';
import { sendRequest, type ServiceAnswer } from '@/api/request';

import { isRecord } from '../rules/numbers';

export type GameLeaseType = 'group' | 'playoff';

export type GameLeaseRequest = {
  gameId: number | string;
  type: GameLeaseType | string;
  accessToken?: string | null;
};

export type GameLeaseResult = {
  ok: boolean;
  status?: number;
  message?: string;
  reason?: string | null;
  gameStatus?: string;
};

const LOCK_FAILED = 'Nie udało się rozpocząć meczu.';
const HEARTBEAT_FAILED = 'Utracono sędziowanie tego meczu.';

// With the token it carried, a late 401 to a referee's request cannot end the
// account session restored after the referee left (the helper reports it so).
function send(url: string, { gameId, type, accessToken }: GameLeaseRequest): Promise<ServiceAnswer> {
  return sendRequest(url, { method: 'POST', accessToken: accessToken ?? null, body: { gameId, type } });
}

const bodyRecord = (answer: ServiceAnswer): Record<string, unknown> => (isRecord(answer.data) ? answer.data : {});

/** Takes the lease; the game list opens the game only after success. */
export async function lockTournamentGame(request: GameLeaseRequest): Promise<GameLeaseResult> {
  const url = GAME_IN_PROGRESS_API_URL;
  try {
    const response = await send(url, request);
    if (response.ok) return { ok: true };
    return {
      ok: false,
      message: userFacingErrorMessage({ status: response.status, data: bodyRecord(response), fallback: LOCK_FAILED }),
      status: response.status,
    };
  } catch (error) {
    return { ok: false, message: userFacingErrorMessage({ error, fallback: LOCK_FAILED }), status: 0 };
  }
}

/** Renews the lease and learns the game's status; `reason` tells a lost lease from a cancelled game. */
export async function heartbeatTournamentGame(request: GameLeaseRequest): Promise<GameLeaseResult> {
  const url = GAME_HEARTBEAT_API_URL;
  try {
    const response = await send(url, request);
    const data = bodyRecord(response);
    if (response.ok) {
      const gameStatus = typeof data.status === 'string' && data.status !== '' ? data.status : 'in_progress';
      return { ok: true, status: response.status, gameStatus };
    }
    return {
      ok: false,
      message: userFacingErrorMessage({ status: response.status, data, fallback: HEARTBEAT_FAILED }),
      status: response.status,
      reason: typeof data.reason === 'string' ? data.reason : null,
    };
  } catch (error) {
    return {
      ok: false,
      message: userFacingErrorMessage({ error, fallback: HEARTBEAT_FAILED }),
      status: 0,
      reason: null,
    };
  }
}

/** Gives the lease back; the body is not read and nothing is shown. */
export async function releaseTournamentGame(request: GameLeaseRequest): Promise<GameLeaseResult> {
  const url = GAME_RELEASE_API_URL;
  try {
    const response = await send(url, request);
    return { ok: response.ok };
  } catch {
    return { ok: false };
  }
}
