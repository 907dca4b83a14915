// The frame every competition detail shares: the loading view, the pull to
// refresh, the error line above the content, the content only with a record.
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { field, idOrNull, listOf, toText } from '@/api/values';
import { registers, type Nav } from '@/app/routeTable';
import { Card, Icon, Screen, ScreenLoading, space, Text } from '@/ui';

import { StatusBadge, type Crumb } from '../ui/detailBlocks';

type Detail = { loading: boolean; error: string | null; refreshing: boolean; reload: () => Promise<unknown> };

export function DetailFrame({ detail, children }: { detail: Detail; children?: ReactNode }) {
  if (detail.loading) return <ScreenLoading />;
  return (
    <Screen refreshing={detail.refreshing} onRefresh={() => void detail.reload()} gap={space.md}>
      {detail.error ? <Text tone="danger">{detail.error}</Text> : null}
      {children}
    </Screen>
  );
}

type Id = number | string;

/** The openers of a detail screen; the profile and game links stay hidden until their routes exist. */
export function useDetailLinks() {
  const navigation = useNavigation<Nav>();
  return useMemo(() => {
    const canPlayer = registers(navigation, 'PlayerProfile');
    const canGame = registers(navigation, 'GameDetail');
    return {
      navigation,
      openPlayer: canPlayer
        ? (playerId: unknown, name: string) => {
            const id = idOrNull(playerId);
            if (id !== null) navigation.navigate('PlayerProfile', { playerId: id, name });
          }
        : undefined,
      openLeagueGame: canGame
        ? (game: unknown) => {
            const gameId = idOrNull(field(game, 'id'));
            if (gameId !== null) navigation.navigate('GameDetail', { type: 'league', gameId });
          }
        : undefined,
    };
  }, [navigation]);
}

/** The id and name of a `CompetitionRef`, or null. */
export function refOf(value: unknown): { id: Id; name: string } | null {
  const id = idOrNull(field(value, 'id'));
  return id === null ? null : { id, name: toText(field(value, 'name')) };
}

/** The trail of a league's page: its organisation and its league when the record names them, then `last`. */
export function leagueCrumbs(record: unknown, navigation: Nav, last: string): Crumb[] {
  const organization = refOf(field(record, 'organization'));
  const league = refOf(field(record, 'league'));
  return [
    ...(organization
      ? [
          {
            label: organization.name,
            onPress: () => navigation.navigate('OrganizationDetail', { id: organization.id }),
          },
        ]
      : []),
    ...(league ? [{ label: league.name, onPress: () => navigation.navigate('LeagueDetail', { id: league.id }) }] : []),
    { label: last },
  ];
}

export const listField = (record: unknown, key: string) => listOf(field(record, key));

export function SectionTitle({ children }: { children: string }) {
  return <Text variant="heading">{children}</Text>;
}

/** A card of a list entry: name, optional badge, lines below, a chevron. */
export function EntryCard({
  title,
  lines = [],
  statusLabel,
  statusVariant,
  onPress,
  children,
}: {
  title: string;
  lines?: (string | null)[];
  statusLabel?: string | null;
  statusVariant?: unknown;
  onPress: () => void;
  children?: ReactNode;
}) {
  const shown = lines.filter((line): line is string => Boolean(line));
  return (
    <Card onPress={onPress} label={[title, statusLabel, ...shown].filter(Boolean).join('. ')}>
      {/* Trailing blanks keep the card's words apart in the text a browser's accessibility check reads. */}
      <View style={styles.top}>
        <Text variant="bodyStrong" style={styles.title}>
          {`${title} `}
        </Text>
        {statusLabel ? <StatusBadge label={`${statusLabel} `} variant={statusVariant} /> : null}
        <Icon name="chevron-forward" />
      </View>
      {shown.map((line) => (
        <Text key={line} tone="muted">
          {`${line} `}
        </Text>
      ))}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
});
