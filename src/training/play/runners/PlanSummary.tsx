/*
 * Draws the closing page of a finished plan from its summary. `SummaryView` keeps no state: the
 * repeat button only calls `onRepeat`, and the question appears once the owner passes `prompt`
 * back as 'repeat', after which the sheet reports the answer through the other callbacks. Each
 * exercise result becomes a card that remembers by itself whether it is open.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { syncLabel } from '@/training/data/completionOutbox';
import {
  aimsFromCompletion,
  type PlanDefinition,
  type PlanResult,
  type TrainingSummary,
} from '@/training/data/planRunState';
import { Disclosure, Button, Card, Chip, colors, space, Text } from '@/ui';

import { TrainingAbortSheet } from '../ui/TrainingAbortSheet';
import { TrainingAimRings } from '../ui/TrainingAimRings';

export const REPEAT_PLAN_QUESTION = 'Czy na pewno chcesz rozpocząć ten plan ponownie?';

/** A finished plan's date as a short Polish date; nothing without one. */
export function summaryDate(completedAt: unknown): string | null {
  // Stops a missing date before `Date` sees it, since `new Date(null)` is a valid moment in 1970
  // and would be shown as one.
  if (typeof completedAt !== 'string' || completedAt === '') return null;
  const date = new Date(completedAt);
  // Text that is no date gives a `Date` whose time is NaN; without this test the page would read
  // "Invalid Date". The day is reckoned in the device's time zone, so a time late in the evening
  // in UTC can show as the next day.
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString('pl-PL');
}

/**
 * A skipped result can still be toggled, but its body stays hidden because there is nothing to
 * show for it.
 */
function ResultCard({ result }: { result: PlanResult }) {
  const [open, setOpen] = useState(false);
  const skipped = result.status === 'skipped';
  // Aims stored with the result win. When they are missing, `undefined > 0` is false, so a missing
  // list and an empty one both fall back to aims worked out from the stats.
  const aims = result.aims?.length > 0 ? result.aims : aimsFromCompletion({ stats: result.stats });
  // The dash keeps a skipped exercise apart from one played for 0 points; a played result without
  // a score also reads 0.
  const score = skipped ? '—' : String(result.score ?? 0);
  return (
    <Card padded={false}>
      <Disclosure label={result.name} expanded={open} onToggle={() => setOpen((o) => !o)} style={styles.head}>
        <Text variant="bodyStrong" style={styles.name} numberOfLines={2}>
          {result.name}
        </Text>
        {skipped ? <Chip label="Pominięty" /> : null}
        {!skipped && result.scored === false ? <Chip label="Rozgrzewka" /> : null}
        <Text variant="bodyStrong">{score}</Text>
      </Disclosure>
      {open && !skipped ? (
        <View style={styles.body}>
          {aims.length > 0 ? (
            <TrainingAimRings aims={aims} collapsible={false} title="" />
          ) : (
            <Text tone="muted">Bez celów lotek.</Text>
          )}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `prompt` is a plain string, and any value other than 'repeat' leaves the sheet closed.
 */
export type SummaryViewProps = {
  summary: TrainingSummary;
  plan: PlanDefinition | null | undefined;
  onHome: () => void;
  onRepeat: () => void;
  prompt: string | null;
  onCancelPrompt: () => void;
  onConfirmPrompt: () => void;
};

/** A finished plan: its total, its saving state, its accuracy and one card for each exercise. */
export function SummaryView({
  summary,
  plan,
  onHome,
  onRepeat,
  prompt,
  onCancelPrompt,
  onConfirmPrompt,
}: SummaryViewProps) {
  // These aims are taken from the summary as a whole, while each card works with those of its own
  // result.
  const aims = aimsFromCompletion(summary);
  const date = summaryDate(summary.completedAt);
  // Results of other kinds get no card. A summary without results gives an empty list, so the
  // heading stands alone.
  const exercises = (summary.results ?? []).filter((result) => result.kind === 'exercise');
  // Either mark is enough to disable repeating. When `plan` is null the summary's own mark
  // decides.
  const inactive = Boolean(plan?.inactive) || Boolean(summary.inactive);
  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text variant="title">{summary.name || plan?.name || 'Plan'}</Text>
        {date ? <Text tone="muted">{date}</Text> : null}
        <Card style={styles.hero} label={`Łączna punktacja ${summary.score ?? 0}`}>
          <Text variant="label" align="center">
            Łączna punktacja
          </Text>
          <Text style={styles.total} align="center">
            {String(summary.score ?? 0)}
          </Text>
        </Card>
        <Text variant="caption" align="center">
          {syncLabel(summary.sync, summary.syncReason)}
        </Text>
        {aims.length > 0 ? <TrainingAimRings aims={aims} /> : null}
        <Text variant="heading">Ćwiczenia</Text>
        {exercises.map((result, index) => (
          <ResultCard key={`${result.position}-${index}`} result={result} />
        ))}
        <Button label="Powtórz plan" size="lg" disabled={inactive} onPress={onRepeat} />
        <Button label="Powrót do ekranu treningu" variant="outline" tone="secondary" size="lg" onPress={onHome} />
      </ScrollView>
      <TrainingAbortSheet
        visible={prompt === 'repeat'}
        text={REPEAT_PLAN_QUESTION}
        confirmLabel="Rozpocznij"
        onCancel={onCancelPrompt}
        onConfirm={onConfirmPrompt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: space.lg, gap: space.md },
  hero: { alignItems: 'center', gap: space.xs },
  total: { fontSize: 48, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: 14 },
  name: { flex: 1 },
  body: { paddingHorizontal: 14, paddingBottom: 14 },
});
