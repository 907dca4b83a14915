// What the end-of-match modal says and where leaving it goes.
import type { NavLike } from '@/app/routeTable';
import { navigateFromGameScoring } from '@/play/scoringNavigation';
import { GAME_MODE } from '@/scoring/game';

import { shownName } from './labels';

export type FinishedKind = 'training' | 'quick' | 'tournament';
export type FinishedVariant = FinishedKind;
export type FinishedPhase = 'options' | 'waiting_host';

export type ShowFinishedInput = {
  winnerName?: string | null;
  kind: FinishedKind | string;
  tournamentEnded?: boolean;
  lost?: boolean;
  /** A level best-of match: nobody is named. */
  drawn?: boolean;
};

export const TOURNAMENT_ENDED_NOTE = 'Turniej zakończony — możesz jeszcze obejrzeć statystyki.';
const LOST_TEXT = 'Wynik spadł do 0 lub poniżej. Gra zakończona.';
const DRAWN_TEXT = 'Mecz zakończony remisem.';
const SAVED_TEXT = 'Wynik zapisano w historii treningów.';

/** "training" offline, "quick" for a quick game, "tournament" for every other mode (league games too). */
export function finishedKindForMode(mode: unknown): FinishedKind {
  if (mode === GAME_MODE.TRAINING) return 'training';
  if (mode === GAME_MODE.QUICK_FFA) return 'quick';
  return 'tournament';
}

/** The message with the note of the tournament's end, added once. */
export function withTournamentEnded(message: string): string {
  if (message === '') return TOURNAMENT_ENDED_NOTE;
  if (message.includes('Turniej zakończony')) return message;
  return `${message}\n\n${TOURNAMENT_ENDED_NOTE}`;
}

export function finishedContent(input: ShowFinishedInput): {
  variant: FinishedVariant;
  title: string;
  message: string;
} {
  const won = input.drawn ? DRAWN_TEXT : `${shownName(input.winnerName, 'Zwycięzca')} wygrywa mecz.`;
  if (input.kind === 'training') {
    return {
      variant: 'training',
      title: 'Trening zakończony',
      message: `${input.lost ? LOST_TEXT : won}\n${SAVED_TEXT}`,
    };
  }
  if (input.kind === 'quick') {
    return { variant: 'quick', title: 'Mecz zakończony', message: input.lost ? LOST_TEXT : won };
  }
  return {
    variant: 'tournament',
    title: 'Mecz zakończony',
    message: input.tournamentEnded ? withTournamentEnded(won) : won,
  };
}

type ReplayPlayer = {
  id?: number | string | null;
  name?: string | null;
  isSelf?: boolean;
  accountPlayerId?: number | null;
};

/**
 * The players of an offline replay; one without an id gets one from the clock and its position.
 * The account's own slot stays the own slot, so the replay's results still reach the career.
 */
export function replayPlayers(players: readonly ReplayPlayer[], now = Date.now()) {
  return players.map((player, index) => ({
    id: player.id === null || player.id === undefined || player.id === '' ? now + index : player.id,
    name: shownName(player.name),
    ...(player.isSelf === true ? { isSelf: true, accountPlayerId: player.accountPlayerId ?? null } : {}),
  }));
}

export type LeavingNav = NavLike & { canGoBack: () => boolean; goBack: () => void };

/**
 * Leaves the scoring route: back when there is a screen to go back to, else to
 * the first route of the stack the route is in (the account user's stack opens
 * the "Graj" tab's home inside its tabs).
 */
export function leaveGameScoring(navigation: LeavingNav): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];
  if (routeNames.includes('MainTabs')) {
    navigateFromGameScoring(navigation, 'GrajHome');
    return;
  }
  const first = routeNames.find((name) => name !== 'GameScoring');
  if (!first) return;
  const move = (navigation.replace ?? navigation.navigate) as (name: string) => void;
  move(first);
}
