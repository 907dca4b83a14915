// A challenge's ranking and the user's attempts as server state, loaded while
// a ranking or history tab is open, with more places, publishing and withdrawal.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import {
  fetchChallengeAttempts,
  fetchChallengeRanking,
  publishChallengeSession,
  PUBLISHED_FALLBACK,
  PUBLISH_FAILED_FALLBACK,
  withdrawChallengePublication,
  type TrainingDefinitionRecord,
  type TrainingId,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { messageOr } from '../../favoriteActions';
import { useFocusQuery, type FocusLoadContext } from '../../useFocusQuery';
import {
  appendRankingPage,
  canPublishAttempt,
  type Attempt,
  type AttemptsPage,
  type RankingPage,
} from './challengeRules';

export type ChallengeState = { ranking: RankingPage | null; attempts: AttemptsPage | null; loading: boolean };

const INITIAL: ChallengeState = { ranking: null, attempts: null, loading: false };
const PAGE = 10;

export const challengeKeys = {
  pages: (userId: TrainingUserId, id: unknown) =>
    ['trainingChallenge', String(userId ?? 'device'), String(id ?? '')] as const,
};

function loadable(
  definition: TrainingDefinitionRecord | null,
  accessToken: string | null,
): definition is TrainingDefinitionRecord {
  return Boolean(accessToken && definition && definition.kind === 'challenge' && definition.inactive !== true);
}

/** Both pages at once; a failed answer keeps the page held before it. */
export async function loadChallengeData(
  accessToken: string,
  id: TrainingId,
  { shown, show }: FocusLoadContext<ChallengeState>,
): Promise<ChallengeState> {
  show({ ...shown(), loading: true });
  const [ranking, attempts] = await Promise.all([
    fetchChallengeRanking(accessToken, id, { offset: 0, limit: PAGE }),
    fetchChallengeAttempts(accessToken, id, { sort: 'newest' }),
  ]);
  const held = shown();
  return {
    ranking: ranking.ok ? (ranking.data as RankingPage) : held.ranking,
    attempts: attempts.ok ? (attempts.data as AttemptsPage) : held.attempts,
    loading: false,
  };
}

/**
 * Loads while a challenge's ranking or history tab is open: at each change of
 * the tab and each newly shown copy of the definition (`shownCount`).
 */
export function useChallengeData(
  definition: TrainingDefinitionRecord | null,
  shownCount: number,
  tab: string,
  notify: (text: string) => void,
) {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const id = definition?.id as TrainingId | undefined;
  const query = useFocusQuery<ChallengeState>({
    queryKey: challengeKeys.pages(userId, id),
    initial: INITIAL,
    load: (context) =>
      loadable(definition, accessToken)
        ? loadChallengeData(accessToken!, id!, context)
        : Promise.resolve(context.shown()),
    // Loads follow the tab and the shown definition, not the focus.
    enabled: false,
  });
  const { refresh, update, read } = query;
  const canLoad = loadable(definition, accessToken) && tab !== 'info';
  useEffect(() => {
    if (canLoad) void refresh();
  }, [canLoad, tab, shownCount, refresh]);

  const reload = useCallback(() => {
    if (loadable(definition, accessToken)) void refresh();
  }, [definition, accessToken, refresh]);

  const showMore = useCallback(async () => {
    const next = read().ranking?.nextOffset;
    if (!accessToken || id === undefined || next === null || next === undefined) return;
    const result = await fetchChallengeRanking(accessToken, id, { offset: next, limit: PAGE });
    if (!result.ok) return;
    update((current) => ({ ...current, ranking: appendRankingPage(current.ranking, result.data as RankingPage) }));
  }, [accessToken, id, read, update]);

  const withdraw = useCallback(async () => {
    if (!accessToken || id === undefined) return;
    const result = await withdrawChallengePublication(accessToken, id);
    if (!result.ok) {
      notify(messageOr(result.data, 'Nie udało się wycofać.'));
      return;
    }
    notify('Wycofano publikację.');
    reload();
  }, [accessToken, id, notify, reload]);

  // One publication at a time: the ref answers at once, the state redraws the buttons.
  const [publishing, setPublishing] = useState<Attempt['id'] | null>(null);
  const publishingRef = useRef<Attempt['id'] | null>(null);
  const publish = useCallback(
    async (attempt: Attempt) => {
      if (!accessToken || publishingRef.current !== null || !canPublishAttempt(attempt, read().attempts)) return;
      publishingRef.current = attempt.id!;
      setPublishing(attempt.id!);
      try {
        const result = await publishChallengeSession(accessToken, attempt.id!);
        if (result.ok) {
          notify(messageOr(result.data, PUBLISHED_FALLBACK));
          reload();
        } else {
          notify(messageOr(result.data, PUBLISH_FAILED_FALLBACK));
        }
      } finally {
        publishingRef.current = null;
        setPublishing(null);
      }
    },
    [accessToken, notify, read, reload],
  );

  return { ...query.data, publishing, showMore, withdraw, publish };
}
