/*
 * Prepares what a referee's game list shows and handles a press on one of its games. The fetched
 * playoff games are filtered and sorted, then joined with the groups into one flat array of typed
 * rows, while the hook keeps the selected group and the chosen bracket side as state. The bracket
 * side has two uses: it decides whether the bracket dialog shows, and a change of it restarts the
 * list query. A pressed game is first locked through the service, and scoring opens only after
 * that lock succeeded.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorLine, ServiceError } from '@/api/serviceQuery';
import { useHeldMutation } from '@/api/useHeldMutation';
import type { NavLike } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import type { RefereeGame } from '@/play/gameListClient';
import { useRefereeGameLists } from '@/play/gameListQueries';
import { type Group, type GroupGame, buildGroupMatrix, isSet } from '@/play/groupMatrix';
import { openGameScoring } from '@/play/scoringNavigation';
import { useDialogControl } from '@/ui';
import {
  lockTournamentGame,
  markTournamentFinishedPrompted,
  promptTournamentFinishedLogout,
  useTournamentFinishedRealtime,
} from '@/scoring/transport';

export type { RefereeGame } from '@/play/gameListClient';
export { GAME_LIST_REFRESH_MS } from '@/play/gameListQueries';

type Id = number | string;

export type BracketSide = 'main' | 'consolation';

export type GameListRow =
  | { kind: 'section'; key: string; title: string }
  | { kind: 'group'; key: string; group: Group }
  | { kind: 'bracket'; key: string; side: BracketSide; title: string }
  | { kind: 'game'; key: string; game: RefereeGame };

/**
 * The position in this array is the sort key, so the order of the entries is the order of the
 * rounds on screen.
 */
const ROUND_ORDER = ['SIXTEEN', 'EIGHT', 'QUARTER', 'SEMI', 'THIRD', 'FINAL'];

/**
 * 'SIXTEEN' gives 0 and 'FINAL' gives 5. A round that is not a string or not in the list gives 999
 * and so sorts after the final.
 */
export function playoffRoundSortKey(round: unknown): number {
  const index = typeof round === 'string' ? ROUND_ORDER.indexOf(round) : -1;
  return index >= 0 ? index : 999;
}

/** The playoff games with both players known, by round and then by id. */
export function shownPlayoffGames(games: RefereeGame[]): RefereeGame[] {
  // The filter makes a new array, so the in-place sort leaves the caller's games in their order.
  // Ids are compared as numbers: within one round '9' comes before '10', which a text comparison
  // would turn round.
  return games
    .filter((g) => isSet(g?.player1?.id) && isSet(g?.player2?.id))
    .sort(
      (a, b) => playoffRoundSortKey(a.round) - playoffRoundSortKey(b.round) || Number(a.id ?? 0) - Number(b.id ?? 0),
    );
}

export function splitBrackets(games: RefereeGame[]) {
  // Any side other than 'consolation', a missing one included, counts as main, so a game lands in
  // exactly one of the two lists.
  const main = games.filter((g) => g.bracketSide !== 'consolation');
  const consolation = games.filter((g) => g.bracketSide === 'consolation');
  return { main, consolation, both: main.length > 0 && consolation.length > 0 };
}

/**
 * An empty part gets no section heading. With both bracket sides present, two bracket rows stand
 * in for the games: four main and two consolation games give a heading and two rows. Four main
 * games alone give a heading and four game rows.
 */
export function buildGameListRows(groups: Group[], playoff: RefereeGame[]): GameListRow[] {
  const rows: GameListRow[] = [];
  if (groups.length > 0) {
    rows.push({ kind: 'section', key: 'section-groups', title: 'Faza grupowa' });
    // A group without a number takes its index with an x in front, so the first group's fallback
    // key 'group-x0' cannot clash with the key 'group-0' of a group numbered 0.
    groups.forEach((group, i) => rows.push({ kind: 'group', key: `group-${group.groupNumber ?? `x${i}`}`, group }));
  }
  if (playoff.length > 0) {
    rows.push({ kind: 'section', key: 'section-playoff', title: 'Playoff' });
    const { both } = splitBrackets(playoff);
    if (both) {
      rows.push({ kind: 'bracket', key: 'bracket-main', side: 'main', title: 'Drabinka główna' });
      rows.push({ kind: 'bracket', key: 'bracket-consolation', side: 'consolation', title: 'Drabinka pocieszenia' });
    } else {
      playoff.forEach((game, i) => rows.push({ kind: 'game', key: `game-${game.id ?? i}`, game }));
    }
  }
  return rows;
}

/** The `game` parameter of the scoring route, taken from the picked record. */
export function scoringGameParam(game: RefereeGame & GroupGame, sessionTournamentId: Id | null | undefined) {
  // The record's own tournament id wins over the session's. The fallback type 'group' must stay
  // the same as in the lock request, or a game without a type would be locked as one type and
  // scored as another.
  return {
    id: game.id,
    type: game.type || 'group',
    tournamentId: isSet(game.tournamentId) ? game.tournamentId : sessionTournamentId,
    groupNumber: game.groupNumber,
    round: game.round,
    roundLabel: game.roundLabel,
    player1: game.player1,
    player2: game.player2,
    matchFormat: game.matchFormat ?? null,
  };
}

