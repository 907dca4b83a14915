// The league-game lobby: the game followed every 3000 ms while focused, the
// actions the service leaves open, and the way into scoring.
import { useCallback, useRef, useState } from 'react';

import { errorLine } from '@/api/serviceQuery';
import type { NavLike } from '@/app/routeTable';
import { showAlert } from '@/platform/alert';
import {
  leagueScoringFinished,
  useLeagueGame,
  useLeagueLobbyAction,
  type LeagueGameRead,
} from '@/play/league/leagueGameQueries';
import type { LeagueGame } from '@/play/league/leagueGamesApi';
import {
  closedLobbyNotice,
  gameIdOf,
  isResumable,
  navigateToLeagueScoring,
  type LobbyActionSpec,
} from '@/play/league/leagueRules';

type Id = number | string;
type LobbyNav = NavLike & { canGoBack: () => boolean; goBack: () => void; isFocused: () => boolean };

export function useLeagueGameLobby({
  gameId,
  initialGame,
  accessToken,
  navigation,
}: {
  gameId: Id | null | undefined;
  initialGame: LeagueGame | null | undefined;
  accessToken: string | null | undefined;
  navigation: LobbyNav;
}) {
  const id = gameIdOf(gameId, initialGame);
  const [errorText, setErrorText] = useState('');
  const lastStatus = useRef<string | null>(initialGame?.status ?? null);
  // Set while this user's own action runs, and after one that ended the lobby, so that
  // a refresh does not take the user's own rejection for a cancellation from outside.
  const ownAction = useRef(false);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // A game found being scored opens by itself unless its scoring state says it is over:
  // otherwise Back from a finished game's scoring would land on it again, for good.
  const checking = useRef(false);
  const resume = useCallback(
    async (game: LeagueGame) => {
      if (checking.current || !accessToken || id === null) return;
      checking.current = true;
      try {
        const finished = await leagueScoringFinished(id, accessToken);
        // The user may have left the lobby while the state was read.
        if (!finished && navigation.isFocused()) navigateToLeagueScoring(navigation, game);
      } finally {
        checking.current = false;
      }
    },
    [accessToken, id, navigation],
  );

  const onRead = useCallback(
    (answer: LeagueGameRead) => {
      if (!answer.ok) {
        setErrorText(answer.error);
        return;
      }
      setErrorText('');
      const { game } = answer;
      if (isResumable(game)) {
        lastStatus.current = 'in_progress';
        void resume(game);
      } else if (
        game.status === 'scheduled' &&
        lastStatus.current !== null &&
        lastStatus.current !== 'scheduled' &&
        !ownAction.current
      ) {
        lastStatus.current = 'scheduled';
        const notice = closedLobbyNotice(game);
        showAlert(notice.title, notice.message, [{ text: 'OK', onPress: goBack }]);
      } else {
        lastStatus.current = game.status ?? null;
      }
    },
    [goBack, resume],
  );

  const { game, put } = useLeagueGame({ gameId: id, initialGame, accessToken, onRead });
  const action = useLeagueLobbyAction(id, accessToken, {
    put,
    onError: (error, spec) => {
      ownAction.current = false;
      showAlert(spec.failureTitle, errorLine(error) ?? 'Operacja nie powiodła się.');
    },
  });
  const { send } = action;

  const run = useCallback(
    async (spec: LobbyActionSpec) => {
      if (!accessToken || id === null) return;
      ownAction.current = true;
      const answer = await send(spec);
      if (!answer) return;
      if (isResumable(answer)) navigateToLeagueScoring(navigation, answer, { askOpener: spec.name === 'start' });
      if (answer.status === 'scheduled') goBack();
      else ownAction.current = false;
    },
    [accessToken, goBack, id, navigation, send],
  );
  const busy = action.isPending;

  return { game, busy, errorText, run };
}
