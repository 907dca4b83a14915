/**
 * The X01 match's highlights: maximums, 170+, high finishes and quick finishes.
 * A visit that busts records nothing, and each record remembers the visit that
 * earned it, so that taking the visit back takes its records back too.
 */
import { isMissing, toNumber } from '../rules/numbers';
import { evaluatePerDartVisitAfterDart } from '../rules/perDartRules';

export type AchievementType = 'max' | 'one_seventy' | 'hf' | 'qf';

export interface Achievement {
  /** The account player id; missing or null for a guest. */
  playerId?: number | null;
  /** Of the context's active game; absent when it has none. */
  tournamentId?: number | string | null;
  value: number | null;
  type: AchievementType;
  /** The visit that earned it (`achievementVisitKey`); an undo of that visit withdraws it. */
  visitKey?: string;
}

export interface AchievementsState {
  achievements: Achievement[];
}

export const ADD_ACHIEVEMENT = 'ADD_ACHIEVEMENT';
export const WITHDRAW_VISIT_ACHIEVEMENTS = 'WITHDRAW_VISIT_ACHIEVEMENTS';

export interface AddAchievementAction {
  type: typeof ADD_ACHIEVEMENT;
  payload: Achievement;
}

export interface WithdrawVisitAchievementsAction {
  type: typeof WITHDRAW_VISIT_ACHIEVEMENTS;
  visitKey: string;
}

export const initialAchievementsState: AchievementsState = Object.freeze({ achievements: [] }) as AchievementsState;

export const addAchievement = (payload: Achievement): AddAchievementAction => ({ type: ADD_ACHIEVEMENT, payload });

/** Takes back every record of one visit: what an undo of that visit dispatches. */
export const withdrawVisitAchievements = (visitKey: string): WithdrawVisitAchievementsAction => ({
  type: WITHDRAW_VISIT_ACHIEVEMENTS,
  visitKey,
});

/** Records are appended in the order earned (the same highlight twice stays twice) and leave only with their visit. */
export function achievementsReducer(
  state: AchievementsState,
  action: { type: string; payload?: unknown; visitKey?: unknown },
): AchievementsState {
  const list = Array.isArray(state?.achievements) ? state.achievements : [];
  if (action?.type === ADD_ACHIEVEMENT) return { ...state, achievements: [...list, action.payload as Achievement] };
  if (action?.type === WITHDRAW_VISIT_ACHIEVEMENTS && typeof action.visitKey === 'string') {
    const kept = list.filter((a) => a?.visitKey !== action.visitKey);
    return kept.length === list.length ? state : { ...state, achievements: kept };
  }
  return state;
}

type VisitCounts = { legByLegScores?: unknown; currentLegScores?: unknown } | null | undefined;

/** How many visits a player's record has committed in the whole match. */
function committedVisits(record: VisitCounts): number {
  const current = Array.isArray(record?.currentLegScores) ? record.currentLegScores.length : 0;
  const legs = Array.isArray(record?.legByLegScores) ? record.legByLegScores : [];
  return legs.reduce<number>((sum, leg) => sum + (Array.isArray(leg) ? leg.length : 0), current);
}

/**
 * The key of a player's visit: the player's index and how many visits the
 * player had committed before it. Given the record before the visit when it is
 * recorded, and the record after the undo when it is taken back, both give the
 * same key, across a leg end too.
 */
export function achievementVisitKey(playerIndex: number, record: VisitCounts): string {
  return `${playerIndex}:${committedVisits(record)}`;
}

/** A visit that busts under double out scores nothing, so it earns nothing. */
function visitBusts(total: number, visit: VisitContext | null | undefined): boolean {
  if (visit?.bust === true) return true;
  const before = visit?.remainingBefore;
  if (typeof before !== 'number' || !Number.isFinite(before) || before < 2) return false;
  // A typed total that reaches 0 finished on a double: only over-throwing or leaving 1 busts it.
  return evaluatePerDartVisitAfterDart(before, total, 'D').bust;
}

interface PlayerLike {
  playerId?: number | null;
}

interface ActiveGameLike {
  tournamentId?: number | string | null;
}

export interface AchievementHandlerInputs {
  achievementsDispatch: (action: AddAchievementAction) => void;
  /** The key of the visit a player is throwing now (`achievementVisitKey`); records carry it. */
  visitKeyFor?: ((player: PlayerLike) => string | null | undefined) | null;
  activeGame?: ActiveGameLike | null;
  /** The player whose turn it is. */
  currentPlayer?: PlayerLike | null;
  /** The total on the keypad. */
  currentResult?: number | string | null;
}

/** What the caller knows of the visit: a bust, or the remaining score before it to judge one by. */
export type VisitContext = { bust?: boolean; remainingBefore?: number | null };

export interface AchievementHandlers {
  handleMaxAndOneSeventy: (
    player?: PlayerLike | null,
    visitTotal?: number | string | null,
    visit?: VisitContext | null,
  ) => void;
  handleHf: (visitScore?: number | string | null, player?: PlayerLike | null) => void;
  handleQf: (player: PlayerLike | null | undefined, legDarts: number) => void;
}

/** Built again on every redraw so the defaults are the values of the moment. */
export function createAchievementHandlers(inputs: AchievementHandlerInputs): AchievementHandlers {
  const { achievementsDispatch, activeGame, currentPlayer, currentResult, visitKeyFor } = inputs;
  const record = (player: PlayerLike, type: AchievementType, value: number | null) => {
    const achievement: Achievement = { playerId: player.playerId, value, type };
    if (!isMissing(activeGame?.tournamentId)) achievement.tournamentId = activeGame?.tournamentId;
    const visitKey = visitKeyFor?.(player);
    if (typeof visitKey === 'string') achievement.visitKey = visitKey;
    achievementsDispatch(addAchievement(achievement));
  };
  return {
    handleMaxAndOneSeventy(player, visitTotal, visit) {
      const who = player ?? currentPlayer;
      if (!who) return;
      const total = toNumber(visitTotal ?? currentResult);
      if (visitBusts(total, visit)) return;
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
