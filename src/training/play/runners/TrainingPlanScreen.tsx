/*
 * Shows one run of a training plan, drawing whatever state usePlanRunner holds. The route gate
 * hands over a plan, and PlanRun then picks a view: an empty screen while there is no run, the
 * summary once the phase is 'summary', or else the current item. An exercise is embedded in the
 * exercise screen and reports back through the host callbacks, while a break is a countdown drawn
 * from the runner's clock. Skipping, ending, repeating and leaving mid-run only set a prompt; the
 * run itself changes when that prompt is confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';

import { TICK_MS, formatRemaining, visibleRemainingMs } from '@/training/engines/exerciseClock';
import {
  currentTitle,
  planProgressLabel,
  slotToExerciseDefinition,
  slotVariant,
  type PlanDefinition,
} from '@/training/data/planRunState';
import type { TrainingId } from '@/training/data/trainingApiClient';
import { Button, Screen } from '@/ui';

import { RouteDefinitionGate } from '../RouteDefinitionGate';
import { TrainingExerciseScreen } from '../TrainingExerciseScreen';
import { leaveToTrainingHome } from '../trainingNavigation';
import { useTrainingKeepAwake } from '../useTrainingKeepAwake';
import { PlayMenuWithHelp } from '../ui/PlayMenu';
import { TrainingAbortSheet } from '../ui/TrainingAbortSheet';
import { TrainingPlayTimer } from '../ui/TrainingPlayTimer';
import { SummaryView } from './PlanSummary';
import {
  exerciseIdentity,
  firstDescription,
  itemHelpSections,
  RunnerStrip,
  runnerStyles,
  useLeaveGuard,
  useRunnerHeader,
  type RunnerNavigation,
} from './runnerParts';
import { usePlanRunner, type PlanRunner } from './usePlanRunner';

export const BREAK_HELP_FALLBACK = 'Przerwa w planie treningowym.';

/**
 * Keyed by confirmKind in PlanRun. The 'repeat' prompt has no entry because SummaryView asks that
 * question itself.
 */
const CONFIRMS = {
  skipExercise: { text: 'Pominąć to ćwiczenie?', confirm: 'Pomiń' },
  skipBreak: { text: 'Pominąć tę przerwę?', confirm: 'Pomiń' },
  end: { text: 'Zakończyć plan wcześniej? Sesja nie wejdzie do historii.', confirm: 'Zakończ' },
};

function BreakBody({ runner }: { runner: PlanRunner }) {
  // The assertion holds because PlanRun mounts this component only while runner.breakState is set.
  const b = runner.breakState!;
  // There is no timer here: the runner's ticker refreshes runner.now, and each refresh renders a
  // new remainder.
  const remaining = visibleRemainingMs(b, runner.now);
  // A duration that is not positive becomes 0, which keeps the progress at 0 instead of dividing
  // by it. With 60000 ms in total and 15000 left the bar stands at (60000 - 15000) / 60000 = 0.75;
  // a remainder longer than the duration would give a negative share and is clamped to 0.
  const duration = b.durationMs > 0 ? b.durationMs : 0;
  return (
    <View style={runnerStyles.column}>
      <TrainingPlayTimer
        value={formatRemaining(remaining)}
        progress={duration > 0 ? Math.min(1, Math.max(0, (duration - remaining) / duration)) : 0}
        urgent={remaining <= TICK_MS}
        paused={runner.paused}
        onTogglePause={runner.togglePause}
      />
      <Button
        label="Dodaj minutę"
        variant="outline"
        tone="secondary"
        disabled={runner.paused}
        onPress={runner.addMinute}
      >
        +1 minuta
      </Button>
    </View>
  );
}

/** A training plan: its exercises in the exercise screen and its breaks on a countdown, then its summary. */
export function TrainingPlanScreen({ route }: { route?: { params?: { id?: TrainingId; resume?: boolean } } }) {
  const resume = route?.params?.resume;
  return (
    <RouteDefinitionGate kind="record" id={route?.params?.id}>
      {(plan) => <PlanRun plan={plan} resume={resume} />}
    </RouteDefinitionGate>
  );
}

/**
 * The plan may be undefined, in which case the runner can only take up a stored run. That is why
 * the views below read hang.plan and not this prop.
 */
