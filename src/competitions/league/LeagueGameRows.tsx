// A league game's row, a matchday block and the folded list of a division's games.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { field, idOrNull, isMissing, listOf, toText } from '@/api/values';
import { formatAverage, hasAverage } from '@/scoring/rules/averages';
import { Button, Card, space, Text } from '@/ui';

import { gameScoreText } from './leagueRules';

/**
 * Ids may come as numbers or as texts; code that takes one must not assume arithmetic on it.
 */
type Id = number | string;
/**
 * Receives the id already checked for null, plus the name as displayed, so a missing name arrives
 * as "—".
 */
export type PlayerPress = (playerId: Id, name: string) => void;
/**
 * Gets the whole game object rather than its id, leaving the receiver to read the fields it needs.
 */
export type GamePress = (game: unknown) => void;

/**
 * The common way to print a player in league screens. It becomes a link only if there is a
 * handler, a player id and a userId; if one of them is missing the same name appears as plain
 * text.
 */
export function PlayerName({ player, onPress }: { player: unknown; onPress?: PlayerPress }) {
  const name = toText(field(player, 'name')) || '—';
  // Id and userId play different parts: the first is what the handler receives, the second only
  // decides whether there is a link.
  const id = idOrNull(field(player, 'id'));
  if (onPress && id !== null && !isMissing(field(player, 'userId'))) {
    return <Button label={name} variant="quiet" size="fit" role="link" onPress={() => onPress(id, name)} />;
  }
  return <Text>{name}</Text>;
}

/**
 * One half of a game row: the name with the average below it. The average line is left out when
 * hasAverage rejects the value, so no placeholder is printed.
 */
export function GameSide({
  player,
  average,
  onPress,
  align = 'left',
}: {
  player: unknown;
  average: unknown;
  onPress?: PlayerPress;
  align?: 'left' | 'right';
}) {
  // The right-aligned side is the first player's, which pulls that name toward the score in the
  // middle.
  const right = align === 'right';
  return (
    <View style={[styles.side, right && styles.sideRight]}>
      <PlayerName player={player} onPress={onPress} />
      {hasAverage(average) ? (
        <Text variant="caption" tone="muted">
          {formatAverage(average)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Places player1, score and player2 in one wrapping line. The score text comes from gameScoreText,
 * so a game that is neither finished nor voided reads "vs" even if it carries scores.
 */
export function GameRow({
  game,
  onPlayerPress,
  onGamePress,
}: {
  game: unknown;
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
}) {
  // Both a handler and a game id are required; otherwise the score is bare text. The button label
  // holds the score too, for example "Szczegóły meczu 3 : 1".
  const opens = Boolean(onGamePress) && idOrNull(field(game, 'id')) !== null;
  return (
    <View style={styles.game}>
      <GameSide
        player={field(game, 'player1')}
        average={field(game, 'player1Average')}
        onPress={onPlayerPress}
        align="right"
      />
      {opens ? (
        <Button
          label={`Szczegóły meczu ${gameScoreText(game)}`}
          variant="quiet"
          size="fit"
          role="link"
          onPress={() => onGamePress?.(game)}
        >
          <Text variant="bodyStrong" tone="accent">
            {gameScoreText(game)}
          </Text>
        </Button>
      ) : (
        <Text variant="bodyStrong">{gameScoreText(game)}</Text>
      )}
      <GameSide player={field(game, 'player2')} average={field(game, 'player2Average')} onPress={onPlayerPress} />
      {field(game, 'isThirdPlace') === true ? <Text tone="muted">· o 3. miejsce</Text> : null}
    </View>
  );
}

/**
 * Shared by RoundBlock and GamesListBlock: a card whose header button toggles the rows. Closed,
 * the rows are not rendered at all, so a long season costs little until it is opened.
 */
function Folding({
  title,
  header,
  initiallyOpen,
  games,
  onPlayerPress,
  onGamePress,
}: {
  /**
   * Plain text for the button's label, needed next to `header` because that one is a node with its
   * own styling.
   */
  title: string;
  header: React.ReactNode;
  initiallyOpen: boolean;
  games: unknown[];
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
}) {
  // `initiallyOpen` counts only at mount. A matchday that becomes current later does not open by
  // itself, and a refreshed answer does not undo what the user folded; a fresh start needs a new
  // key from the parent.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <Card>
      <Button variant="quiet" size="fit" label={title} onPress={() => setOpen((o) => !o)}>
        <View style={styles.header}>
          {header}
          <Text tone="muted">{open ? '▴' : '▾'}</Text>
        </View>
      </Button>
      {open
        ? games.map((game, i) => (
            <GameRow
              key={toText(field(game, 'id')) || `g${i}`}
              game={game}
              onPlayerPress={onPlayerPress}
              onGamePress={onGamePress}
            />
          ))
        : null}
    </Card>
  );
}

/**
 * A matchday on top of Folding, open from the start only when it is the current one.
 */
export function RoundBlock({
  round,
  onPlayerPress,
  onGamePress,
}: {
  round: unknown;
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
}) {
  // Strictly true, so a missing flag or a value such as 1 leaves the matchday closed and unmarked.
  const current = field(round, 'isCurrent') === true;
  // Round 4 with the window "1–7 maja" reads "Kolejka 4 · 1–7 maja"; the current one gets " ·
  // teraz" in both the label and the visible header.
  const title = `Kolejka ${toText(field(round, 'roundNumber'))} · ${toText(field(round, 'windowLabel'))}`;
  return (
    <Folding
      title={current ? `${title} · teraz` : title}
      header={
        <Text variant="bodyStrong">
          {title}
          {current ? <Text tone="accent"> · teraz</Text> : null}
        </Text>
      }
      initiallyOpen={current}
      games={listOf(field(round, 'games'))}
      onPlayerPress={onPlayerPress}
      onGamePress={onGamePress}
    />
  );
}

export function GamesListBlock({
  games,
  onPlayerPress,
  onGamePress,
}: {
  games: unknown;
  onPlayerPress?: PlayerPress;
  onGamePress?: GamePress;
}) {
  // Read as a list before the check, and an empty one renders nothing, so no card appears that
  // would open onto no rows.
  const list = listOf(games);
  if (list.length === 0) return null;
  return (
    <Folding
      title="Lista meczów"
      header={<Text variant="bodyStrong">Lista meczów</Text>}
      initiallyOpen={false}
      games={list}
      onPlayerPress={onPlayerPress}
      onGamePress={onGamePress}
    />
  );
}

/**
 * `side` may shrink and `game` may wrap, which lets long names fit on narrow screens.
 */
const styles = StyleSheet.create({
  side: { flexShrink: 1, alignItems: 'flex-start' },
  sideRight: { alignItems: 'flex-end' },
  game: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flex: 1, gap: space.sm },
});
