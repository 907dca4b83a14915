// The leave guard of every scoring screen: while the game is open, leaving the
// screen in any way asks first, then does what leaving means for the game: a
// tournament game sends what it can, empties its outbox and hands its lease
// back; a quick game on each player's own phone says "left".
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, type MutableRefObject } from 'react';

import { useConfirm } from '@/ui';
import { GAME_MODE } from '@/scoring/game';
import { clearOutbox, loadOutbox } from '@/scoring/online';
import { postFfaPresence, releaseTournamentGame, tournamentOutboxKey } from '@/scoring/transport';

import { leaveQuestion } from './leaveQuestion';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

export type GuardedNavigation = {
  addListener: (type: 'beforeRemove', listener: (event: BeforeRemove) => void) => () => void;
  dispatch: (action: NavigationAction) => void;
};

export type LeaveGameConfirmationInputs = {
  navigation: GuardedNavigation;
  mode: string;
  gameClosed: boolean;
  tournamentGame: { id?: number | string | null; type?: string | null } | null | undefined;
  accessToken: string | null | undefined;
  syncEnabled: boolean;
  lobbyId: number | string | null | undefined;
  intentionalFfaLeaveRef: MutableRefObject<boolean>;
  onClosedLeave?: (() => boolean) | null;
  lobbyScoringMode?: string | null;
  flushOutbox?: (() => Promise<unknown> | unknown) | null;
};

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

async function settled(step: () => unknown, what: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`[leave-game] ${what}`, error);
  }
}

/** What leaving means for the game once the user has confirmed. Every failure is ignored: the screen goes anyway. */
async function carryOutLeave(inputs: LeaveGameConfirmationInputs, queuedCount: number): Promise<void> {
  const { mode, tournamentGame, accessToken, syncEnabled, lobbyId, lobbyScoringMode, flushOutbox } = inputs;
  const gameId = tournamentGame?.id;
  if (mode === GAME_MODE.TOURNAMENT && isSet(gameId) && accessToken) {
    if (queuedCount > 0 && flushOutbox) await settled(flushOutbox, 'flush');
    await settled(() => clearOutbox(tournamentOutboxKey(tournamentGame)), 'outbox');
    const type = tournamentGame?.type === 'playoff' ? 'playoff' : 'group';
    await settled(() => releaseTournamentGame({ gameId: gameId as number | string, type, accessToken }), 'release');
    return;
  }
  if (
    mode === GAME_MODE.QUICK_FFA &&
    syncEnabled &&
    isSet(lobbyId) &&
    accessToken &&
    lobbyScoringMode !== 'one_device'
  ) {
    inputs.intentionalFfaLeaveRef.current = true;
    await settled(() => postFfaPresence(lobbyId as number | string, accessToken, 'left'), 'left');
  }
}

export function useLeaveGameConfirmation(inputs: LeaveGameConfirmationInputs): void {
  const confirm = useConfirm();
  const latest = useRef(inputs);
  latest.current = inputs;
  // Set while a confirmed leave carries out its removal, and while the question is up.
  const leaving = useRef(false);
  const asking = useRef(false);
  const { navigation, mode, gameClosed, tournamentGame, accessToken, syncEnabled, lobbyId, lobbyScoringMode } = inputs;

  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      const now = latest.current;
      if (now.gameClosed) {
        if (now.onClosedLeave?.() === true) event.preventDefault();
        return;
      }
      event.preventDefault();
      if (asking.current) return;
      asking.current = true;
      const action = event.data.action;
      void (async () => {
        try {
          const game = now.tournamentGame;
          let queuedCount = 0;
          if (now.mode === GAME_MODE.TOURNAMENT && isSet(game?.id)) {
            queuedCount = (await loadOutbox(tournamentOutboxKey(game))).length;
          }
          const ok = await confirm(
            leaveQuestion({ mode: now.mode, lobbyScoringMode: now.lobbyScoringMode ?? 'each_own', queuedCount }),
          );
          if (!ok) return;
          await carryOutLeave(latest.current, queuedCount);
          leaving.current = true;
          navigation.dispatch(action);
        } catch (error) {
          console.warn('[leave-game]', error);
        } finally {
          asking.current = false;
        }
      })();
    });
  }, [navigation, mode, gameClosed, tournamentGame, accessToken, syncEnabled, lobbyId, lobbyScoringMode, confirm]);
}
