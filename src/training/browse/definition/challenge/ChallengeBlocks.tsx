/*
 * Draws a challenge's ranking and the user's attempt history from pages handed in as props,
 * without fetching or keeping state. Taps leave through the callbacks, and the screen changes when
 * new props come back. Both blocks read the same attempts page: the ranking takes the published
 * score from it to decide on the withdrawal button, while the history lists its rows and hands the
 * whole page to canPublishAttempt. Row values are typed unknown, so they go through text() before
 * they are shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { listOf } from '@/api/values';
import { Button, colors, space, Text } from '@/ui';

import {
  attemptDateLine,
  canPublishAttempt,
  hasNextPage,
  type Attempt,
  type AttemptsPage,
  type RankingPage,
} from './challengeRules';

type Entry = { place?: unknown; name?: unknown; score?: unknown };

/**
 * Numbers and strings are shown, so a score of 0 reads "0"; null, objects and booleans become an
 * empty string instead of reaching the screen as "null" or "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function RankRow({ entry, mine = false }: { entry: Entry; mine?: boolean }) {
  return (
    <View style={[styles.row, mine ? styles.mine : null]}>
      <Text variant="bodyStrong" tone="accent" style={styles.place}>
        {text(entry.place)}
      </Text>
      <Text style={styles.grow} numberOfLines={1}>
        {mine ? `${text(entry.name)} (Ty)` : text(entry.name)}
      </Text>
      <Text variant="bodyStrong">{text(entry.score)}</Text>
    </View>
  );
}

export type ChallengeRankingBlockProps = {
  ranking: RankingPage | null;
  attempts: AttemptsPage | null;
  /**
   * May be true while rows are already held; the loading line also asks for a null ranking, so a
   * reload does not put it above the rows.
   */
  loading: boolean;
  onShowMore: () => void;
  onWithdraw: () => void;
};

/** The ranking: its places, the user's own place set apart, more places and the withdrawal. */
export function ChallengeRankingBlock({
  ranking,
  attempts,
  loading,
  onShowMore,
  onWithdraw,
}: ChallengeRankingBlockProps) {
  // Compared with null and undefined below rather than tested for truth, because a published score
  // of 0 must still offer the withdrawal.
  const published = attempts?.publishedScore;
  return (
    <View style={styles.block}>
      {loading && !ranking ? <Text tone="muted">Ładowanie…</Text> : null}
      {ranking?.emptyMessage ? <Text tone="muted">{ranking.emptyMessage}</Text> : null}
      {listOf<Entry>(ranking?.items).map((entry, i) => (
        <RankRow key={`${text((entry as { userId?: unknown }).userId)}-${i}`} entry={entry} />
      ))}
      {ranking?.mine ? <RankRow entry={ranking.mine} mine /> : null}
      {hasNextPage(ranking) ? (
        <Button label="Pokaż więcej" variant="outline" tone="secondary" onPress={onShowMore} />
      ) : null}
      {published !== null && published !== undefined ? (
        <Button label="Wycofaj publikację" variant="outline" tone="danger" onPress={onWithdraw} />
      ) : null}
    </View>
  );
}

export type ChallengeHistoryBlockProps = {
  attempts: AttemptsPage | null;
  /**
   * The id of the attempt being sent. Any value but null disables the publish button on every row,
   * while only the row with this id changes its text.
   */
  publishing: Attempt['id'] | null;
  onPublish: (attempt: Attempt) => void;
};

/** The user's attempts, newest first, each publishable when it beats the published score. */
export function ChallengeHistoryBlock({ attempts, publishing, onPublish }: ChallengeHistoryBlockProps) {
  const items = listOf<Attempt>(attempts?.items);
  if (items.length === 0) return <Text tone="muted">Brak ukończonych prób.</Text>;
  return (
    <View style={styles.block}>
      {items.map((attempt, i) => (
        <View key={`${text(attempt.id)}-${i}`} style={styles.attempt}>
          <View style={styles.row}>
            <Text style={styles.grow}>{attemptDateLine(attempt)}</Text>
            <Text variant="bodyStrong">{text(attempt.score)}</Text>
          </View>
          {canPublishAttempt(attempt, attempts) ? (
            <Button
              label="Opublikuj wynik"
              size="sm"
              variant="outline"
              disabled={publishing !== null}
              onPress={() => onPublish(attempt)}
            >
              {publishing === attempt.id ? 'Publikowanie…' : 'Opublikuj wynik'}
            </Button>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum width of a place lets the names start at the same edge while the places are short;
 * the growing name pushes the score to the right end.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  mine: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: space.xs, paddingTop: space.sm },
  place: { minWidth: 28 },
  grow: { flex: 1 },
  attempt: {
    gap: space.xs,
    paddingBottom: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
});
