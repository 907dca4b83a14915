// A training's detail as server state: the definition (cached copy first, then
// the service's), the user's favourite exercises and records, each loaded on
// every focus on its own, and the two kinds of favourite stars.
import { useCallback } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import {
  loadCachedDefinition,
  loadCachedFavorites,
  refreshFavorites,
  saveCachedDefinition,
  type FavoriteItem,
} from '@/training/data/catalogCaches';
import type { TrainingInputMode } from '@/training/engines/contract';
import { hasDetailVariantFavorites, isVariantFavorited } from '@/training/data/exerciseVariants';
import { EMPTY_RECORDS, loadCachedRecords, refreshRecords, type RecordsBundle } from '@/training/data/personalRecords';
import { loadTrainingInputMode, saveTrainingInputMode } from '@/training/data/recentsAndPreferences';
import {
  fetchTrainingDefinition,
  type TrainingDefinitionRecord,
  type TrainingId,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';

import { messageOr, toggleFavorite } from '../favoriteActions';
import { useFocusQuery, type FocusLoadContext } from '../useFocusQuery';
import { useStoredSetting } from '../useStoredSetting';
import { variantOptions } from './definitionRules';

/** `shown` counts every copy put on the screen (cached, fetched, changed), so that each one counts as new. */
export type DefinitionState = { definition: TrainingDefinitionRecord | null; error: string | null; shown: number };

export const NO_SUCH_CONTENT = 'Nie ma takiej treści.';
export const DEFINITION_SIGN_IN = 'Zaloguj się, żeby zobaczyć tę treść.';

const INITIAL: DefinitionState = { definition: null, error: null, shown: 0 };
const NO_FAVORITES: FavoriteItem[] = [];

export const definitionKeys = {
  definition: (userId: TrainingUserId, id: unknown) =>
    ['trainingDefinition', String(userId ?? 'device'), String(id ?? '')] as const,
  favoriteExercises: (userId: TrainingUserId) => ['trainingFavoriteExercises', String(userId ?? 'device')] as const,
  records: (userId: TrainingUserId) => ['trainingRecords', String(userId ?? 'device')] as const,
};

const present = (state: DefinitionState, definition: TrainingDefinitionRecord): DefinitionState => ({
  definition,
  error: null,
  shown: state.shown + 1,
});

export async function loadDefinition(
  userId: TrainingUserId,
  accessToken: string | null,
  id: TrainingId | undefined,
  { shown, show }: FocusLoadContext<DefinitionState>,
): Promise<DefinitionState> {
  if (id === undefined || id === null || id === '') return { ...shown(), definition: null, error: NO_SUCH_CONTENT };
  const cached = await loadCachedDefinition(userId, id);
  if (cached) show(present(shown(), cached));
  if (!accessToken) return cached ? shown() : { ...shown(), definition: null, error: DEFINITION_SIGN_IN };
  const result = await fetchTrainingDefinition(accessToken, id);
  if (result.ok && result.data && typeof result.data === 'object') {
    await saveCachedDefinition(userId, result.data);
    return present(shown(), result.data);
  }
  // A cached copy stays as it is, without a word about the failure.
  return cached ? shown() : { ...shown(), definition: null, error: messageOr(result.data, NO_SUCH_CONTENT) };
}

export async function loadFavoriteExercises(
  userId: TrainingUserId,
  accessToken: string | null,
  { show }: FocusLoadContext<FavoriteItem[]>,
): Promise<FavoriteItem[]> {
  if (userId === undefined || userId === null || userId === '') return [];
  const cached = await loadCachedFavorites(userId);
  if (cached) show(cached.exercises);
  const fresh = accessToken ? await refreshFavorites(userId, accessToken) : null;
  return fresh?.exercises ?? cached?.exercises ?? [];
}

/** The cached records however old; the service only when nothing is cached. */
export async function loadRecords(userId: TrainingUserId, accessToken: string | null): Promise<RecordsBundle> {
  if (userId === undefined || userId === null || userId === '') return EMPTY_RECORDS;
  const cached = await loadCachedRecords(userId);
  if (cached) return cached;
  return (accessToken ? await refreshRecords(userId, accessToken) : null) ?? EMPTY_RECORDS;
}

export function useTrainingDefinition(id: TrainingId | undefined, notify: (text: string) => void) {
  const { auth } = useAuth();
  const userId = auth?.userId ?? undefined;
  const accessToken = auth?.accessToken ?? null;
  const definitionQuery = useFocusQuery<DefinitionState>({
    queryKey: definitionKeys.definition(userId, id),
    initial: INITIAL,
    load: (context) => loadDefinition(userId, accessToken, id, context),
    restartOn: [accessToken],
  });
  const favoritesQuery = useFocusQuery<FavoriteItem[]>({
    queryKey: definitionKeys.favoriteExercises(userId),
    initial: NO_FAVORITES,
    load: (context) => loadFavoriteExercises(userId, accessToken, context),
    restartOn: [accessToken],
  });
  const recordsQuery = useFocusQuery<RecordsBundle>({
    queryKey: definitionKeys.records(userId),
    initial: EMPTY_RECORDS,
    load: () => loadRecords(userId, accessToken),
    restartOn: [accessToken],
  });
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
  const { read: readDefinition, update: updateDefinition } = definitionQuery;
  const { read: readFavorites, update: updateFavorites } = favoritesQuery;

  /** The card's star: the whole definition in or out of the favourites. */
  const toggle = useCallback(async () => {
    const definition = readDefinition().definition;
    if (!accessToken || !definition || hasDetailVariantFavorites(definition)) return;
    const favorite = definition.favorite === true;
    if (definition.inactive === true && !favorite) return;
    const kind = String(definition.kind ?? '');
    const target = (kind === 'exercise' ? (definition.exerciseKey ?? definition.id) : definition.id) as TrainingId;
    const outcome = await toggleFavorite({
      accessToken,
      userId,
      favorite,
      id: target,
      kind,
      addedItem: { ...definition, favorite: true },
      removedTarget: target,
      notify,
    });
    if (!outcome) return;
    const changed = { ...definition, favorite: outcome.favorite };
    updateDefinition((state) => present(state, changed));
    await saveCachedDefinition(userId, changed);
  }, [accessToken, userId, notify, readDefinition, updateDefinition]);

  /** A variant segment's star: that variant's exercise in or out of the favourites. */
  const toggleVariant = useCallback(
    async (optionId: string) => {
      const definition = readDefinition().definition;
      if (!accessToken || !definition || definition.inactive === true) return;
      const option = variantOptions(definition).find((candidate) => candidate.id === optionId);
      if (!option) return;
      const variant = option.variant || null;
      const key = option.exerciseKey;
      const outcome = await toggleFavorite({
        accessToken,
        userId,
        favorite: isVariantFavorited(readFavorites(), key, option.variant),
        id: key,
        kind: 'exercise',
        variant,
        addedItem: { id: key, exerciseKey: key, kind: 'exercise', variant, name: definition.name, favorite: true },
        removedTarget: { id: key, exerciseKey: key, variant },
        notify,
      });
      if (!outcome) return;
      const exercises = outcome.lists?.exercises ?? [];
      updateFavorites(() => exercises);
    },
    [accessToken, userId, notify, readDefinition, readFavorites, updateFavorites],
  );

  return {
    ...definitionQuery.data,
    favoriteExercises: favoritesQuery.data,
    records: recordsQuery.data,
    inputMode,
    chooseInputMode,
    toggle,
    toggleVariant,
  };
}