export function useGameList(navigation: NavLike) {
  const { auth, logout } = useAuth();
  const accessToken = auth?.accessToken ?? null;
  const tournamentId = auth?.tournamentId ?? null;
  const hasTournament = tournamentId !== null && tournamentId !== undefined;
  const isFocused = useIsFocused();
  // Written on each render, so the realtime callback reads the focus at the moment of the event,
  // whichever render created that callback.
  const focusedRef = useRef(isFocused);
  focusedRef.current = isFocused;

  const [selectedGroupNumber, setSelectedGroupNumber] = useState<number | null>(null);
  const [bracketSide, setBracketSide] = useState<BracketSide | null>(null);
  // The bracket shows while a side is chosen and the list is on screen (it hides under a game opened
  // from it and is back on the return); closing it clears the choice.
  const bracketDialog = useDialogControl({
    shownWhile: bracketSide !== null && isFocused,
    // The dialog's visibility is derived from the bracket side, so clearing the side is what keeps
    // it closed when focus returns.
    onClose: () => {
      setSelectedGroupNumber(null);
      setBracketSide(null);
    },
  });
  // Choosing or clearing a bracket side reloads the lists at once and starts a new period.
  const {
    playoffGames,
    groups,
    loading,
    refresh: fetchGames,
  } = useRefereeGameLists({ tournamentId, accessToken, restartOn: [bracketSide] });

  // Needs both a token and a tournament. The logout prompt opens only while this screen is in
  // focus; otherwise the tournament is just marked as prompted.
  useTournamentFinishedRealtime(tournamentId, Boolean(accessToken) && hasTournament, (event) => {
    if (focusedRef.current) promptTournamentFinishedLogout(logout, tournamentId, event?.message);
    else markTournamentFinishedPrompted(tournamentId);
  });

  // The empty dependency list below ties the cleanup to unmounting. The press handler checks this
  // flag after its await, so a late answer neither navigates nor alerts once the hook is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // One lock at a time: a second press, on any game, waits for the first answer.
  const lock = useHeldMutation({
    mutationFn: async (game: RefereeGame & GroupGame) => {
      // A refusal comes back as a result with ok false. Throwing it sends refusals and other
      // failures through the same catch in the press handler, with the status kept.
      const result = await lockTournamentGame({ gameId: game.id as Id, type: game.type || 'group', accessToken });
      if (!result.ok) throw new ServiceError(result.message ?? '', result.status);
      return true;
    },
  });
  // The id comes from the argument of the running mutation, so it falls back to null by itself
  // when the lock settles.
  const lockingGameId = lock.isPending ? ((lock.variables?.id ?? null) as Id | null) : null;
  const { sendOrThrow: sendLock } = lock;
  // Does nothing without a token. A failed lock shows its sentence, and confirming the alert
  // reloads the list, as the pressed row may be out of date. A falsy answer from the lock opens
  // nothing and alerts nothing.
  const handleGamePress = useCallback(
    async (game: RefereeGame & GroupGame) => {
      if (!accessToken) return;
      try {
        const locked = await sendLock(game);
        if (locked && mounted.current) openGameScoring(navigation, { game: scoringGameParam(game, tournamentId) });
      } catch (failure) {
        if (!mounted.current) return;
        showAlert('Mecz niedostępny', errorLine(failure) ?? '', [{ text: 'OK', onPress: () => void fetchGames() }]);
      }
    },
    [accessToken, fetchGames, navigation, sendLock, tournamentId],
  );

  const shownPlayoff = useMemo(() => shownPlayoffGames(playoffGames), [playoffGames]);
  const brackets = useMemo(() => splitBrackets(shownPlayoff), [shownPlayoff]);
  // Stricter than a non-empty list: at least one group must carry a number.
  const hasGroups = groups.some((g) => isSet(g?.groupNumber));
  const rows = useMemo(() => buildGameListRows(groups, shownPlayoff), [groups, shownPlayoff]);
  // The state holds the number and not the group object, so a reload shows the group's new
  // results. A group that has left the list gives null.
  const selectedGroup = useMemo(
    () => (selectedGroupNumber === null ? null : (groups.find((g) => g?.groupNumber === selectedGroupNumber) ?? null)),
    [groups, selectedGroupNumber],
  );
  // The empty matrix keeps the same shape, so a reader of columns and rows needs no null check.
  const selectedMatrix = useMemo(
    () => (selectedGroup ? buildGroupMatrix(selectedGroup, { playableUnfinished: true }) : { columns: [], rows: [] }),
    [selectedGroup],
  );
  const bracketGames =
    bracketSide === 'consolation' ? brackets.consolation : bracketSide === 'main' ? brackets.main : [];

  return {
    hasTournament,
    loading,
    rows,
    hasGroups,
    hasPlayoff: shownPlayoff.length > 0,
    selectedGroupNumber,
    selectedGroup,
    selectedMatrix,
    bracketDialog,
    bracketGames,
    bracketTitle: bracketSide === 'consolation' ? 'Drabinka pocieszenia' : 'Drabinka główna',
    lockingGameId,
    fetchGames,
    handleGamePress,
    // The two open functions each clear the other's choice, so a group and a bracket side are not
    // left selected together.
    openGroup: (n: number | null) => {
      setBracketSide(null);
      setSelectedGroupNumber(n);
    },
    closeGroupBoard: () => setSelectedGroupNumber(null),
    openPlayoffModal: (side: BracketSide) => {
      setSelectedGroupNumber(null);
      setBracketSide(side);
    },
    closeGroupModal: bracketDialog.close,
  };
}