function PlanRun({ plan, resume }: { plan: PlanDefinition | undefined; resume?: boolean }) {
  const navigation = useNavigation<RunnerNavigation>();
  const runner = usePlanRunner({ plan, resume });
  const { hang, item, running, prompt, leaving } = runner;
  const leaveHome = () => {
    // Raised before navigating, because the navigation removes this screen and the leave guard
    // below checks the flag at that moment.
    leaving.current = true;
    leaveToTrainingHome(navigation);
  };

  useTrainingKeepAwake(running);
  useRunnerHeader(navigation, hang?.plan?.name || plan?.name || 'Plan', 'Menu planu', running, () =>
    runner.menu.open(),
  );
  // Both conditions are read from refs when the removal is attempted, so the guard judges the
  // latest step even if it has not been rendered yet. A finished run or an empty screen leaves
  // without a question.
  useLeaveGuard(
    navigation,
    () => runner.hangRef.current?.phase === 'running' && !leaving.current,
    () => runner.setPrompt('end'),
  );

  // Null while the stored run is being read, and it stays null when there is neither a running run
  // to take up nor a plan with items. It is null again after a confirmed end.
  if (!hang) return <Screen mode="fixed" padded={false} />;
  if (hang.phase === 'summary' && hang.summary) {
    return (
      <Screen mode="fixed" padded={false}>
        <SummaryView
          summary={hang.summary}
          plan={hang.plan}
          onHome={leaveHome}
          onRepeat={() => runner.setPrompt('repeat')}
          prompt={prompt}
          onCancelPrompt={() => runner.setPrompt(null)}
          onConfirmPrompt={() => void runner.confirm()}
        />
      </Screen>
    );
  }

  const isBreak = item?.kind === 'break';
  // Null for a break, so the countdown and the exercise screen are never both shown; the help
  // sections then fall back to the item itself.
  const definition = isBreak ? null : slotToExerciseDefinition(hang.plan, item);
  const variant = slotVariant(item);
  // With prompt 'skip' on a break this gives 'skipBreak'. Without a prompt it still names a skip
  // text, which does not show because the sheet is hidden.
  const confirmKind = prompt === 'end' ? 'end' : isBreak ? 'skipBreak' : 'skipExercise';
  return (
    <Screen mode="fixed" padded={false}>
      <RunnerStrip
        progress={planProgressLabel(hang.index, hang.total)}
        title={currentTitle(hang)}
        note={runner.paused ? 'Pauza' : null}
      />
      <View style={runnerStyles.body}>
        {isBreak && runner.breakState ? <BreakBody runner={runner} /> : null}
        {definition ? (
          <TrainingExerciseScreen
            key={exerciseIdentity(hang.clientSessionId, hang.index, item?.exerciseKey)}
            route={{ params: { definition, variant: variant ?? undefined, inputMode: hang.inputMode } }}
            planHost={{
              definition,
              inputMode: hang.inputMode,
              paused: runner.paused,
              allowManualPause: true,
              onTogglePause: runner.togglePause,
              initialSession: hang.exerciseSession,
              onSessionChange: runner.onSessionChange,
              // Wrapped so that only the completion is passed on: finishExercise takes a status as
              // its second argument, and it must keep its default 'completed' here.
              onComplete: (completion) => runner.finishExercise(completion),
            }}
          />
        ) : null}
      </View>
      <TrainingAbortSheet
        visible={prompt === 'skip' || prompt === 'end'}
        text={CONFIRMS[confirmKind].text}
        confirmLabel={CONFIRMS[confirmKind].confirm}
        onCancel={() => runner.setPrompt(null)}
        onConfirm={() => {
          // confirm() resolves to true only for 'end', after the stored run has been cleared. A
          // skip resolves to false, and the screen stays to show the next item or the summary.
          void runner.confirm().then((ended) => ended && leaveHome());
        }}
      />
      <PlayMenuWithHelp
        menu={runner.menu}
        help={runner.help}
        sections={itemHelpSections(definition ?? item, variant, variant)}
        fallbackText={isBreak ? firstDescription(item) || BREAK_HELP_FALLBACK : firstDescription(definition, item)}
        before={[{ label: hang.paused ? 'Wznów' : 'Pauza', onPress: runner.togglePause }]}
        after={[
          {
            label: isBreak ? 'Pomiń przerwę' : 'Pomiń ćwiczenie',
            // Skipping takes two steps: the menu closes, then the prompt opens the confirmation
            // sheet. The run does not move until that sheet is confirmed.
            onPress: () => {
              runner.menu.close();
              runner.setPrompt('skip');
            },
          },
          {
            label: 'Zakończ plan',
            danger: true,
            onPress: () => {
              runner.menu.close();
              runner.setPrompt('end');
            },
          },
        ]}
      />
    </Screen>
  );
}
