/** The X01 match's highlights: maximums, 170+, high finishes and quick finishes. */
import { isMissing, toNumber } from '../rules/numbers';

export type AchievementType = 'max' | 'one_seventy' | 'hf' | 'qf';

export interface Achievement {
  /** The account player id; missing or null for a guest. */
  playerId?: number | null;
  /** Of the context's active game; absent when it has none. */
  tournamentId?: number | string | null;
  value: number | null;
  type: AchievementType;
}

export interface AchievementsState {
  achievements: Achievement[];
}

export const ADD_ACHIEVEMENT = 'ADD_ACHIEVEMENT';

export interface AddAchievementAction {
  type: typeof ADD_ACHIEVEMENT;
  payload: Achievement;
}

export const initialAchievementsState: AchievementsState = Object.freeze({ achievements: [] }) as AchievementsState;

export const addAchievement = (payload: Achievement): AddAchievementAction => ({ type: ADD_ACHIEVEMENT, payload });

/** Records are only ever appended: an undo of the visit leaves its highlight. */
export function achievementsReducer(
  state: AchievementsState,
  action: { type: string; payload?: unknown },
): AchievementsState {
  if (action?.type !== ADD_ACHIEVEMENT) return state;
  const list = Array.isArray(state?.achievements) ? state.achievements : [];
  return { ...state, achievements: [...list, action.payload as Achievement] };
}

interface PlayerLike {
  playerId?: number | null;
}

interface ActiveGameLike {
  tournamentId?: number | string | null;
}

export interface AchievementHandlerInputs {
  achievementsDispatch: (action: AddAchievementAction) => void;
  activeGame?: ActiveGameLike | null;
  /** The player whose turn it is. */
  currentPlayer?: PlayerLike | null;
  /** The total on the keypad. */
  currentResult?: number | string | null;
}

export interface AchievementHandlers {
  handleMaxAndOneSeventy: (player?: PlayerLike | null, visitTotal?: number | string | null) => void;
  handleHf: (visitScore?: number | string | null, player?: PlayerLike | null) => void;
  handleQf: (player: PlayerLike | null | undefined, legDarts: number) => void;
}

/** Built again on every redraw so the defaults are the values of the moment. */
export function createAchievementHandlers(inputs: AchievementHandlerInputs): AchievementHandlers {
  const { achievementsDispatch, activeGame, currentPlayer, currentResult } = inputs;
  const record = (player: PlayerLike, type: AchievementType, value: number | null) => {
    const achievement: Achievement = { playerId: player.playerId, value, type };
    if (!isMissing(activeGame?.tournamentId)) achievement.tournamentId = activeGame?.tournamentId;
    achievementsDispatch(addAchievement(achievement));
  };
  return {
    handleMaxAndOneSeventy(player, visitTotal) {
      const who = player ?? currentPlayer;
      if (!who) return;
      const total = toNumber(visitTotal ?? currentResult);
      if (total === 180) record(who, 'max', null);
      else if (total >= 170 && total < 180) record(who, 'one_seventy', total);
    },
    handleHf(visitScore, player) {
      const who = player ?? currentPlayer;
      const score = toNumber(visitScore ?? currentResult);
      if (!who || !(score >= 100)) return;
      record(who, 'hf', score);
    },
    handleQf(player, legDarts) {
      const darts = toNumber(legDarts);
      if (!player || !Number.isFinite(darts) || !(darts < 20)) return;
      record(player, 'qf', darts);
    },
  };
}
