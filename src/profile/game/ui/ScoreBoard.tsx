// The two players and the match score between them.
import { StyleSheet, View } from 'react-native';

import type { GameDetailRecord, PlayerRef } from '@/profile/game/gameDetailRecord';
import { sideWon } from '@/profile/game/gameDetailRecord';
import { PlayerAvatar } from '@/social/ui/PlayerAvatar';
import { Button, Card, colors, space, Text } from '@/ui';

/**
 * One side: the picture and the name. A side with an account links to its
 * profile through its name, so the link's name is what it shows (the
 * picture's initials would not match it).
 */
export function PlayerCard({ side, won, onPress }: { side: PlayerRef; won: boolean; onPress?: () => void }) {
  // The dash is for the visible name only. The avatar gets the side's own name and initials, so it
  // does not take the dash for a name.
  const name = side.name || '—';
  // Whether `onPress` is given decides the form of the name: a link button with it, plain text
  // without it. The tones follow `won` in both forms, and a winner's card also gets the accent
  // border on top.
  return (
    <Card style={[styles.card, won ? styles.winner : null]}>
      <PlayerAvatar
        name={side.name}
        initials={side.initials}
        avatarUrl={side.avatarUrl || null}
        size={76}
        rounded={14}
      />
      {onPress ? (
        <Button label={name} variant="quiet" tone={won ? 'primary' : 'secondary'} role="link" onPress={onPress} />
      ) : (
        <Text variant="bodyStrong" tone={won ? 'accent' : undefined} align="center" numberOfLines={3}>
          {name}
        </Text>
      )}
    </Card>
  );
}

export function ScoreBoard({
  game,
  onOpenPlayer,
}: {
  game: GameDetailRecord;
  onOpenPlayer: (side: PlayerRef) => void;
}) {
  // Each side is asked on its own instead of taking one as the opposite of the other, so a game
  // without a winner can leave both sides unmarked.
  const leftWon = sideWon(game, 'left');
  const rightWon = sideWon(game, 'right');
  // Gives a handler only when the side has both an account and a player id; otherwise undefined,
  // which makes PlayerCard draw plain text. The handler keeps its own side, so the parent's
  // callback receives the whole player reference.
  const link = (side: PlayerRef) => (side.userId !== null && side.id !== null ? () => onOpenPlayer(side) : undefined);
  // The score is nested texts inside one text, so it runs as a single line, such as "3 : 2", with
  // each number toned by its own side. The separator is a string expression because JSX would trim
  // the spaces around a bare colon on a line of its own. `String` keeps a score of 0 visible. The
  // matchday and walkover lines take no room when their labels are blank.
  return (
    <View style={styles.board} testID="game-score-board">
      <PlayerCard side={game.player1} won={leftWon} onPress={link(game.player1)} />
      <View style={styles.middle}>
        <Text variant="display" testID="game-score">
          <Text variant="display" tone={leftWon ? 'accent' : undefined}>
            {String(game.player1Score)}
          </Text>
          {' : '}
          <Text variant="display" tone={rightWon ? 'accent' : undefined}>
            {String(game.player2Score)}
          </Text>
        </Text>
        <Text variant="caption" align="center">
          {game.formatLabel || 'Mecz'}
        </Text>
        {game.leagueMatchdayLabel ? (
          <Text variant="caption" align="center">
            {game.leagueMatchdayLabel}
          </Text>
        ) : null}
        {game.leagueWalkoverLabel ? (
          <Text variant="caption" tone="warning" align="center">
            {game.leagueWalkoverLabel}
          </Text>
        ) : null}
      </View>
      <PlayerCard side={game.player2} won={rightWon} onPress={link(game.player2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  board: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  card: { flex: 1, alignItems: 'center', gap: space.sm },
  winner: { borderTopWidth: 3, borderTopColor: colors.accent },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xs },
});
