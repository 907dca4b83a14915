// What the X01 counter works out on every draw: its layout, the sizes from
// the window and the board's space, the labels and figures it shows for a player, and when
// its notices show. Plain functions over the counter's properties.
import { mainCounterBoost } from '@/ui/uiScale';
import {
  formatAverage,
  isMatchFinished,
  isSingleSetFormat,
  matchScoreForDisplay,
  normalizeMatchFormat,
  type MatchFormat,
} from '@/scoring/rules';
import type { PlayerResultState } from '@/scoring/x01';

// One check-out test and one name of per-dart entry for the counter and the training pads
// (the settings module itself loads the sound and storage layers).
export { canFinishWithCheck, INPUT_PER_DART as PER_DART_MODE } from '@/training/engines/pad';

export type CounterLayout = 'entry' | 'one' | 'two' | 'list';

export function counterLayout(playerCount: number, showPlayerScores: boolean): CounterLayout {
  if (!showPlayerScores) return 'entry';
  if (playerCount === 1) return 'one';
  if (playerCount === 2) return 'two';
  return 'list';
}

/** Whole number to the nearest, halves upward. */
const roundHalfUp = (n: number): number => Math.floor(n + 0.5);

/** n grown by the tablet boost B, k of the way (k 1 unless given). */
export function boostedSize(n: number, boost: number, k = 1): number {
  return roundHalfUp(n * (1 + (boost - 1) * k));
}

export type CounterSizes = {
  boost: number;
  /** Player names in the one- and two-player headers. */
  nameFont: number;
  nameLineHeight: number | null;
  /** The large remaining score, applied as it is (not scaled again). */
  largeScore: number;
  /** The remaining score in a row of the player list. */
  rowScore: number;
};

/** Height a list row spends besides its score line: padding, the legs caption and the border. */
export const LIST_ROW_CHROME = 44;
const LIST_SCORE_LINE = 1.2;
const LIST_SCORE_MIN = 24;

/**
 * The list's score font (scaled points): as large as `preferred`, but small enough that every
 * row fits the board's height, so no player sits below the keypad. `boardHeight` null: not laid out yet.
 */
export function listRowScoreSize(
  boardHeight: number | null,
  playerCount: number,
  preferred: number,
  chrome: number,
): number {
  if (boardHeight === null || boardHeight <= 0 || playerCount < 1) return preferred;
  const fit = Math.floor((boardHeight / playerCount - chrome) / LIST_SCORE_LINE);
  return Math.max(LIST_SCORE_MIN, Math.min(preferred, fit));
}

/**
 * Sizes from the window (the tablet boost) and from the space the board has
 * after the pad (null before it is measured: the window stands in); worked out
 * again whenever either changes. In the table variant the score band keeps at
 * most a third of the board's height for the visit table under it.
 */
export function counterSizes(
  window: { width: number; height: number },
  uiScale: number,
  board: { width: number; height: number } | null = null,
  table = false,
): CounterSizes {
  const boost = mainCounterBoost(Math.min(window.width, window.height));
  const nameFont = boostedSize(18, boost, 0.55);
  const width = board?.width ?? window.width;
  let largeScore = Math.max(56, Math.min(roundHalfUp(boostedSize(72, boost) * uiScale), Math.floor(width / 2 / 2.24)));
  if (table && board) largeScore = Math.max(MIN_TABLE_SCORE, Math.min(largeScore, Math.floor(board.height / 3)));
  return {
    boost,
    nameFont,
    nameLineHeight: boost > 1 ? roundHalfUp(nameFont * 1.2) : null,
    largeScore,
    rowScore: boostedSize(36, boost, 0.7),
  };
}

const MIN_TABLE_SCORE = 32;

export const playerLabel = (name: unknown): string => (typeof name === 'string' && name !== '' ? name : 'Gracz');

/** The remaining score shown for a record: 501 when it has none. */
export function remainingOf(state: Partial<PlayerResultState> | null | undefined): number {
  const score = state?.score;
  return typeof score === 'number' && Number.isFinite(score) ? score : 501;
}

