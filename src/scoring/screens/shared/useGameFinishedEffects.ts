// What happens exactly once when an X01 match ends on the scoring screen: the
// upload of a quick game's highlights, the local close and save of an offline
// match, and the end-of-match modal in every mode but league.
import { useEffect, useRef, type MutableRefObject } from 'react';

import { GAME_MODE, type GamePlayer } from '@/scoring/game';
import {
  mapAchievementsForQuick,
  resolveMatchResult,
  saveCompletedTrainingGame,
  sendQuickGameAchievements,
  shouldHandleLocalTrainingWin,
  type AchievementsState,
  type CareerVisitLogEntry,
  type DoubleStats,
  type TrainingGameType,
} from '@/scoring/results';
import type { PlayerResultState } from '@/scoring/x01';

import type { FinishedKind } from './gameFinished';

export type FinishedInfo = { winnerName?: string; kind: FinishedKind; drawn?: boolean };

export type GameFinishedEffectsOptions = {
  mode: string;
  gameClosed: boolean;
  setGameClosed: (closed: boolean) => void;
  syncEnabled: boolean;
  players: readonly GamePlayer[];
  playerStates: readonly PlayerResultState[];
  matchFormat: Record<string, unknown> | null | undefined;
  achievementsState: AchievementsState | null | undefined;
  accessToken: string | null | undefined;
  ffaFinishedQuickGameId: number | string | null | undefined;
  finishedQuickGameIdRef?: MutableRefObject<number | string | null | undefined> | null;
  onFinished: (info: FinishedInfo) => void;
  foldTrainingDoubles?: (() => unknown) | null;
  matchDoubleAccRef?: MutableRefObject<Record<number, DoubleStats> | DoubleStats[] | null | undefined> | null;
  isPerDart?: boolean;
  visitLog?: CareerVisitLogEntry[] | null;
  gameAborted?: boolean;
};

const BOARD_GAME_TYPES: readonly string[] = ['cricket', 'bob27', 'atc', 'catch40', 'cricket56'];

/** The game type the local history files a match under. */
export function historyGameType(matchFormat: unknown): TrainingGameType {
  const type = (matchFormat as { gameType?: unknown } | null | undefined)?.gameType;
  return typeof type === 'string' && BOARD_GAME_TYPES.includes(type) ? (type as TrainingGameType) : 'x01';
}

/** The winner's name as the board shows it now; a level best-of match is drawn and names nobody. */
export function finishedInfo(
  players: readonly GamePlayer[],
  playerStates: readonly PlayerResultState[],
  matchFormat: unknown,
  kind: FinishedKind,
): FinishedInfo {
  const outcome = resolveMatchResult(playerStates, matchFormat);
  if (outcome.drawn) return { kind, drawn: true };
  const name = outcome.winnerIndex >= 0 ? players[outcome.winnerIndex]?.name : undefined;
  return name ? { kind, winnerName: name } : { kind };
}

/** Whether a quick game that has no service behind it is over on the device. */
function isLocalQuickGameOver(o: GameFinishedEffectsOptions): boolean {
  if (o.mode !== GAME_MODE.QUICK_FFA || o.syncEnabled) return false;
  // The training rule is the same board test under another mode.
  return shouldHandleLocalTrainingWin({
    mode: GAME_MODE.TRAINING,
    syncEnabled: false,
    playerStates: o.playerStates,
    matchFormat: o.matchFormat,
  });
}

export function useGameFinishedEffects(options: GameFinishedEffectsOptions): void {
  const done = useRef({ quick: false, training: false, localQuick: false, tournament: false });
  const latest = useRef(options);
  latest.current = options;
  const {
    mode,
    gameClosed,
    syncEnabled,
    playerStates,
    matchFormat,
    ffaFinishedQuickGameId,
    gameAborted = false,
  } = options;

  // A quick game closed by its service (or on the device, below): highlights up, then the modal.
  useEffect(() => {
    if (!gameClosed || gameAborted || mode !== GAME_MODE.QUICK_FFA || done.current.quick) return;
    done.current.quick = true;
    const o = latest.current;
    const achievementsPayload = mapAchievementsForQuick(o.achievementsState);
    const gameId = ffaFinishedQuickGameId ?? o.finishedQuickGameIdRef?.current ?? null;
    if (gameId !== null && gameId !== undefined && gameId !== '') {
      sendQuickGameAchievements({ accessToken: o.accessToken, gameId, achievementsPayload }).catch((error: unknown) =>
        console.warn('[match-end] achievements', error),
      );
    }
    o.onFinished(finishedInfo(o.players, o.playerStates, o.matchFormat, 'quick'));
  }, [gameClosed, gameAborted, mode, ffaFinishedQuickGameId]);

  // A quick game without a service is closed on the device as soon as its board is finished.
  useEffect(() => {
    const o = latest.current;
    if (gameClosed || done.current.localQuick || !isLocalQuickGameOver(o)) return;
    done.current.localQuick = true;
    o.setGameClosed(true);
  }, [gameClosed, mode, syncEnabled, playerStates, matchFormat]);

  // An offline training match: closed, saved in the local history, then the modal.
  useEffect(() => {
    const o = latest.current;
    if (gameClosed || done.current.training) return;
    if (!shouldHandleLocalTrainingWin({ mode, syncEnabled, playerStates, matchFormat })) return;
    done.current.training = true;
    o.setGameClosed(true);
    o.foldTrainingDoubles?.();
    saveCompletedTrainingGame({
      players: [...o.players],
      playerStates: [...o.playerStates],
      matchFormat: o.matchFormat,
      gameType: historyGameType(o.matchFormat),
      accessToken: o.accessToken ?? null,
      isPerDart: o.isPerDart === true,
      visitLog: o.visitLog ?? null,
      doubleStatsByIndex: o.matchDoubleAccRef?.current ?? null,
    }).catch((error: unknown) => console.warn('[match-end] local save', error));
    o.onFinished(finishedInfo(o.players, o.playerStates, o.matchFormat, 'training'));
  }, [gameClosed, mode, syncEnabled, playerStates, matchFormat]);

  // A referee's tournament game closed by its service or its lease.
  useEffect(() => {
    if (!gameClosed || gameAborted || mode !== GAME_MODE.TOURNAMENT || !syncEnabled || done.current.tournament) return;
    done.current.tournament = true;
    const o = latest.current;
    o.onFinished(finishedInfo(o.players, o.playerStates, o.matchFormat, 'tournament'));
  }, [gameClosed, gameAborted, mode, syncEnabled]);
}
