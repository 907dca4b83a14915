// One paged catalogue: search, status and sort chips, the summary, the create
// button and a card per entry opening its detail.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavLike } from '@/app/routeTable';
import { Button, EmptyState, Icon, ListRow, Screen, ScreenLoading, space, Text, TextField } from '@/ui';

import { ChipRow } from '../ui/ChipRow';
import { CompetitionLogo } from '../ui/CompetitionLogo';
import { StatusBadge } from '../ui/detailBlocks';
import { catalogCard, isFiltered, type CardView, type CatalogConfig } from './catalogRules';
import { useCompetitionCatalog } from './catalogQueries';

export type CompetitionListProps = {
  config: CatalogConfig;
  navigation: NavLike;
  /** Without it no create button is shown, whatever the service allows. */
  onCreate?: () => void;
};

/**
 * A row whose parts are all optional apart from the title. The logo's place is taken by the
 * catalogue's icon when the card has no logo, and the spoken label joins the title, the lines and
 * the status so that a screen reader hears them together.
 */
function CatalogCard({ card, config, onPress }: { card: CardView; config: CatalogConfig; onPress: () => void }) {
  // Empty parts are removed before joining, so a missing subtitle or count leaves no blank line.
  // With none of the three the result is an empty string, which the row receives as null.
  const lines = [card.subtitle, card.countLabel, card.stats].filter(Boolean).join('\n');
  return (
    <ListRow
      title={card.title}
      subtitle={lines || null}
      left={
        card.logo ? (
          <CompetitionLogo
            name={card.logo.name}
            initials={card.logo.initials}
            logoUrl={card.logo.url}
            size={40}
            rounded={10}
          />
        ) : (
          config.icon
        )
      }
      right={
        <View style={styles.right}>
          {card.statusLabel ? <StatusBadge label={`${card.statusLabel} `} variant={card.statusVariant} /> : null}
          <Icon name="chevron-forward" />
        </View>
      }
      label={[card.title, lines, card.statusLabel].filter(Boolean).join('. ')}
      onPress={onPress}
    />
  );
}

/**
 * Draws whatever the catalogue hook reports and keeps no state of its own. An error and the empty
 * panel exclude each other, while an error and rows can stand together after a failed append. The
 * create button needs both the caller's onCreate and the service's permission. The button for more
 * rows is disabled while a page is loading, so repeated presses add nothing.
 */
export function CompetitionList({ config, navigation, onCreate }: CompetitionListProps) {
  const list = useCompetitionCatalog(config);
  // The hook is called before this return, so the typed text and the chosen chips survive while
  // the loading view replaces the whole screen. That happens for each filter that has no data yet,
  // not only at the first opening.
  if (list.loading) return <ScreenLoading />;
  const cards = list.items.map(catalogCard);
  // Judged by the applied filter and not by the text in the field, so the "no results" wording
  // does not appear before the phrase has been asked for.
  const filtered = isFiltered(list.filter);
  return (
    <Screen refreshing={list.refreshing} onRefresh={() => void list.refresh()} gap={space.md}>
      <Text variant="label" tone="muted">
        {config.title.toUpperCase()}
      </Text>
      {onCreate && list.canCreate ? (
        <Button label={config.createLabel ?? 'Nowa organizacja'} onPress={onCreate} />
      ) : null}
      <TextField
        label={config.searchPlaceholder}
        hideLabel
        value={list.typed}
        onChangeText={list.setTyped}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
      />
      <ChipRow options={config.statusOptions} value={list.status} onChange={list.setStatus} />
      <ChipRow options={config.sortOptions} value={list.sort} onChange={list.setSort} />
      {list.summary ? <Text tone="muted">{list.summary}</Text> : null}
      {list.error ? <Text tone="danger">{list.error}</Text> : null}
      {!list.error && cards.length === 0 ? (
        <EmptyState
          icon={config.icon}
          title={filtered ? 'Brak wyników' : config.emptyTitle}
          message={filtered ? 'Zmień frazę albo filtr, żeby zobaczyć więcej.' : config.emptyDescription}
        />
      ) : null}
      {cards.map((card) => (
        <CatalogCard
          key={card.id}
          card={card}
          config={config}
          onPress={() => navigation.navigate(config.detailRoute, { id: card.id })}
        />
      ))}
      {list.hasMore ? (
        <Button
          label={list.loadingMore ? 'Ładowanie…' : 'Załaduj więcej'}
          variant="outline"
          disabled={list.loadingMore}
          onPress={list.loadMore}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
