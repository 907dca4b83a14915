// A training's detail as server state: the definition (cached copy first, then
// the service's), the user's favourite exercises and records, each loaded on
// every focus on its own, and the two kinds of favourite stars.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { errorLine, serviceErrorOf, ServiceError } from '@/api/serviceQuery';
import { useQueryFocusRefresh } from '@/api/useFocusRefresh';

import { useAuth } from '@/auth/AuthProvider';
import { loadCachedDefinition, saveCachedDefinition, type FavoriteItem } from '@/training/data/catalogCaches';
import type { TrainingInputMode } from '@/training/engines/contract';
import { hasDetailVariantFavorites, isVariantFavorited } from '@/training/data/exerciseVariants';
import { loadTrainingInputMode, saveTrainingInputMode } from '@/training/data/recentsAndPreferences';
import {
  fetchTrainingDefinition,
  type TrainingDefinitionRecord,
  type TrainingId,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { showDeviceCopy, userPart } from '../deviceCopy';
import { useFavoriteLists, useFavoriteStar } from '../favorites/favoritesQueries';
import { useKeptRecords } from '../progress/recordsQueries';
import { useStoredSetting } from '../useStoredSetting';
import { variantOptions } from './definitionRules';

const NO_FAVORITES: FavoriteItem[] = [];

export const NO_SUCH_CONTENT = 'Nie ma takiej treści.';
export const DEFINITION_SIGN_IN = 'Zaloguj się, żeby zobaczyć tę treść.';

export const definitionKeys = {
  definition: (userId: TrainingUserId, id: unknown) =>
    ['trainingDefinition', userPart(userId), String(id ?? '')] as const,
};

/**
 * One load: the device's copy shown at once, then the service's. A failure
 * after a cached copy keeps it without a word; without one it fails with the
 * sign-in text (no token) or the service's message.
 */
export async function loadDefinition(
  client: QueryClient,
  userId: TrainingUserId,
  accessToken: string | null,
  id: TrainingId,
): Promise<TrainingDefinitionRecord> {
  const cached = showDeviceCopy(client, definitionKeys.definition(userId, id), await loadCachedDefinition(userId, id));
  if (!accessToken) {
    if (cached) return cached;
    throw new ServiceError(DEFINITION_SIGN_IN);
  }
  const result = await fetchTrainingDefinition(accessToken, id);
  if (result.ok && result.data && typeof result.data === 'object') {
    await saveCachedDefinition(userId, result.data);
    return result.data;
  }
  if (cached) return cached;
  throw serviceErrorOf(result, NO_SUCH_CONTENT);
}

const hasId = (id: TrainingId | undefined): id is TrainingId => id !== undefined && id !== null && id !== '';

export function useTrainingDefinition(id: TrainingId | undefined, notify: (text: string) => void) {
  const { auth } = useAuth();
  const client = useQueryClient();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const queryKey = useMemo(() => definitionKeys.definition(userId, id), [userId, id]);
  // The three loads run on every focus, each on its own.
  const definitionQuery = useQuery({
    queryKey,
    queryFn: () => loadDefinition(client, userId, accessToken, id as TrainingId),
    enabled: hasId(id),
  });
  useQueryFocusRefresh(definitionQuery, { enabled: hasId(id), restartOn: [accessToken] });
  const favorites = useFavoriteLists();
  const records = useKeptRecords();
  // The input mode is the user's, kept for the next visit and for the other definitions that offer it.
  const [inputMode, setInputMode] = useStoredSetting<TrainingInputMode>(
    userId,
    'sum',
    loadTrainingInputMode,
    saveTrainingInputMode,
  );
  const chooseInputMode = useCallback(
    (next: string) => setInputMode(next === 'per_dart' ? 'per_dart' : 'sum'),
    [setInputMode],
  );
  const star = useFavoriteStar(notify);
  const { send } = star;
  const readDefinition = useCallback(
    () => client.getQueryData<TrainingDefinitionRecord>(queryKey) ?? null,
    [client, queryKey],
  );
  const favoriteExercises = favorites.query.data?.exercises ?? NO_FAVORITES;

  /** The card's star: the whole definition in or out of the favourites. */
  const toggle = useCallback(async () => {
    const definition = readDefinition();
    if (!accessToken || !definition || hasDetailVariantFavorites(definition)) return;
    const favorite = definition.favorite === true;
    if (definition.inactive === true && !favorite) return;
    const kind = String(definition.kind ?? '');
    const target = (kind === 'exercise' ? (definition.exerciseKey ?? definition.id) : definition.id) as TrainingId;
    const outcome = await send({
      favorite,
      id: target,
      kind,
      addedItem: { ...definition, favorite: true },
      removedTarget: target,
    });
    if (!outcome) return;
    const changed = { ...definition, favorite: outcome.favorite };
    client.setQueryData(queryKey, changed);
    await saveCachedDefinition(userId, changed);
  }, [accessToken, userId, client, queryKey, readDefinition, send]);

  /** A variant segment's star: that variant's exercise in or out of the favourites. */
  const toggleVariant = useCallback(
    async (optionId: string) => {
      const definition = readDefinition();
      if (!accessToken || !definition || definition.inactive === true) return;
      const option = variantOptions(definition).find((candidate) => candidate.id === optionId);
      if (!option) return;
      const variant = option.variant || null;
      const key = option.exerciseKey;
      await send({
        favorite: isVariantFavorited(favoriteExercises, key, option.variant),
        id: key,
        kind: 'exercise',
        variant,
        addedItem: { id: key, exerciseKey: key, kind: 'exercise', variant, name: definition.name, favorite: true },
        removedTarget: { id: key, exerciseKey: key, variant },
      });
    },
    [accessToken, favoriteExercises, readDefinition, send],
  );

  const failed = definitionQuery.isFetching ? null : errorLine(definitionQuery.error);
  return {
    definition: definitionQuery.data ?? null,
    error: hasId(id) ? failed : NO_SUCH_CONTENT,
    /** Changes with every copy put on the screen (cached, fetched, changed), so that each one counts as new. */
    shown: definitionQuery.dataUpdatedAt,
    favoriteExercises,
    records,
    inputMode,
    chooseInputMode,
    toggle,
    toggleVariant,
  };
}
