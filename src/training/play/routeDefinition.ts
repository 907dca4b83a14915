// The training a play route names by id, rebuilt where the route opens (also on a
// reload): the device's copy first, which the detail screen saved moments before,
// else the service's; an exercise the app plays itself stands in for one neither has.
// A loaded training stays as it is while the screen plays it.
import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/auth/AuthProvider';
import { loadCachedDefinition, saveCachedDefinition } from '@/training/data/catalogCaches';
import {
  BOBS_NAME,
  CLOCK_NAME,
  bobsPlayDefinition,
  bobsVariantId,
  clockPlayDefinition,
  clockVariantId,
  exerciseDisplayName,
  isBobsKey,
  isClockKey,
} from '@/training/data/exerciseVariants';
import {
  fetchTrainingDefinition,
  type AccessToken,
  type TrainingDefinitionRecord,
  type TrainingId,
} from '@/training/data/trainingApiClient';
import type { TrainingUserId } from '@/training/data/userStoreKit';
import type { ExerciseDefinition } from '@/training/engines/contract';
import { engineForDefinition } from '@/training/engines/registry';

export const TRAINING_NOT_FOUND = 'Nie ma takiej treści.';

export class TrainingRouteError extends Error {}

const isId = (id: unknown): id is TrainingId => (typeof id === 'string' && id !== '') || typeof id === 'number';

export async function loadRouteDefinition(
  userId: TrainingUserId,
  accessToken: AccessToken,
  id: TrainingId,
): Promise<TrainingDefinitionRecord | null> {
  const cached = await loadCachedDefinition(userId, id);
  if (cached) return cached;
  if (!accessToken) return null;
  const answer = await fetchTrainingDefinition(accessToken, id);
  if (!answer.ok || !answer.data || typeof answer.data !== 'object') return null;
  await saveCachedDefinition(userId, answer.data);
  return answer.data;
}

/**
 * The exercise to play under this id: its definition as found, under its family's name for a
 * clock or Bob's 27 variant; else, for a key the app plays itself, one built from the key, a
 * family variant with its family's length and target count.
 */
export function exerciseToPlay(id: string, found: TrainingDefinitionRecord | null): ExerciseDefinition | null {
  const own = found?.exerciseKey;
  const key = typeof own === 'string' && own !== '' ? own : id;
  const family = isClockKey(key) ? CLOCK_NAME : isBobsKey(key) ? BOBS_NAME : null;
  if (found) return { kind: 'exercise', ...found, exerciseKey: key, name: family ?? found.name ?? key };
  const bare: ExerciseDefinition = {
    kind: 'exercise',
    id: key,
    exerciseKey: key,
    name: exerciseDisplayName(key, null),
  };
  const played = isClockKey(key)
    ? clockPlayDefinition(bare, clockVariantId(key))
    : isBobsKey(key)
      ? bobsPlayDefinition(bare, bobsVariantId(key))
      : bare;
  return engineForDefinition(played) ? played : null;
}

type Kind = 'exercise' | 'record';

async function loadFor(kind: Kind, userId: TrainingUserId, accessToken: AccessToken, id: TrainingId) {
  const found = await loadRouteDefinition(userId, accessToken, id);
  const shown = kind === 'exercise' ? exerciseToPlay(String(id), found) : found;
  if (!shown) throw new TrainingRouteError(TRAINING_NOT_FOUND);
  return shown as TrainingDefinitionRecord;
}

/** The training a route names; nothing to load without an id (a runner resuming its stored run). */
export function useRouteDefinition(kind: Kind, id: unknown) {
  const { auth } = useAuth();
  const userId = auth?.userId ?? null;
  const accessToken = auth?.accessToken ?? null;
  const query = useQuery({
    queryKey: ['trainingRouteDefinition', kind, String(userId ?? 'device'), String(id ?? '')],
    queryFn: () => loadFor(kind, userId, accessToken, id as TrainingId),
    enabled: isId(id),
    // Unchanged while it is played; read afresh on every opening (a newer copy may have been saved).
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  return {
    definition: query.data ?? null,
    loading: isId(id) && query.isPending,
    error: query.error ? query.error.message || TRAINING_NOT_FOUND : null,
    retry: () => void query.refetch(),
    retrying: query.isFetching,
  };
}
