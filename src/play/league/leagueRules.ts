// What the league screens show of a league game and where its cards lead, as
// pure functions over the service's record.
import type { NavLike } from '@/app/routeTable';
import type { LeagueGame, LeaguePlayerRef } from '@/play/league/leagueGamesApi';
import { openGameScoring } from '@/play/scoringNavigation';
import type { GameScoringParams } from '@/scoring/game';

type Id = number | string;

const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The other player: player2 when the session plays as player1 (ids compared as numbers), else player1. */
export function opponentOf(game: LeagueGame, playerId: unknown): LeaguePlayerRef | null | undefined {
  const own = given(playerId) && given(game.player1?.id) && Number(game.player1?.id) === Number(playerId);
  return own ? game.player2 : game.player1;
}

export function pairingLabel(game: LeagueGame): string {
  return `${game.player1?.name || 'Gracz'} vs ${game.player2?.name || 'Gracz'}`;
}

export function roundLabel(game: LeagueGame): string | null {
  if (!game.matchday) return null;
  return `Kolejka ${game.matchday.roundNumber ?? ''} · ${game.matchday.windowLabel ?? ''}`;
}

/** The card's status line. */
export function statusLabel(game: LeagueGame): string {
  if (game.status === 'finished') {
    if ((game.winnerId === null || game.winnerId === undefined) && given(game.player1Score)) {
      return `Remis ${game.player1Score}:${game.player2Score ?? 0}`;
    }
    return `Zakończony ${game.player1Score ?? 0}:${game.player2Score ?? 0}`;
  }
  if (game.status === 'in_progress') return 'W trakcie';
  if (game.status === 'lobby') return game.opponentAccepted ? 'Lobby — zaakceptowane' : 'Lobby — czekamy na akceptację';
  if (!game.inCurrentWindow) return 'Poza oknem kolejki';
  return game.opponentHasAccount ? 'Zaplanowany' : 'Przeciwnik bez konta — wynik wpisze admin';
}

/** The lobby's line on whose move it is; a game past its lobby (running or over) says so instead. */
export function lobbyStateLine(game: LeagueGame): string {
  if (game.status === 'in_progress' || game.status === 'finished') return statusLabel(game);
  if (game.opponentAccepted) return 'Przeciwnik zaakceptował. Gospodarz może wystartować.';
  return game.isHost
    ? 'Czekamy, aż przeciwnik zaakceptuje zaproszenie.'
    : 'Zaakceptuj, żeby gospodarz mógł wystartować mecz.';
}

/** Being scored, and this device may score it. */
export const isResumable = (game: LeagueGame | null | undefined) =>
  game?.status === 'in_progress' && game.canResumeScoring === true;

export function leagueScoringParams(game: LeagueGame, askOpener = false): GameScoringParams {
  return {
    game: {
      id: game.id ?? null,
      type: 'league',
      player1: game.player1 ?? null,
      player2: game.player2 ?? null,
      matchFormat: game.format ?? null,
    },
    askOpener,
  };
}

/** Opens the league game on the scoring route; with `askOpener` it asks at once who opens the match. */
export function navigateToLeagueScoring(navigation: NavLike, game: LeagueGame, options: { askOpener?: boolean } = {}) {
  openGameScoring(navigation, leagueScoringParams(game, options.askOpener ?? false));
}

export type LobbyActionName = 'accept' | 'start' | 'reject' | 'cancel';

export type LobbyActionSpec = { name: LobbyActionName; label: string; filled: boolean; failureTitle: string };

const ACTIONS: { flag: keyof LeagueGame; spec: LobbyActionSpec }[] = [
  { flag: 'canAccept', spec: { name: 'accept', label: 'Akceptuj', filled: true, failureTitle: 'Akceptacja' } },
  { flag: 'canStartScoring', spec: { name: 'start', label: 'Start', filled: true, failureTitle: 'Start' } },
  { flag: 'canReject', spec: { name: 'reject', label: 'Odrzuć', filled: false, failureTitle: 'Odrzucenie' } },
  { flag: 'canCancel', spec: { name: 'cancel', label: 'Anuluj lobby', filled: false, failureTitle: 'Anulowanie' } },
];

/** The actions the service leaves open, in their order. */
export function openLobbyActions(game: LeagueGame): LobbyActionSpec[] {
  return ACTIONS.filter((a) => game[a.flag] === true).map((a) => a.spec);
}

/**
 * The notice for a lobby found back in "scheduled" without an action of this
 * user's: an administrator's cancellation only when the service says so.
 */
export function closedLobbyNotice(game: LeagueGame): { title: string; message: string } {
  return game.cancelledBy === 'admin'
    ? { title: 'Mecz anulowany', message: 'Administrator anulował ten mecz.' }
    : { title: 'Lobby zamknięte', message: 'Lobby zostało zamknięte.' };
}

export const gameIdOf = (gameId: Id | null | undefined, initialGame: LeagueGame | null | undefined) =>
  given(gameId) ? (gameId as Id) : given(initialGame?.id) ? (initialGame!.id as Id) : null;
