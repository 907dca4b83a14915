// The training a play route names by id, rebuilt where the route opens (also on a
// reload): the device's copy first, which the detail screen saved moments before,
// else the service's; an exercise the app plays itself stands in for one neither has.
// A loaded training stays as it is while the screen plays it.
import { useQuery } from '@tanstack/react-query';

import { ServiceError, errorLine, serviceErrorOf } from '@/api/serviceQuery';
import { isRecord } from '@/api/values';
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

const isId = (id: unknown): id is TrainingId => (typeof id === 'string' && id !== '') || typeof id === 'number';

/** The training under this id: the device's copy, else the service's (then kept); a failure is thrown. */
export async function loadRouteDefinition(
  userId: TrainingUserId,
  accessToken: AccessToken,
  id: TrainingId,
): Promise<TrainingDefinitionRecord> {
  const cached = await loadCachedDefinition(userId, id);
  if (cached) return cached;
  if (!accessToken) throw new ServiceError(TRAINING_NOT_FOUND);
  const answer = await fetchTrainingDefinition(accessToken, id);
  if (!answer.ok || !isRecord(answer.data)) throw serviceErrorOf(answer, TRAINING_NOT_FOUND);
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
  if (kind === 'record') return loadRouteDefinition(userId, accessToken, id);
  let failure: unknown = null;
  const found = await loadRouteDefinition(userId, accessToken, id).catch((error: unknown) => {
    failure = error;
    return null;
  });
  const played = exerciseToPlay(String(id), found);
  if (!played) throw failure ?? new ServiceError(TRAINING_NOT_FOUND);
  return played as TrainingDefinitionRecord;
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
    error: errorLine(query.error, TRAINING_NOT_FOUND),
    retry: () => void query.refetch(),
    retrying: query.isFetching,
  };
}
