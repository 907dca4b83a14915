// The smaller parts of the game detail: the status line, the standings of a
// game of more than two players, and the head-to-head tab.
import { StyleSheet, View } from 'react-native';

import { idOrNull, toText } from '@/api/values';
import type { ApiMessageResult } from '@/profile/data/playerProfileClient';
import { statusLabel, type GameDetailRecord } from '@/profile/game/gameDetailRecord';
import { HeadToHeadPanel, type HeadToHeadMeeting } from '@/profile/screens/tabs/HeadToHeadPanel';
import { Card, Chip, colors, space, Text } from '@/ui';

/**
 * The chip falls back to "Mecz" on a blank label. The status text is left out when `statusLabel`
 * gives nothing. Its tone depends on the raw status, not on the label: "in_progress" is accented
 * and each other status that has a label is drawn in the success tone.
 */
export function StatusLine({ game }: { game: GameDetailRecord }) {
  const status = statusLabel(game.status);
  return (
    <View style={styles.status}>
      <Chip label={game.label || 'Mecz'} />
      {status ? (
        <Text variant="bodyStrong" tone={game.status === 'in_progress' ? 'accent' : 'success'}>
          {status}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws the roster in the order the record gives it; nothing is sorted by place here, so the
 * record must already be in the order to show.
 */
export function RosterCard({ game }: { game: GameDetailRecord }) {
  return (
    <View style={styles.column}>
      <Text variant="heading" accessibilityRole="header">
        Wynik meczu
      </Text>
      <Card style={styles.column} testID="game-roster">
        <Text variant="caption">{game.formatLabel || 'Mecz'}</Text>
        {game.roster.map((entry, i) => {
          // The place is compared as text, so the check does not depend on whether it is held as a
          // number or a string. Entries that share first place are each accented.
          const first = toText(entry.place) === '1';
          // The index is part of the key because two entries may have ids that turn into the same
          // text, and React needs sibling keys to differ.
          return (
            <View key={`${toText(entry.id)}-${i}`} style={styles.rosterLine}>
              <Text variant="bodyStrong" tone={first ? 'accent' : undefined}>{`${entry.place}.`}</Text>
              <Text numberOfLines={1} style={styles.grow}>
                {entry.name || '—'}
              </Text>
              <Text variant="bodyStrong" tone={first ? 'accent' : undefined}>
                {entry.score || '-'}
              </Text>
            </View>
          );
        })}
      </Card>
    </View>
  );
}

export function HeadToHead({
  game,
  loadPage,
  onOpenMeeting,
}: {
  game: GameDetailRecord;
  loadPage: (offset: number) => Promise<ApiMessageResult>;
  onOpenMeeting: (kind: string, gameId: number | string) => void;
}) {
  // The reset key joins the kind and the id, so two games with the same number but different kinds
  // still get different keys, such as "group-41" against "other-41". The names fall back to a
  // dash, so the panel gets a non-empty name for both sides.
  return (
    <HeadToHeadPanel
      h2h={game.headToHead}
      leftName={game.player1.name || '—'}
      rightName={game.player2.name || '—'}
      resetKey={`${game.kind}-${toText(game.gameId)}`}
      zeroText="Pierwsze spotkanie tych zawodników."
      listEmptyText="Brak wcześniejszych spotkań poza tym meczem."
      onOpenMeeting={(meeting: HeadToHeadMeeting) => {
        // A meeting opens only when it has both a usable id and a kind; otherwise the press does
        // nothing. The id is tested against null and not for truthiness, so an id of 0 would still
        // count, while a blank kind stops the call.
        const id = idOrNull(meeting.id);
        const kind = toText(meeting.kind);
        if (id !== null && kind) onOpenMeeting(kind, id);
      }}
      loadPage={loadPage}
    />
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  column: { gap: space.sm },
  rosterLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  grow: { flex: 1 },
});
