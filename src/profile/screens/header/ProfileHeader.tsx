// The card at the top of a profile: who the player is, two highlights, the
// strip of earned badges that leads into the badges tab, the screen's action
// row, the description and a link for every game the player plays right now.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { field, toText } from '@/api/values';
import { openExternalLink } from '@/platform/externalLink';
import { upperPl } from '@/platform/polishLocale';
import { badgeArtworkStyle } from '@/profile/badges/badgeArtwork';
import {
  earnedCareerBadges,
  earnedFinishBadges,
  earnedQfBadges,
  earnedShowcaseBadges,
} from '@/profile/badges/showcase';
import type { Row } from '@/profile/data/profileRecords';
import { cardToneStyle } from '@/profile/format/gameTones';
import { initialsFromName, PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { Button, Card, Chip, colors, Icon, ListRow, space, Text } from '@/ui';

/**
 * Builds the card from its props and keeps no state. Presses on a badge or on the edit button go
 * to the caller through callbacks, while a live game's link is opened from here. The four badge
 * lists go unread to the showcase helpers, whose tiles are joined into one strip. The two
 * highlights arrive as `unknown` and pass through formatters that put a dash in place of an absent
 * value.
 */
export type ProfileHeaderProps = {
  name?: string;
  initials?: string;
  avatarUrl?: string;
  /**
   * Its presence decides between the account caption and the "Gość" chip.
   */
  registeredAt?: string;
  relationLabel?: string | null;
  /**
   * Shows the edit button and, when the description is empty, the hint to add one.
   */
  isSelf?: boolean;
  fastestQf?: unknown;
  highestHf?: unknown;
  highVisitItems?: unknown;
  qfItems?: unknown;
  finishItems?: unknown;
  careerItems?: unknown;
  description?: string;
  liveGames?: Row[];
  /**
   * Receives the key of the pressed tile; without this callback a press does nothing.
   */
  onBadgesPress?: (key: string) => void;
  onEditPress?: () => void;
  /**
   * Drawn between the badge strip and the description.
   */
  children?: ReactNode;
};

/**
 * 0 counts as present, which a plain truthiness test would turn into a dash.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * A value of 9 reads "9 lotek"; null, undefined and an empty string give the dash alone, without
 * the noun.
 */
export const formatFastestQf = (value: unknown) => (present(value) ? `${toText(value)} lotek` : '–');
export const formatHighestHf = (value: unknown) => (present(value) ? toText(value) : '–');

/**
 * The separator comes with the tournament's name, so a game without one ends after the opponent.
 * The row uses this text both as its title and inside its accessible name, which keeps the two
 * alike.
 */
export function liveGameTitle(game: Row): string {
  const tournament = toText(game.tournamentName);
  return `Gra teraz vs ${toText(game.opponentName)}${tournament ? ` · ${tournament}` : ''}`;
}

export function ProfileHeader(props: ProfileHeaderProps) {
  // The fallback also covers an empty string. The initials are still worked out from props.name,
  // so they are not taken from the word "Gracz".
  const name = props.name || 'Gracz';
  // The order here is the order on screen. The tiles end up as siblings in one React list, so
  // their keys must differ across all four sources, not just within one.
  const tiles = [
    ...earnedShowcaseBadges(props.highVisitItems),
    ...earnedQfBadges(props.qfItems),
    ...earnedFinishBadges(props.finishItems),
    ...earnedCareerBadges(props.careerItems),
  ];
  return (
    <Card style={[cardToneStyle(colors.accent), styles.card]} testID="profile-header">
      <View style={styles.identity}>
        <PlayerAvatar
          name={name}
          avatarUrl={props.avatarUrl}
          initials={props.initials || initialsFromName(props.name)}
          size={56}
          rounded={12}
        />
        <View style={styles.grow}>
          <Text variant="title" accessibilityRole="header">
            {name}
          </Text>
          <View style={styles.meta}>
            {props.registeredAt ? (
              <Text variant="caption">{`Konto · od ${props.registeredAt}`}</Text>
            ) : (
              <Chip label="Gość" />
            )}
            {props.relationLabel ? <Chip label={props.relationLabel} selected /> : null}
          </View>
          <Text variant="caption">
            Najszybsza lotka <Text variant="bodyStrong">{formatFastestQf(props.fastestQf)}</Text>
            {'   '}Najwyższy finish <Text variant="bodyStrong">{formatHighestHf(props.highestHf)}</Text>
          </Text>
        </View>
        {props.isSelf ? <Button label="Edytuj" variant="outline" size="sm" onPress={props.onEditPress} /> : null}
      </View>
      <View style={styles.strip} role="group" accessibilityLabel="Odznaczenia">
        <Text variant="label">{upperPl('Odznaczenia')}</Text>
        {tiles.length === 0 ? (
          <Text variant="caption">Jeszcze brak odznaczeń.</Text>
        ) : (
          <View style={styles.tiles}>
            {tiles.map((tile) => (
              <Card
                key={tile.key}
                label={tile.title}
                padded={false}
                style={styles.tile}
                onPress={() => props.onBadgesPress?.(tile.key)}
              >
                <Image source={tile.source} style={badgeArtworkStyle(tile.artwork)} resizeMode="stretch" />
              </Card>
            ))}
          </View>
        )}
      </View>
      {props.children}
      {props.description ? (
        <Text>{props.description}</Text>
      ) : props.isSelf ? (
        <Text variant="caption">Nie masz jeszcze opisu. Dodaj go w edycji profilu.</Text>
      ) : null}
      {(props.liveGames ?? []).map((game) => {
        const url = toText(field(game, 'liveUrl'));
        const overline = `● Na żywo · ${toText(game.stageLabel)}`;
        // The key joins type and id, so games of different types may share an id without clashing.
        return (
          <ListRow
            key={`${toText(game.type)}-${toText(game.id)}`}
            overline={overline}
            title={liveGameTitle(game)}
            right={<Icon name="open-outline" size={16} />}
            onPress={() => {
              // A game without a link keeps its row, and pressing it does nothing.
              if (url) void openExternalLink(url);
            }}
            // The name holds both lines the row shows.
            label={`${overline} ${liveGameTitle(game)}`}
          />
        );
      })}
    </Card>
  );
}

/**
 * The tile is a fixed square with hidden overflow, so artwork laid out larger than 76 by 76 is
 * cropped at its edge.
 */
const styles = StyleSheet.create({
  card: { gap: space.md },
  identity: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  grow: { flex: 1, gap: space.xs },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, alignItems: 'center' },
  strip: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: space.sm,
    gap: space.sm,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { width: 76, height: 76, overflow: 'hidden' },
});
