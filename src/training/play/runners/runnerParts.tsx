// What the plan, challenge and event runners share: their header with its menu
// key, the strip above the embedded exercise, the help of the current item and
// the identity that gives every item a fresh exercise screen.

import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ExerciseDefinition } from '@/training/engines/contract';
import type { PlanResult } from '@/training/data/planRunState';
import { libraryInstructionsFor } from '@/training/engines/ruleSheets';
import { field } from '@/scoring/rules';
import { colors, space, Text } from '@/ui';

import { helpSectionsFromGuide, type GuideSection } from '../ui/helpSections';
import { PlayMenuKey } from '../ui/PlayMenu';
import { besideKeys } from '../ui/playSpace';

export type RunnerNavigation = NavigationProp<ParamListBase>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The exercise of one item of one run: a new identity mounts a fresh exercise screen. */
export function exerciseIdentity(runId: unknown, index: unknown, exerciseKey: unknown): string {
  return `${text(runId) ?? 'plan'}-${typeof index === 'number' ? index : 0}-${text(exerciseKey) ?? 'x'}`;
}

/** The rule sheet of the item being played, as help sections. */
export function itemHelpSections(
  subject: { exerciseKey?: unknown } | null | undefined,
  dartVariant: unknown,
  pressureVariant: unknown,
): GuideSection[] {
  return helpSectionsFromGuide(libraryInstructionsFor(subject, { dartVariant, pressureVariant }));
}

/** The first non-empty description of these. */
export function firstDescription(...records: unknown[]): string | null {
  for (const record of records) {
    const found = text(field(record, 'description'));
    if (found) return found;
  }
  return null;
}

/** The runner's header: its title, and the menu key "⋯" while a run is in progress. */
export function useRunnerHeader(
  navigation: RunnerNavigation,
  title: string,
  menuLabel: string,
  running: boolean,
  openMenu: () => void,
): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackTitle: '',
      headerRight: running ? () => <PlayMenuKey label={menuLabel} onPress={openMenu} /> : () => null,
    });
  }, [navigation, title, menuLabel, running, openMenu]);
}

/**
 * Asks before the screen is removed while `ask()` says so: the removal is cancelled and `onAsk`
 * shows the question. A screen that leaves by itself sets its leaving flag first.
 */
export function useLeaveGuard(navigation: RunnerNavigation, ask: () => boolean, onAsk: () => void): void {
  const latest = React.useRef({ ask, onAsk });
  latest.current = { ask, onAsk };
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!latest.current.ask()) return;
        event.preventDefault();
        latest.current.onAsk();
      }),
    [navigation],
  );
}

/** The strip above the embedded exercise: the progress, the item's title, and what the runner adds. */
export function RunnerStrip({
  progress,
  title,
  note,
  right,
}: {
  progress: string;
  title: string;
  note?: string | null;
  right?: ReactNode;
}) {
  // A short, wide window keeps the strip to one line: its height goes to the exercise's keys.
  const window = useWindowDimensions();
  const oneLine = besideKeys(window);
  return (
    <View style={styles.strip}>
      <View style={[styles.titles, oneLine ? styles.oneLine : null]}>
        <Text variant="label">{progress}</Text>
        <Text variant="heading" numberOfLines={1}>
          {title}
        </Text>
        {note ? <Text tone="warning">{note}</Text> : null}
      </View>
      {right ?? null}
    </View>
  );
}

export const runnerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: space.lg, gap: space.md },
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  titles: { flex: 1, gap: space.xxs },
  oneLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.md },
});

export type ExerciseOfItem = ExerciseDefinition | null;

/** The lines of a challenge's or event's result: each item's score, or "Rozgrzewka" for a warm-up. */
export function summaryRows(
  results: readonly PlanResult[] | null | undefined,
): { label: string; value: string | number }[] {
  return (results ?? []).map((result) => ({
    label: result.name,
    value: result.scored ? ((result.score as number | string | null | undefined) ?? 0) : 'Rozgrzewka',
  }));
}
