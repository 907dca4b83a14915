// The lobby's private channel: every "lobby.updated" record is handed on, and
// the channel's health decides whether the lobby polls.
import { logReverbWs } from '@/api/realtime';
import { extractLobby } from '@/play/quickGame/lobbyRules';
import type { QuickGameLobbyRecord } from '@/play/quickGameLobbyApi';
import { useGameScoringRealtime } from '@/scoring/online/useGameScoringRealtime';

const SCOPE = 'quick-game-lobby';
/**
 * The event is listened for under both spellings, with and without the leading dot.
 */
const LOBBY_EVENTS = ['lobby.updated', '.lobby.updated'] as const;

/**
 * Gives null when the payload holds no lobby, and logs that payload whole so its shape can be
 * checked; a found lobby is logged only by id, player count and scoring mode.
 */
function lobbyOfEvent(payload: unknown): QuickGameLobbyRecord | null {
  const lobby = extractLobby(payload);
  if (lobby) {
    logReverbWs('info', SCOPE, 'odebrano lobby.updated', {
      id: lobby.id,
      players: Array.isArray(lobby.players) ? lobby.players.length : null,
      scoringMode: lobby.scoringMode ?? null,
    });
  } else {
    logReverbWs('warn', SCOPE, 'odebrano event bez pola lobby (sprawdź broadcastWith / parsowanie JSON)', payload);
  }
  return lobby;
}

/**
 * Lobby 5 gives `private-quick-game-lobby.5`.
 */
export function quickGameLobbyChannel(lobbyId: number | string): string {
  return `private-quick-game-lobby.${lobbyId}`;
}

/** Rebuilt only when `enabled`, the lobby or the token change; the latest callbacks are the ones called. */
export function useQuickGameLobbyRealtime({
  lobbyId,
  accessToken,
  enabled,
  onLobbyUpdated,
  onWsHealthChange,
}: {
  lobbyId: number | string | null | undefined;
  accessToken: string | null | undefined;
  enabled: boolean;
  onLobbyUpdated: (lobby: QuickGameLobbyRecord) => void;
  onWsHealthChange: (live: boolean) => void;
}): void {
  // An id and a token are both needed whatever `enabled` says, which is also what makes the cast
  // of `lobbyId` below sound.
  const on = enabled && lobbyId !== null && lobbyId !== undefined && lobbyId !== '' && Boolean(accessToken);
  // Reuses the scoring channel hook: `lobbyOfEvent` unwraps each event, and the result comes back
  // through `onGameState`, which here carries a lobby and not a game state.
  useGameScoringRealtime({
    channelName: on ? quickGameLobbyChannel(lobbyId as number | string) : null,
    enabled: on,
    channelType: 'private',
    accessToken: accessToken ?? null,
    events: LOBBY_EVENTS,
    scope: SCOPE,
    unwrapPayload: lobbyOfEvent,
    onGameState: (lobby) => onLobbyUpdated(lobby as QuickGameLobbyRecord),
    onWsHealthChange,
  });
}
