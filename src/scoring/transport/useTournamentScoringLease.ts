// Keeps the referee's lease on a tournament game alive while it is scored, and
// learns from the heartbeat that the game finished, was cancelled or was taken
// over by another device.
import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { heartbeatTournamentGame } from '@/scoring/transport/gameLease';
import { GAME_MODE } from '@/scoring/game/gameContext';
import { clearOutbox, competitionOutboxKey } from '@/scoring/online/scoringOutbox';

export const LEASE_HEARTBEAT_MS = 20000;

export type LeaseEndReason = 'finished' | 'cancelled' | 'stolen';

export type TournamentScoringLeaseInputs = {
  mode: string;
  gameClosed: boolean;
  tournamentGame: { id?: number | string | null; type?: string | null } | null | undefined;
  accessToken: string | null | undefined;
  onEnded?: ((reason: LeaseEndReason) => void) | null;
};

/** "playoff" for a playoff game, "group" for every other tournament game. */
function leaseGameType(type: unknown): 'playoff' | 'group' {
  return type === 'playoff' ? 'playoff' : 'group';
}

export function tournamentOutboxKey(game: { id?: number | string | null; type?: string | null } | null | undefined) {
  return competitionOutboxKey(leaseGameType(game?.type), game?.id ?? null);
}

/** A function of stable identity that always runs the latest one given. */
export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}

export function useTournamentScoringLease(inputs: TournamentScoringLeaseInputs): void {
  const { mode, gameClosed, tournamentGame, accessToken } = inputs;
  const onEnded = useLatestCallback((reason: LeaseEndReason) => inputs.onEnded?.(reason));
  const gameId = tournamentGame?.id ?? null;
  const type = leaseGameType(tournamentGame?.type);

  useEffect(() => {
    if (mode !== GAME_MODE.TOURNAMENT || gameClosed || gameId == null || gameId === '' || !accessToken) {
      return undefined;
    }
    let stopped = false;
    const end = async (reason: LeaseEndReason) => {
      if (stopped) return;
      stopped = true;
      clearInterval(timer);
      await clearOutbox(competitionOutboxKey(type, gameId)).catch((error) => {
        console.warn('useTournamentScoringLease', error);
      });
      onEnded(reason);
    };
    const beat = async () => {
      if (stopped) return;
      const result = await heartbeatTournamentGame({ gameId, type, accessToken });
      if (stopped || result.status === 0) return;
      if (result.ok) {
        if (result.gameStatus === 'finished') await end('finished');
        return;
      }
      if (result.reason === 'cancelled') await end('cancelled');
      else if (result.reason === 'stolen' || result.status === 409 || result.status === 403) await end('stolen');
    };
    void beat();
    const timer = setInterval(() => void beat(), LEASE_HEARTBEAT_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [mode, gameClosed, gameId, type, accessToken, onEnded]);
}

type Navigator = { canGoBack?: () => boolean; goBack?: () => void } | null | undefined;

/** Tells the user an administrator cancelled the game, then goes back. */
export function notifyH2hGameCancelled(navigation: Navigator): void {
  showAlert('Mecz anulowany', 'Administrator anulował ten mecz.', [
    {
      text: 'OK',
      onPress: () => {
        if (navigation?.canGoBack?.()) navigation.goBack?.();
      },
    },
  ]);
}
