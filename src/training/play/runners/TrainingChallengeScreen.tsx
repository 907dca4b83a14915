/*
 * Runs one attempt at a challenge from its loaded definition to its result. `useChallengeRunner`
 * holds the attempt, and `ChallengeRun` picks the body to draw from its phase. The exercise screen
 * reports each session change and the completion back to the runner, whose new state brings the
 * next exercise or the summary. From the summary the player can publish, withdraw, start again or
 * leave. Going back during a running attempt opens a question first, unless leaving has already
 * been confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, View } from 'react-native';

import {
  canPlayChallenge,
  challengeProgressLabel,
  slotToExerciseDefinition,
  slotVariant,
} from '@/training/data/challengeRunState';
import type { TrainingDefinitionRecord, TrainingId } from '@/training/data/trainingApiClient';
import { Button, Screen, Text, Notice } from '@/ui';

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
  useLeaveGuard,
  useRunnerHeader,
  type RunnerNavigation,
} from './runnerParts';
import { useChallengeRunner, type ChallengeRunner } from './useChallengeRunner';

export const ABORT_CHALLENGE_TEXT = 'Przerwać wyzwanie? Ta próba przepadnie.';

/**
 * Any other state, a synced one included, gives no label.
 */
function challengeSyncLabel(sync: unknown): string | undefined {
  if (sync === 'pending') return 'Zapisze się po połączeniu.';
  if (sync === 'rejected') return 'Nie zapisano. Wyzwanie nie jest już dostępne.';
  return undefined;
}

function ChallengeResult({ runner, onHome }: { runner: ChallengeRunner; onHome: () => void }) {
  // The assertions hold because `ChallengeRun` draws this part only when the phase is 'summary'
  // and a summary is present.
  const summary = runner.hang!.summary!;
  const { publication } = runner;
  // At most one of the two buttons shows. With 5 published and an attempt of 1, `mayPublish` is
  // false and only withdrawal is offered; when `mayPublish` is true, withdrawal is hidden even if
  // an older score is published. The loose null test lets a published 0 count as published.
  const published = publication && publication.publishedScore != null && !publication.mayPublish;
  // Publishing also needs the summary's id, so an attempt that has none yet offers no button.
  const canPublish = Boolean(publication?.mayPublish) && summary.id != null;
  return (
    <ScrollView contentContainerStyle={runnerStyles.column}>
      <TrainingSessionResult
        hero={{ label: 'Wynik', value: summary.score ?? 0 }}
        rows={summaryRows(summary.results)}
        syncLabel={challengeSyncLabel(summary.sync)}
        primaryLabel={canPublish ? 'Opublikuj wynik' : undefined}
        onPrimary={canPublish ? () => void runner.publish() : undefined}
        secondaryLabel="Spróbuj ponownie"
        onSecondary={() => void runner.start()}
      >
        {published ? (
          <Button
            label="Wycofaj publikację"
            variant="outline"
            tone="danger"
            busy={runner.busy}
            onPress={() => void runner.withdraw()}
          />
        ) : null}
        <Button label="Wróć" variant="quiet" tone="secondary" onPress={onHome} />
      </TrainingSessionResult>
    </ScrollView>
  );
}

/** One attempt at a ranked challenge: its exercises in turn, then the result and its publication. */
export function TrainingChallengeScreen({ route }: { route?: { params?: { id?: TrainingId } } }) {
  return (
    <RouteDefinitionGate kind="record" id={route?.params?.id}>
      {(definition) => <ChallengeRun definition={definition} />}
    </RouteDefinitionGate>
  );
}

function ChallengeRun({ definition }: { definition: TrainingDefinitionRecord | undefined }) {
  const navigation = useNavigation<RunnerNavigation>();
  const runner = useChallengeRunner(definition);
  const { hang, item, running, leaving } = runner;
  const leaveHome = () => {
    // Has to be set before navigating: the leave guard reads this ref, and would otherwise ask
    // about the attempt again.
    leaving.current = true;
    leaveToTrainingHome(navigation);
  };

  useTrainingKeepAwake(running);
  useRunnerHeader(navigation, definition?.name || 'Wyzwanie', 'Menu wyzwania', running, () => runner.menu.open());
  // The guard reads both refs when it is called, so it judges the present phase and not the one
  // from the render that created it.
  useLeaveGuard(
    navigation,
    () => runner.hangRef.current?.phase === 'running' && !leaving.current,
    () => runner.setPrompt('abort'),
  );

  let body: React.ReactNode;
  // Null outside the running phase, which the order of the cases below and the help menu both have
  // to allow for.
  const exercise = hang && running ? slotToExerciseDefinition(hang.plan, item) : null;
  // Without an attempt, the definition tells waiting apart from a challenge that has nothing to
  // play.
  if (!hang) {
    body = (
      <View style={runnerStyles.hint}>
        <Text tone="muted">{canPlayChallenge(definition) ? 'Ładowanie…' : 'To wyzwanie nie ma ćwiczeń.'}</Text>
      </View>
    );
  } else if (hang.phase === 'summary' && hang.summary) {
    // This case must stay ahead of the next one: `exercise` is null by now, so a finished attempt
    // would otherwise get the hint about missing exercises.
    body = <ChallengeResult runner={runner} onHome={leaveHome} />;
  } else if (!exercise) {
    // Reached when the current item gives no exercise, or when the phase is 'summary' but the
    // summary itself is absent.
    body = (
      <View style={runnerStyles.hint}>
        <Text tone="muted">Brak ćwiczeń w wyzwaniu.</Text>
      </View>
    );
  } else {
    // The key is built from the attempt's id, the index and the exercise key, so a new step or a
    // new attempt mounts a fresh screen. Without it, two equal exercises in a row would share one
    // screen and its state. `initialSession` hands the mounted screen the session the runner
    // holds.
    body = (
      <>
        <RunnerStrip progress={challengeProgressLabel(hang.index, hang.total)} title={exercise.name ?? ''} />
        <View style={runnerStyles.body}>
          <TrainingExerciseScreen
            key={exerciseIdentity(hang.clientSessionId, hang.index, item?.exerciseKey)}
            route={{
              params: { definition: exercise, variant: slotVariant(item) ?? undefined, inputMode: hang.inputMode },
            }}
            planHost={{
              definition: exercise,
              inputMode: hang.inputMode,
              initialSession: hang.exerciseSession,
              paused: false,
              allowManualPause: false,
              onSessionChange: runner.onSessionChange,
              onComplete: runner.finishExercise,
            }}
          />
        </View>
      </>
    );
  }

  // The notice, the sheet and the menu sit outside `body`, so they stay mounted while the body
  // changes from one case to another.
  const variant = slotVariant(item);
  return (
    <Screen mode="fixed" padded={false}>
      {body}
      <Notice text={runner.notice} />
      <TrainingAbortSheet
        visible={runner.prompt === 'abort'}
        text={ABORT_CHALLENGE_TEXT}
        onCancel={() => runner.setPrompt(null)}
        onConfirm={() => {
          // Closes the question first, then leaves through `leaveHome`, which marks the exit as
          // confirmed.
          runner.setPrompt(null);
          leaveHome();
        }}
      />
      <PlayMenuWithHelp
        menu={runner.menu}
        help={runner.help}
        sections={itemHelpSections(exercise, variant, variant)}
        fallbackText={firstDescription(exercise, definition)}
      />
    </Screen>
  );
}
