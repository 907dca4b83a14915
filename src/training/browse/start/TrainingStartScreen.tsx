/*
 * Draws the user's favourite or recent trainings as one list under a header with the tab switch.
 * `useTrainingStart` supplies both sets of rows with their loading and error state, and
 * `useStartTab` decides which set is shown. A press hands the row to `openItem`, which picks the
 * route; a star press sends the removal, whose result comes back as the notice text.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import type { Nav } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { useTrainingNotice } from '@/training/play/useTrainingNotice';
import { ErrorState, Text } from '@/ui';

import { TrainingCard } from '../ui/TrainingCard';
import { TrainingListScreen } from '../ui/TrainingListScreen';
import { TrainingEmptyState } from '../ui/TrainingEmptyState';
import { TrainingSegmentedControl } from '../ui/TrainingSegmentedControl';
import { openItem } from './favoriteRows';
import { useTrainingStart } from './startQueries';
import { useStartTab } from './useStartTab';

/**
 * The keys are also the stored values: `useStartTab` turns any key other than the recent one into
 * favourites.
 */
const TABS = [
  { key: 'favorites', label: 'Ulubione' },
  { key: 'recent', label: 'Ostatnie' },
];

/** The quick start: the user's favourite and recent trainings; an exercise starts at once. */
export function TrainingStartScreen() {
  const navigation = useNavigation<Nav>();
  const { auth } = useAuth();
  const notice = useTrainingNotice();
  const [tab, chooseTab] = useStartTab(auth?.userId ?? undefined);
  // `notice.show` is handed down so that a removal can report its result in this screen's notice.
  const { favorites, recents, loading, error, remove, retry } = useTrainingStart(notice.show);
  const onFavorites = tab === 'favorites';
  const rows = onFavorites ? favorites : recents;

  // The three states give way to rows. With rows present an error shrinks to an inline one and the
  // loading line stays hidden. The empty panel needs no rows, no loading and no error, so a failed
  // first load is never presented as an empty list.
  const header = (
    <>
      <Text variant="label" tone="muted">
        Szybki start
      </Text>
      <Text variant="display">Rozpocznij trening</Text>
      <TrainingSegmentedControl options={TABS} value={tab} onChange={chooseTab} />
      {error ? <ErrorState message={error} onRetry={() => void retry()} inline={rows.length > 0} /> : null}
      {loading && rows.length === 0 ? <Text tone="muted">Ładowanie…</Text> : null}
      {!loading && !error && rows.length === 0 ? (
        onFavorites ? (
          <TrainingEmptyState
            icon="star-outline"
            title="Brak ulubionych"
            body="Dodaj gwiazdkę przy wariancie ćwiczenia, planie lub wyzwaniu — pojawią się tutaj."
            actionLabel="Przejdź do biblioteki"
            onAction={() => navigation.navigate('TrainingCatalog', { kind: 'exercises' })}
          />
        ) : (
          <TrainingEmptyState
            icon="time-outline"
            title="Brak ostatnich"
            body="Po starcie treningu ostatnie sesje pojawią się na tej liście."
          />
        )
      ) : null}
    </>
  );

  // Recent rows get no star handler, and the card then draws no star.
  return (
    <TrainingListScreen
      rows={rows}
      keyOf={(row) => row.key}
      header={header}
      notice={notice.text}
      renderRow={(row) => (
        <TrainingCard
          item={row.item}
          onPress={() => openItem(navigation, row)}
          onToggleFavorite={onFavorites ? () => void remove(row) : undefined}
        />
      )}
    />
  );
}
