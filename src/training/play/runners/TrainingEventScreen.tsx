/*
 * Shows one attempt at an event, from loading through play to the result. The route's definition
 * is resolved first and handed to an inner component, where the useEventRunner hook holds the
 * attempt, the network state, the prompts and the classification. The attempt's phase decides
 * which body is drawn, and during play the exercise screen reports its session and its end back to
 * the runner. Leaving, by the result's button or by a confirmed abort, goes to the training home.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { eventProgressLabel, slotToExerciseDefinition } from '@/training/data/eventRunState';
import type { TrainingDefinitionRecord, TrainingId } from '@/training/data/trainingApiClient';
import { Banner, colors, IconButton, Screen, space, Text, Notice } from '@/ui';

import { RouteDefinitionGate } from '../RouteDefinitionGate';
import { TrainingExerciseScreen } from '../TrainingExerciseScreen';
import { leaveToTrainingHome } from '../trainingNavigation';
import { useTrainingKeepAwake } from '../useTrainingKeepAwake';
import { PlayMenuWithHelp } from '../ui/PlayMenu';
import { TrainingAbortSheet } from '../ui/TrainingAbortSheet';
import { TrainingSessionResult } from '../ui/TrainingSessionResult';
import {
  exerciseIdentity,
  firstDescription,
  itemHelpSections,
  RunnerStrip,
  runnerStyles,
  summaryRows,
  useRunnerHeader,
  type RunnerNavigation,
} from './runnerParts';
import { isUnsentResult, useEventRunner, type EventRunner } from './useEventRunner';

export const ABORT_EVENT_TEXT = 'Przerwać event? Ta próba przepadnie i zużyje slot w oknie.';
/**
 * Shown above a running exercise, which is paused for as long as the network is away.
 */
export const OFFLINE_STRIP = 'Brak sieci — stan próby jest zapisany. Wznów po połączeniu.';

/** The player's place, with the medal when there is one. */
export function placeLine(classification: EventRunner['classification']): string | null {
  const mine = classification?.mine;
  // Null means no line is drawn at all. The check is for null and undefined rather than for falsy
  // values, so a place of 0 would still be shown.
  if (!mine || mine.place === null || mine.place === undefined) return null;
  // An empty medal counts as none. Place 3 with medal 'Brąz' gives "Miejsce 3 · Brąz", while place
  // 12 without one gives "Miejsce 12".
  const medal = mine.medal === null || mine.medal === undefined || mine.medal === '' ? '' : ` · ${String(mine.medal)}`;
  return `Miejsce ${String(mine.place)}${medal}`;
}

function EventResult({ runner, onHome }: { runner: EventRunner; onHome: () => void }) {
  // The assertions hold because EventRun renders this component only when the phase is 'summary'
  // and a summary is present. Any new caller must check the same.
  const summary = runner.hang!.summary!;
  const place = placeLine(runner.classification);
  // Decides the label and the handler of the primary button together, so the button is offered
  // only while the result is still to be sent.
  const unsent = isUnsentResult(runner.hang);
  return (
    <ScrollView contentContainerStyle={runnerStyles.column}>
      <TrainingSessionResult
        hero={{ label: 'Wynik', value: summary.score ?? 0 }}
        rows={summaryRows(summary.results)}
        primaryLabel={unsent ? 'Wyślij ponownie' : undefined}
        onPrimary={unsent ? runner.sendAgain : undefined}
        secondaryLabel="Wróć"
        onSecondary={onHome}
      >
        {place ? (
          <Text variant="heading" align="center">
            {place}
          </Text>
        ) : null}
      </TrainingSessionResult>
    </ScrollView>
  );
}

/** One attempt at an event: opened on the service, played item by item, completed there with its place. */
export function TrainingEventScreen({ route }: { route?: { params?: { id?: TrainingId; resume?: boolean } } }) {
  // The resume flag travels beside the gate, not through it. A resumed attempt may come without an
  // id, and the event passed on is then undefined.
  const resume = route?.params?.resume;
  return (
    <RouteDefinitionGate kind="record" id={route?.params?.id}>
      {(event) => <EventRun event={event} resume={resume} />}
    </RouteDefinitionGate>
  );
}

