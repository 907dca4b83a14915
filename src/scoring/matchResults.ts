// End-of-match helpers of the X01 screen: the winner, whether an offline match
// has just finished on the device, the finish alerts, and the upload of a quick
// game's achievements.
import { QUICK_GAME_UPDATE_API_URL } from '@/api/endpoints';
import { notifyIfUnauthorized } from '@/api/session';
import { showAlert } from '@/platform/alert';
import type { AchievementsState } from './achievements';
import { GAME_MODE } from './gameContext';
import { findWinnerIndex as findFormatWinnerIndex, isMatchFinished, normalizeMatchFormat, type PlayerScoreLike } from './matchFormat';

/** One achievement as the quick-game update sends it: without `tournamentId`. */
export type QuickAchievementItem = { playerId: number | null; value: number | null; type: string };

/**
 * Built only from an HTTP answer. A request that got no answer keeps the error `fetch` threw,
 * which has neither of these fields.
 */
export type UploadError = Error & { status: number; retryable: boolean };

/**
 * `skipped` marks a success for which no request was made.
 */
export type UploadResult = { ok: true; skipped?: true } | { ok: false; error: unknown };

type Scores = ReadonlyArray<PlayerScoreLike | null | undefined> | null | undefined;

/** The first player who has won the match under the format, or -1. */
export function findWinnerIndex(playerStates: Scores, matchFormat: unknown): number {
  return findFormatWinnerIndex(playerStates, normalizeMatchFormat(matchFormat));
}

export function mapAchievementsForQuick(state: Partial<AchievementsState> | null | undefined): QuickAchievementItem[] {
  const list = state?.achievements;
  if (!Array.isArray(list)) return [];
  // Missing ids and values become `null`, which JSON keeps, whereas `undefined` would drop the key
  // from the body.
  return list.map((a) => ({ playerId: a?.playerId ?? null, value: a?.value ?? null, type: a?.type }));
}

/** True only for an unsynchronised training match that the records say is over. */
export function shouldHandleLocalTrainingWin(args: {
  mode: unknown;
  syncEnabled: unknown;
  playerStates: Scores;
  matchFormat: unknown;
}): boolean {
  // `syncEnabled` must be exactly `false`; an undefined or null setting does not count as offline.
  if (args.mode !== GAME_MODE.TRAINING || args.syncEnabled !== false) return false;
  return isMatchFinished(args.playerStates, normalizeMatchFormat(args.matchFormat));
}

/**
 * Only a missing name is replaced. An empty string is kept as it is.
 */
const winnerText = (name: string | null | undefined) => (name === null || name === undefined ? 'Zwycięzca' : name);

export function showGameFinishedAlert(winnerName?: string | null, options: { title?: string } = {}): void {
  showAlert(options.title || 'MECZ ZAKOŃCZONY', `${winnerText(winnerName)} wygrywa mecz.`, [{ text: 'OK' }]);
}

export function showTrainingFinishedAlert(winnerName?: string | null): void {
  showAlert(
    'Trening',
    `Trening zakończony. ${winnerText(winnerName)} wygrywa mecz.\n\nWynik zapisano w historii treningów.`,
    [{ text: 'OK' }],
  );
}

function uploadError(status: number, text: string): UploadError {
  const error = new Error(text || 'Błąd achievementów quick') as UploadError;
  error.status = status;
  // A server fault or a rate limit may pass, so 503 and 429 are retryable, while 400 or 404 would
  // fail again with the same body.
  error.retryable = status >= 500 || status === 429;
  return error;
}

type Attempt = { ok: true } | { ok: false; error: unknown; network: boolean };

/**
 * Turns each outcome of the request into a value, so the caller can decide on a retry without a
 * try block of its own.
 */
async function attemptUpload(accessToken: string, body: string): Promise<Attempt> {
  let response: Response;
  try {
    response = await fetch(QUICK_GAME_UPDATE_API_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body,
    });
  } catch (error) {
    // `fetch` rejects only when no response arrived; an HTTP error status resolves and is handled
    // below.
    return { ok: false, error, network: true };
  }
  if (response.ok) return { ok: true };
  notifyIfUnauthorized(response.status, { url: QUICK_GAME_UPDATE_API_URL, hasAccessToken: true, accessToken });
  let text = '';
  try {
    text = await response.text();
  } catch {
    // A body that cannot be read does not hide the failure: the status still decides on the retry,
    // and the error gets the default message.
    text = '';
  }
  return { ok: false, error: uploadError(response.status, text), network: false };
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
  // A game id of 0 is still sent, which a plain truthiness test would prevent.
  if (gameId === null || gameId === undefined || gameId === '' || !accessToken) return { ok: true, skipped: true };
  // Serialised once, so both attempts send the same body.
  const body = JSON.stringify({ gameId, achievements: achievementsPayload ?? [] });
  const first = await attemptUpload(accessToken, body);
  if (first.ok) return { ok: true };
  console.error('Blad przy wysylaniu achievementow quick game', first.error);
  // The network case is tested first because such an error has no `retryable` field; the cast
  // holds only for an error built from a response.
  const retryable = first.network || (first.error as UploadError).retryable;
  if (!retryable) return { ok: false, error: first.error };
  const second = await attemptUpload(accessToken, body);
  if (second.ok) return { ok: true };
  console.error('Retry achievementów quick nieudany', second.error);
  // After two failures the caller gets the second error; the first is only logged.
  return { ok: false, error: second.error };
}
