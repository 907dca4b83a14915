/*
 * Runs one exercise from loading through play to its result, either on its own route or inside a
 * runner. The exported screen makes sure a plan host or a definition is there before the inner
 * component mounts, and the inner one draws nearly all its state from a single model hook. That
 * model feeds the timer, the input panel, the abort prompt, the result and the menu. When the
 * model reports that it is hosted, the header options, the leave guard, the menu and the result
 * are all left out here. Leaving a running exercise goes through the abort prompt first.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect } from 'react';

import { TICK_MS, formatRemaining, visibleRemainingMs } from '@/training/engines/exerciseClock';
import type { TrainingCompletion } from '@/training/engines/contract';
import { libraryInstructionsFor } from '@/training/engines/ruleSheets';
import { aimsFromCompletion } from '@/training/data/planRunState';
import { syncLabel } from '@/training/data/completionOutbox';
import { Button, Screen, Text } from '@/ui';

import { summaryPresentation } from './exerciseDispatch';
import { ExerciseInputPanel } from './ExerciseInputPanel';
import { RouteDefinitionGate } from './RouteDefinitionGate';
import { leaveToTrainingHome } from './trainingNavigation';
import {
  useExerciseScreen,
  type ExerciseScreenModel,
  type PlanHost,
  type TrainingExerciseParams,
} from './useExerciseScreen';
import { useTrainingKeepAwake } from './useTrainingKeepAwake';
import { helpSectionsFromGuide } from './ui/helpSections';
import { PlayMenuKey, PlayMenuWithHelp } from './ui/PlayMenu';
import { TrainingAimRings } from './ui/TrainingAimRings';
import { TrainingPlayChrome } from './ui/TrainingPlayChrome';
import { TrainingPlayTimer } from './ui/TrainingPlayTimer';
import { TrainingSessionResult } from './ui/TrainingSessionResult';

export const ABORT_EXERCISE_TEXT = 'Przerwać ćwiczenie? Ta sesja przepadnie.';
export const LEAVE_HOME_LABEL = 'Powrót do ekranu treningu';

type Navigation = NavigationProp<ParamListBase>;

/**
 * Every prop is optional: navigation falls back to the hook, and without a plan host the exercise
 * comes from the route params.
 */
export type TrainingExerciseScreenProps = {
  navigation?: Navigation;
  route?: { params?: TrainingExerciseParams };
  planHost?: PlanHost;
};

function ExerciseTimer({ model }: { model: ExerciseScreenModel }) {
  // The non-null assertion holds because the parent returns early when there is no session and
  // builds this timer only after that check.
  const session = model.session!;
  const remaining = visibleRemainingMs(session, model.clock);
  // A missing duration counts as 0, which keeps progress at 0 instead of dividing by zero. With
  // 60000 ms in total and 45000 left, progress is 15000 / 60000 = 0.25, and the cap at 1 keeps it
  // in range if the remaining time falls below zero.
  const duration = session.durationMs ?? 0;
  // Only the hosted pause depends on pauseAllowed: when it is false the timer gets no toggle at
  // all. Standalone play always passes the local toggle.
  const hostToggle = model.pauseAllowed ? model.hostTogglePause : undefined;
  return (
    <TrainingPlayTimer
      inline
      value={formatRemaining(remaining)}
      progress={duration > 0 ? Math.min(1, (duration - remaining) / duration) : 0}
      urgent={remaining <= TICK_MS}
      paused={model.paused}
      onTogglePause={model.hosted ? hostToggle : model.toggleLocalPause}
    />
  );
}

/**
 * One training exercise from its first dart to its result, on its own route or inside a runner.
 * A runner hands in the exercise itself; the route names it by id and the screen loads it.
 */
export function TrainingExerciseScreen(props: TrainingExerciseScreenProps) {
  const params = props.route?.params;
  // With a host or a ready definition, play starts without the gate. Otherwise the gate resolves
  // the id, and the definition is spread over the existing params so that others, such as the
  // variant, are kept.
  if (props.planHost || params?.definition) return <ExercisePlay {...props} />;
  return (
    <RouteDefinitionGate kind="exercise" id={params?.id}>
      {(definition) => <ExercisePlay {...props} route={{ params: { ...params, definition } }} />}
    </RouteDefinitionGate>
  );
}