function EventRun({ event, resume }: { event: TrainingDefinitionRecord | undefined; resume?: boolean }) {
  const navigation = useNavigation<RunnerNavigation>();
  const runner = useEventRunner({ event, resume });
  const { hang, item, running, offline } = runner;
  // Shared by the result's button and the abort sheet, so both ways out end on the same route.
  const leaveHome = () => leaveToTrainingHome(navigation);

  useTrainingKeepAwake(running);
  // The kept attempt's event comes first, since a resumed run may have no event from the route.
  // Using || lets an empty name fall through to the next choice as well.
  useRunnerHeader(navigation, hang?.event?.name || event?.name || 'Event', 'Menu eventu', running, () =>
    runner.menu.open(),
  );

  // Looked up in the attempt's own plan, not in the event from the route, so a resumed attempt
  // goes on with the items it was started with.
  const exercise = hang ? slotToExerciseDefinition(hang.plan, item) : null;
  let body: React.ReactNode;
  if (!hang) {
    body = (
      <View style={runnerStyles.hint}>
        <Text tone="muted">{runner.none ? 'Brak próby do wznowienia.' : offline ? 'Brak sieci.' : 'Ładowanie…'}</Text>
      </View>
    );
  } else if (hang.phase === 'summary' && hang.summary) {
    // This branch has to come before the next one, which takes any phase other than 'running' and
    // would hide a finished result behind the message about missing exercises.
    body = <EventResult runner={runner} onHome={leaveHome} />;
  } else if (!exercise || hang.phase !== 'running') {
    // Also catches an unknown phase and a 'summary' phase that has no summary, so a damaged kept
    // attempt ends in a readable message.
    body = (
      <View style={runnerStyles.hint}>
        <Text tone="muted">Brak ćwiczeń w evencie.</Text>
      </View>
    );
  } else {
    // The exercise screen's key is built from the attempt id, the index and the exercise key; when
    // it changes, React mounts a new screen and no state leaks from one item to the next. The
    // stored exerciseSession is what lets a resumed item start from its earlier darts.
    body = (
      <>
        {offline ? <Banner tone="warning" message={OFFLINE_STRIP} style={styles.offline} /> : null}
        <RunnerStrip
          progress={eventProgressLabel(hang.index, hang.total)}
          title={hang.event?.name || 'Event'}
          right={
            <IconButton
              icon="close"
              label="Przerwij"
              tone="secondary"
              size={20}
              onPress={() => runner.setPrompt('abort')}
              style={styles.close}
            />
          }
        />
        <View style={runnerStyles.body}>
          <TrainingExerciseScreen
            key={exerciseIdentity(hang.clientAttemptId, hang.index, item?.exerciseKey)}
            planHost={{
              definition: exercise,
              inputMode: hang.inputMode,
              initialSession: hang.exerciseSession,
              paused: offline,
              allowManualPause: false,
              onSessionChange: runner.onSessionChange,
              onComplete: runner.finishExercise,
            }}
          />
        </View>
      </>
    );
  }

  // The notice goes with the loading, empty and result bodies. While an exercise is being played
  // it is held back.
  const showNotice = !running || !exercise;
  // The sheet and the menu sit outside the body, so they stay mounted whichever body is drawn. On
  // confirming, leaveHome waits for abort to resolve, so the screen does not leave while the
  // attempt is still being given up.
  return (
    <Screen mode="fixed" padded={false}>
      {body}
      {showNotice ? <Notice text={runner.notice} /> : null}
      <TrainingAbortSheet
        visible={runner.prompt === 'abort'}
        text={ABORT_EVENT_TEXT}
        onCancel={() => runner.setPrompt(null)}
        onConfirm={() => void runner.abort().then(leaveHome)}
      />
      <PlayMenuWithHelp
        menu={runner.menu}
        help={runner.help}
        sections={itemHelpSections(exercise, exercise?.variant, item?.variant)}
        fallbackText={firstDescription(exercise, hang?.event ?? event)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  offline: { marginHorizontal: space.lg, marginTop: space.sm },
  close: { width: 40, height: 40, borderRadius: 8, borderWidth: 1, borderColor: colors.border },
});