export const legDartsOf = (state: Partial<PlayerResultState> | null | undefined): number =>
  typeof state?.dartsThrown === 'number' ? state.dartsThrown : 0;

/** "Anna (12)": the name and the darts of the leg. */
export function nameWithDarts(name: unknown, state: Partial<PlayerResultState> | null | undefined): string {
  return `${playerLabel(name)} (${legDartsOf(state)})`;
}

export function averagesLine(state: Partial<PlayerResultState> | null | undefined): { ms: string; ls: string } {
  return { ms: `ms: ${formatAverage(state?.matchAverage)}`, ls: `ls: ${formatAverage(state?.currentLegAverage)}` };
}

/** The last visit total of the leg, as text; null before the leg's first visit. */
export function lastVisitTotal(state: Partial<PlayerResultState> | null | undefined): string | null {
  const scores = state?.currentLegScores;
  return Array.isArray(scores) && scores.length > 0 ? String(scores[scores.length - 1]) : null;
}

/** The typed total as the sum row shows it, or null for the prompt. */
export function typedTotalText(currentResult: number, resultEdited: boolean): string | null {
  return resultEdited || currentResult > 0 ? String(currentResult) : null;
}

/** The keypad's and pad's dimming: a watching device, else blocked input, else none. */
export function entryDimOpacity(oneDeviceSpectator: boolean, blocked: boolean): number {
  if (oneDeviceSpectator) return 0.35;
  return blocked ? 0.6 : 1;
}

export type WaitingNotice = 'closed' | 'wait' | null;

export function waitingNotice(flags: {
  gameClosed: boolean;
  showWaitingOverlay: boolean;
  blocked: boolean;
  oneDeviceSpectator: boolean;
  submitting: boolean;
}): WaitingNotice {
  if (flags.gameClosed) return 'closed';
  if (flags.showWaitingOverlay && flags.blocked && !flags.oneDeviceSpectator && !flags.submitting) return 'wait';
  return null;
}

/**
 * The labels the board shows for a player: none in sum entry; in per-dart
 * entry the pad's own list for the thrower while input is allowed, else the
 * player's open visit, else the last finished one.
 */
export function visitDartLabels(args: {
  perDart: boolean;
  playerIndex: number;
  currentPlayerIndex: number;
  canInput: boolean;
  padLabels: readonly string[];
  state: Partial<PlayerResultState> | null | undefined;
}): string[] {
  if (!args.perDart) return [];
  if (args.playerIndex === args.currentPlayerIndex && args.canInput) return [...args.padLabels];
  const open = args.state?.currentVisitDartLabels;
  if (Array.isArray(open) && open.length > 0) return [...open];
  const last = args.state?.lastVisitDartLabels;
  return Array.isArray(last) ? [...last] : [];
}

/** The running remaining of an open per-dart visit: the local figure, else the score, else 501. */
export function runningRemaining(
  localVisitRemaining: number | null | undefined,
  state: Partial<PlayerResultState> | null | undefined,
): number {
  if (typeof localVisitRemaining === 'number') return localVisitRemaining;
  return remainingOf(state);
}

export type MatchFormatView = { format: MatchFormat; unit: 'legi' | 'sety'; severalSets: boolean };

export function matchFormatView(matchFormat: unknown): MatchFormatView {
  const format = normalizeMatchFormat(matchFormat);
  const single = isSingleSetFormat(format);
  return { format, unit: single ? 'legi' : 'sety', severalSets: !single };
}

/** The set on the board: the one in play, or the deciding one once the match is over (no set follows it). */
export function setNumberShown(
  states: readonly (Partial<PlayerResultState> | null | undefined)[],
  format: MatchFormat,
): number {
  const played = states.reduce((sum, state) => sum + matchScoreForDisplay(state, format), 0);
  return isMatchFinished(states, format) && played > 0 ? played : played + 1;
}
