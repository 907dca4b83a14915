import React, { type ReactNode } from 'react';

import type { TrainingDefinitionRecord } from '@/training/data/trainingApiClient';
import { ErrorState, Screen, ScreenLoading } from '@/ui';

import { TRAINING_NOT_FOUND, useRouteDefinition } from './routeDefinition';

/**
 * A play route's training, loaded by the id the route names, before the screen that plays it;
 * without an id the screen gets nothing (it resumes its stored run or says what is missing).
 */
export function RouteDefinitionGate({
  kind,
  id,
  children,
}: {
  kind: 'exercise' | 'record';
  id: unknown;
  children: (definition: TrainingDefinitionRecord | undefined) => ReactNode;
}) {
  const loaded = useRouteDefinition(kind, id);
  if (id === undefined || id === null || id === '') return <>{children(undefined)}</>;
  if (loaded.loading) return <ScreenLoading />;
  if (!loaded.definition) {
    return (
      <Screen centered>
        <ErrorState message={loaded.error ?? TRAINING_NOT_FOUND} onRetry={loaded.retry} retryBusy={loaded.retrying} />
      </Screen>
    );
  }
  return <>{children(loaded.definition)}</>;
}