function ExercisePlay({ navigation: given, route, planHost }: TrainingExerciseScreenProps) {
  // The hook runs even when a navigation prop is given, since hooks must be called in the same
  // order on every render; the prop still wins.
  const fallback = useNavigation<Navigation>();
  const navigation = given ?? fallback;
  const model = useExerciseScreen(route?.params, planHost);
  const {
    hosted,
    session,
    completion,
    inPlay,
    leaving,
    definition,
    openMenu,
    closeMenu,
    setPrompt,
    latest,
    title,
    subtitle,
  } = model;
  const leaveHome = () => {
    // The flag must be set before navigating. The beforeRemove listener reads it, and without it
    // leaving during play would be stopped and the abort prompt would open again.
    leaving.current = true;
    leaveToTrainingHome(navigation);
  };

  // A hosted exercise passes false here, so this screen asks to stay awake only during standalone
  // play.
  useTrainingKeepAwake(!hosted && inPlay);

  // A layout effect updates the header before the new state is painted. A title "A" with subtitle
  // "B" gives "A, B", while during play the header title is blank because the chrome below shows
  // it. headerRight is set to an empty renderer after play because setOptions merges, so leaving
  // it out would keep the old menu key.
  useLayoutEffect(() => {
    if (hosted) return;
    navigation.setOptions({
      title: inPlay ? '' : subtitle ? `${title}, ${subtitle}` : title,
      headerRight: inPlay ? () => <PlayMenuKey label="Menu ćwiczenia" onPress={openMenu} /> : () => null,
    });
  }, [hosted, navigation, inPlay, title, subtitle, openMenu]);

  useEffect(() => {
    if (hosted) return undefined;
    // addListener returns its own unsubscribe function, which serves as the effect's cleanup. Both
    // refs are read when the event fires, so the listener sees current values without being
    // registered again on each change.
    return navigation.addListener('beforeRemove', (event) => {
      // Removal goes ahead when the user has already chosen to leave or nothing is active; only a
      // running exercise is held back.
      if (leaving.current || !latest.current.active) return;
      event.preventDefault();
      // The menu closes first so that it is not left open together with the abort prompt.
      closeMenu();
      setPrompt('abort');
    });
  }, [hosted, navigation, leaving, latest, closeMenu, setPrompt]);

  // The early returns stand below all the hooks; moving one above a hook would change the hook
  // order between renders.
  if (!model.playable) {
    return (
      <Screen centered>
        <Text align="center">Nie da się teraz rozpocząć tego ćwiczenia.</Text>
        <Button label={LEAVE_HOME_LABEL} variant="outline" tone="secondary" onPress={leaveHome} />
      </Screen>
    );
  }
  if (!session) return <Screen mode="fixed" padded={false} />;

  const showTimer = inPlay && model.timed;
  // A hosted completion gets no summary, so the result block below stays empty in that case.
  const result = !hosted && completion ? summaryPresentation(completion as TrainingCompletion) : null;
  const aims = completion ? aimsFromCompletion(completion) : [];
  // The session's own variant takes priority, then the definition's, then the route's. The same
  // value is passed for both dart and pressure variants.
  const guideVariant = session.variant ?? definition?.variant ?? route?.params?.variant;
  const guide = libraryInstructionsFor(session, { dartVariant: guideVariant, pressureVariant: guideVariant });
  return (
    <Screen mode="fixed" padded={false}>
      <TrainingPlayChrome
        title={hosted ? undefined : model.title}
        subtitle={hosted ? undefined : model.subtitle}
        hideHeader={!hosted && Boolean(completion)}
        timer={showTimer ? <ExerciseTimer model={model} /> : undefined}
        abortVisible={model.prompt === 'abort'}
        abortText={ABORT_EXERCISE_TEXT}
        onAbortCancel={() => model.setPrompt(null)}
        onAbortConfirm={() => {
          // The prompt is cleared before leaving, and this confirmation is the only way the abort
          // prompt ends the exercise; cancelling just clears it.
          model.setPrompt(null);
          leaveHome();
        }}
      >
        {inPlay ? <ExerciseInputPanel model={model} /> : null}
        {result && completion ? (
          <TrainingSessionResult
            hero={result.hero}
            rows={result.rows}
            syncLabel={syncLabel(completion.sync, (completion as { syncReason?: unknown }).syncReason)}
            primaryLabel="Powtórz ćwiczenie"
            onPrimary={model.repeat}
            secondaryLabel={LEAVE_HOME_LABEL}
            onSecondary={leaveHome}
          >
            {aims.length > 0 ? <TrainingAimRings aims={aims} /> : null}
          </TrainingSessionResult>
        ) : null}
      </TrainingPlayChrome>
      {hosted ? null : (
        <PlayMenuWithHelp
          menu={model.menu}
          help={model.help}
          sections={helpSectionsFromGuide(guide)}
          fallbackText={typeof definition?.description === 'string' ? definition.description : null}
          after={
            inPlay
              ? [
                  {
                    label: 'Przerwij ćwiczenie',
                    danger: true,
                    // This entry only asks for the prompt. The session carries on until the abort
                    // is confirmed.
                    onPress: () => {
                      model.closeMenu();
                      model.setPrompt('abort');
                    },
                  },
                ]
              : []
          }
        />
      )}
    </Screen>
  );
}
