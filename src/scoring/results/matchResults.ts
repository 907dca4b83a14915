// End-of-match helpers of the X01 screen: the winner, whether an offline match
// has just finished on the device, the finish alerts, and the upload of a quick
// game's achievements.
import { QUICK_GAME_UPDATE_API_URL } from '@/api/endpoints';
import { sendRequest } from '@/api/request';
import { showAlert } from '@/platform/alert';
import type { Achievement, AchievementsState } from './achievements';
import { GAME_MODE } from '../game/gameContext';
import {
  findWinnerIndex as findFormatWinnerIndex,
  isMatchFinished,
  normalizeMatchFormat,
  resolveMatchOutcome,
  type MatchOutcome,
  type PlayerScoreLike,
} from '../rules/matchFormat';

/** One achievement as the quick-game update sends it: without `tournamentId`. */
export type QuickAchievementItem = { playerId: number | null; value: number | null; type: Achievement['type'] };

export type UploadError = Error & { status: number; retryable: boolean };

export type UploadResult = { ok: true; skipped?: true } | { ok: false; error: unknown };

type Scores = ReadonlyArray<PlayerScoreLike | null | undefined> | null | undefined;

/** The first player who has won the match under the format, or -1 (also for a draw). */
export function findWinnerIndex(playerStates: Scores, matchFormat: unknown): number {
  return findFormatWinnerIndex(playerStates, normalizeMatchFormat(matchFormat));
}

/**
 * Whether the match is over, who won it, or that it ended level (an even
 * best-of length at 1:1). Name the winner from this, not from
 * `findWinnerIndex`, whose -1 does not tell a draw from a match still going.
 */
export function resolveMatchResult(playerStates: Scores, matchFormat: unknown): MatchOutcome {
  return resolveMatchOutcome(playerStates, normalizeMatchFormat(matchFormat));
}

export function mapAchievementsForQuick(state: Partial<AchievementsState> | null | undefined): QuickAchievementItem[] {
  const list = state?.achievements;
  if (!Array.isArray(list)) return [];
  return list.map((a) => ({ playerId: a?.playerId ?? null, value: a?.value ?? null, type: a?.type }));
}

/** True only for an unsynchronised training match that the records say is over. */
export function shouldHandleLocalTrainingWin(args: {
  mode: unknown;
  syncEnabled: unknown;
  playerStates: Scores;
  matchFormat: unknown;
}): boolean {
  if (args.mode !== GAME_MODE.TRAINING || args.syncEnabled !== false) return false;
  return isMatchFinished(args.playerStates, normalizeMatchFormat(args.matchFormat));
}

const winnerText = (name: string | null | undefined) => (name === null || name === undefined ? 'Zwycięzca' : name);

// A drawn match has no winner to name: without `drawn` the alerts would read
// "Zwycięzca wygrywa mecz." for it.
export function showGameFinishedAlert(
  winnerName?: string | null,
  options: { title?: string; drawn?: boolean } = {},
): void {
  const message = options.drawn ? 'Mecz zakończony remisem.' : `${winnerText(winnerName)} wygrywa mecz.`;
  showAlert(options.title || 'MECZ ZAKOŃCZONY', message, [{ text: 'OK' }]);
}

export function showTrainingFinishedAlert(winnerName?: string | null, options: { drawn?: boolean } = {}): void {
  const result = options.drawn
    ? 'Trening zakończony remisem.'
    : `Trening zakończony. ${winnerText(winnerName)} wygrywa mecz.`;
  showAlert('Trening', `${result}\n\nWynik zapisano w historii treningów.`, [{ text: 'OK' }]);
}

function uploadError(status: number, text: string): UploadError {
  const error = new Error(text || 'Błąd achievementów quick') as UploadError;
  error.status = status;
  error.retryable = status >= 500 || status === 429;
  return error;
}

type Attempt = { ok: true } | { ok: false; error: unknown; network: boolean };

type UploadBody = { gameId: number | string; achievements: QuickAchievementItem[] };

// No Accept header and no time-out; a 401 reaches the session-expired hook.
async function attemptUpload(accessToken: string, body: UploadBody): Promise<Attempt> {
  try {
    const response = await sendRequest(QUICK_GAME_UPDATE_API_URL, { method: 'POST', accessToken, body, accept: false });
    if (response.ok) return { ok: true };
    return { ok: false, error: uploadError(response.status, response.text), network: false };
  } catch (error) {
    return { ok: false, error, network: true };
  }
}

/** Sends a finished quick game's achievements, with one immediate retry for what may pass later. */
export async function sendQuickGameAchievements({
  accessToken,
  gameId,
  achievementsPayload,
}: {
  accessToken?: string | null;
  gameId?: number | string | null;
  achievementsPayload?: QuickAchievementItem[] | null;
}): Promise<UploadResult> {
  if (gameId === null || gameId === undefined || gameId === '' || !accessToken) return { ok: true, skipped: true };
  const body: UploadBody = { gameId, achievements: achievementsPayload ?? [] };
  const first = await attemptUpload(accessToken, body);
  if (first.ok) return { ok: true };
  console.error('Blad przy wysylaniu achievementow quick game', first.error);
  const retryable = first.network || (first.error as UploadError).retryable;
  if (!retryable) return { ok: false, error: first.error };
  const second = await attemptUpload(accessToken, body);
  if (second.ok) return { ok: true };
  console.error('Retry achievementów quick nieudany', second.error);
  return { ok: false, error: second.error };
}
