/*
 * Lists the trainings of the kind named in the route and opens the detail screen of a pressed row.
 * The catalogue hook supplies the list, its loading and error state and the star toggle, whose
 * messages go to the same notice the list screen draws. The search text is local state and narrows
 * the rows only in the library. The header compares the full list with the narrowed rows to choose
 * its message, so the two must stay separate.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';

import type { GrajParamList, Nav } from '@/app/routeTable';
import { hasDetailVariantFavorites } from '@/training/data/exerciseVariants';
import { useTrainingNotice } from '@/training/play/useTrainingNotice';
import { ErrorState, Text, TextField } from '@/ui';

import { TrainingCard } from '../ui/TrainingCard';
import { TrainingListScreen } from '../ui/TrainingListScreen';
import { TrainingEmptyState } from '../ui/TrainingEmptyState';
import { useTrainingCatalog } from './catalogQueries';
import { catalogHeading, catalogSection, countLabel, filterByName } from './catalogRules';

/** The trainings of one catalogue kind; in the library a search by name and one row per exercise family. */
export function TrainingCatalogScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<GrajParamList, 'TrainingCatalog'>>();
  const kind = route.params?.kind;
  const notice = useTrainingNotice();
  const { shownList, loading, error, toggle, retry } = useTrainingCatalog(kind, notice.show);
  const [search, setSearch] = useState('');
  const library = kind === 'exercises';
  // Outside the library the list passes through as it is, since no search field is drawn there
  // that could clear a filter.
  const rows = useMemo(() => (library ? filterByName(shownList, search) : shownList), [library, shownList, search]);
  const section = catalogSection(kind);

  // An error above existing rows is drawn inline, so a failed refresh does not hide them. With 40
  // trainings and a search that fits none, shownList has 40 and rows 0, which gives the no-results
  // text; with 0 trainings the section's own empty text appears instead.
  const header = (
    <>
      <Text variant="label" tone="accent">
        Katalog
      </Text>
      <Text variant="display">{catalogHeading(kind, route.params?.title)}</Text>
      {section.hint ? <Text tone="muted">{section.hint}</Text> : null}
      {library ? (
        <TextField
          label="Szukaj ćwiczenia"
          hideLabel
          value={search}
          onChangeText={setSearch}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
        />
      ) : null}
      {!loading && !error && rows.length > 0 ? <Text variant="caption">{countLabel(rows.length)}</Text> : null}
      {error ? <ErrorState message={error} onRetry={() => void retry()} inline={shownList.length > 0} /> : null}
      {loading && shownList.length === 0 ? <Text tone="muted">Ładowanie…</Text> : null}
      {!loading && !error && shownList.length === 0 ? (
        <TrainingEmptyState
          icon={section.icon}
          title={section.empty}
          body="Sprawdź później albo wybierz inną sekcję z hubu Trening."
        />
      ) : null}
      {!loading && !error && shownList.length > 0 && rows.length === 0 ? (
        <TrainingEmptyState
          icon="search-outline"
          title="Brak wyników"
          body={`Nic nie pasuje do „${search.trim()}”. Spróbuj innej frazy.`}
        />
      ) : null}
    </>
  );

  // The library mixes exercises with challenges, so the key joins kind and id: an exercise 7 and a
  // challenge 7 would otherwise share one key.
  return (
    <TrainingListScreen
      rows={rows}
      keyOf={(row) => `${String(row.kind)}:${String(row.id)}`}
      header={header}
      notice={notice.text}
      renderRow={(item) => (
        <TrainingCard
          item={item}
          onPress={() => navigation.navigate('TrainingDefinition', { id: item.id as string | number })}
          onToggleFavorite={hasDetailVariantFavorites(item) ? undefined : () => void toggle(item)}
        />
      )}
    />
  );
}
