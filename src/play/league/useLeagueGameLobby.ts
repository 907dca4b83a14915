// The league-game lobby: the game followed every 3000 ms while focused, the
// actions the service leaves open, and the way into scoring.
import { useCallback, useRef, useState } from 'react';

import { userFacingErrorMessage } from '@/api/errors';
import type { NavLike } from '@/app/routeTable';
import { showAlert } from '@/platform/alert';
import { useLeagueGame, type LeagueGameRead } from '@/play/league/leagueGameQueries';
import {
  acceptLeagueGameLobby,
  cancelLeagueGameLobby,
  rejectLeagueGameLobby,
  startLeagueGameScoring,
  type LeagueGame,
} from '@/play/league/leagueGamesApi';
import {
  closedLobbyNotice,
  gameIdOf,
  isResumable,
  navigateToLeagueScoring,
  type LobbyActionName,
  type LobbyActionSpec,
} from '@/play/league/leagueRules';

type Id = number | string;
type LobbyNav = NavLike & { canGoBack: () => boolean; goBack: () => void };

const CALLS: Record<LobbyActionName, typeof acceptLeagueGameLobby> = {
  accept: acceptLeagueGameLobby,
  start: startLeagueGameScoring,
  reject: rejectLeagueGameLobby,
  cancel: cancelLeagueGameLobby,
};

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
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const lastStatus = useRef<string | null>(initialGame?.status ?? null);
  // Set while this user's own action runs, and after one that ended the lobby, so that
  // a refresh does not take the user's own rejection for a cancellation from outside.
  const ownAction = useRef(false);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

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
        navigateToLeagueScoring(navigation, game);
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
    [goBack, navigation],
  );

  const { game, put } = useLeagueGame({ gameId: id, initialGame, accessToken, onRead });

  const run = useCallback(
    async (action: LobbyActionSpec) => {
      if (!accessToken || running.current || id === null) return;
      running.current = true;
      setBusy(true);
      ownAction.current = true;
      try {
        const answer = await CALLS[action.name](id, accessToken);
        if (answer.ok) {
          put(answer.data);
          if (isResumable(answer.data)) {
            navigateToLeagueScoring(navigation, answer.data, { askOpener: action.name === 'start' });
          }
          if (answer.data?.status === 'scheduled') goBack();
          else ownAction.current = false;
        } else {
          ownAction.current = false;
          showAlert(
            action.failureTitle,
            userFacingErrorMessage({
              error: answer.error,
              status: answer.status,
              data: answer.data,
              fallback: 'Operacja nie powiodła się.',
            }),
          );
        }
      } catch (error) {
        ownAction.current = false;
        showAlert(
          'Błąd',
          userFacingErrorMessage({
            error,
            fallback: 'Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.',
          }),
        );
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [accessToken, goBack, id, navigation, put],
  );

  return { game, busy, errorText, run };
}
