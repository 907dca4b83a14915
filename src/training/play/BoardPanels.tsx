// The panels of the exercises entered on boards and pads: each turns one press
// into one engine step and hands it to the screen with its sound rule.

import React from 'react';

import { catch20View, recordCatch20Dart, recordCatch20Sum, type Catch20Session } from '@/training/engines/catch20';
import {
  checkout41View,
  recordCheckout41Check,
  recordCheckout41Dart,
  recordCheckout41Fail,
  type Checkout41Session,
} from '@/training/engines/checkout41';
import {
  checkoutBull81View,
  recordCheckoutBull81Dart,
  type CheckoutBull81Session,
} from '@/training/engines/checkoutBull81';
import type { ExerciseSession, PadDart } from '@/training/engines/contract';
import { currentAim, recordNineDart, type NineDartsSession } from '@/training/engines/nineDarts';
import {
  POINT_LINE,
  recordScoring65Dart,
  recordScoring65Sum,
  scoring65View,
  type Scoring65Session,
} from '@/training/engines/scoring65';
import {
  currentScoringPressureAim,
  recordScoringPressureDart,
  scoringPressureStreak,
  type ScoringPressureSession,
} from '@/training/engines/scoringPressure';
import {
  currentShanghaiDoublesTarget,
  recordShanghaiDoublesDart,
  undoShanghaiDoublesDart,
  type ShanghaiDoublesSession,
} from '@/training/engines/shanghaiDoubles';
import { playFailShort, playSuccessShort } from '@/scoring/sounds';

import { Catch20Board } from './boards/Catch20Board';
import { Checkout41Board } from './boards/Checkout41Board';
import { CheckoutBull81Board } from './boards/CheckoutBull81Board';
import { NineDartsBoard, type RingDart } from './boards/NineDartsBoard';
import { Scoring65Board } from './boards/Scoring65Board';
import { ScoringPressureBoard, type PressureDart } from './boards/ScoringPressureBoard';
import { ShanghaiDoublesBoard, type ShanghaiRing } from './boards/ShanghaiDoublesBoard';
import type { ExerciseScreenModel } from './useExerciseScreen';
import { TrainingPlayScore } from './ui/TrainingPlayScore';

type PanelProps = { model: ExerciseScreenModel };

/**
 * Counts the entries behind undo: the actions list where the session has one, otherwise its darts.
 * A session with neither array counts as 0, which keeps the undo key off.
 */
const logLength = (session: ExerciseSession) =>
  (Array.isArray(session.actions) ? session.actions : Array.isArray(session.darts) ? session.darts : []).length;

/** The latest session, when a board step may go ahead now. */
function stepOn<S extends ExerciseSession>(model: ExerciseScreenModel): S | null {
  // Reads the ref at press time rather than the session the panel was rendered with, so two quick
  // presses build on one another instead of both starting from the same log. A refused press gives
  // null and the callers drop it. The cast is not checked: S must match the exercise this panel
  // belongs to.
  return model.canInput() ? (model.sessionRef.current as S) : null;
}

/**
 * The board props shared by the panels here. They are spread before a panel's own handlers, so a
 * prop written after the spread wins. The session must be present, as the non-null assertion
 * relies on it.
 */
function common(model: ExerciseScreenModel) {
  return {
    disabled: model.inputsDisabled,
    undoDisabled: logLength(model.session!) === 0,
    onUndo: model.undo,
  };
}

export function NineDartsPanel({ model }: PanelProps) {
  const session = model.session as NineDartsSession;
  const aim = currentAim(session);
  // Without a current aim there is nothing to throw at, so the panel leaves the screen instead of
  // drawing a board.
  if (!aim) return null;
  return (
    <NineDartsBoard
      aim={aim}
      dartNumber={(session.darts.length % 3) + 1}
      {...common(model)}
      onDart={(dart: RingDart) => {
        // Passes no sound options, so the visit click is left to the defaults of applySession.
        const current = stepOn<NineDartsSession>(model);
        if (current) model.applySession(recordNineDart(current, dart));
      }}
    />
  );
}

/**
 * Undo here replaces the shared one, because its onUndo stands after the spread of common. It goes
 * through stepOn like a dart does, so it is refused whenever input is, and it uses the engine's
 * own undo step.
 */
export function ShanghaiDoublesPanel({ model }: PanelProps) {
  const session = model.session as ShanghaiDoublesSession;
  return (
    <ShanghaiDoublesBoard
      target={currentShanghaiDoublesTarget(session)}
      targets={session.targets}
      dartIndex={session.darts.length}
      {...common(model)}
      onDart={(ring: ShanghaiRing) => {
        const current = stepOn<ShanghaiDoublesSession>(model);
        if (!current) return;
        // The stage is taken from the session before the dart. Recording can move on to another
        // target, and the sound has to follow the stage the dart was thrown in.
        const doubles = currentShanghaiDoublesTarget(current)?.stageType === 'doubles';
        const { session: next, visitClosed } = recordShanghaiDoublesDart(current, ring);
        // The doubles stage sounds its own hit or miss; a Shanghai visit clicks after its third dart.
        model.applySession(next, doubles ? { visitClosed: false, skipVisitClick: true } : { visitClosed });
      }}
      onUndo={() => {
        const current = stepOn<ShanghaiDoublesSession>(model);
        if (current) model.applySession(undoShanghaiDoublesDart(current));
      }}
    />
  );
}

/**
 * Darts and typed sums share one step function, so both entry modes follow the same sound rule.
 * The record callback receives the latest session, not the one used for rendering.
 */
export function Catch20Panel({ model }: PanelProps) {
  const session = model.session as Catch20Session;
  const view = catch20View(session);
  if (view.finished) return null;
  const step = (record: (current: Catch20Session) => Catch20Session) => {
    const current = stepOn<Catch20Session>(model);
    if (!current) return;
    const next = record(current);
    // A checkout counts as closed when the view's closed count rises, for example from 1 to 2. The
    // success sound then stands in for the visit click, which is skipped so that two sounds do not
    // overlap. An entry that leaves the count as it was takes the default sound.
    if (catch20View(next).closed > catch20View(current).closed) {
      playSuccessShort();
      model.applySession(next, { skipVisitClick: true });
    } else model.applySession(next);
  };
  return (
    <Catch20Board
      view={view}
      inputMode={session.inputMode}
      {...common(model)}
      onDart={(dart: PadDart) => step((current) => recordCatch20Dart(current, dart))}
      onSum={(points, checkout) => step((current) => recordCatch20Sum(current, points, checkout))}
    />
  );
}

/**
 * The check and fail keys go through outcome, which picks both the sound and the engine step from
 * one flag. Single darts bypass it and are left to the default sound rule.
 */
export function Checkout41Panel({ model }: PanelProps) {
  const session = model.session as Checkout41Session;
  const outcome = (hit: boolean) => {
    const current = stepOn<Checkout41Session>(model);
    if (!current) return;
    // The sound comes after the null check, so a refused press stays silent.
    if (hit) playSuccessShort();
    else playFailShort();
    model.applySession(hit ? recordCheckout41Check(current) : recordCheckout41Fail(current), { skipVisitClick: true });
  };
  return (
    <Checkout41Board
      view={checkout41View(session)}
      inputMode={session.inputMode}
      {...common(model)}
      onDart={(dart: PadDart) => {
        // The dart is recorded without looking at its result, so a checkout finished dart by dart
        // gets no success sound from this panel.
        const current = stepOn<Checkout41Session>(model);
        if (current) model.applySession(recordCheckout41Dart(current, dart));
      }}
      onCheck={() => outcome(true)}
      onFail={() => outcome(false)}
    />
  );
}

export function CheckoutBull81Panel({ model }: PanelProps) {
  return (
    <CheckoutBull81Board
      view={checkoutBull81View(model.session as CheckoutBull81Session)}
      {...common(model)}
      onDart={(dart: PadDart) => {
        // The view above is drawn from the rendered session, while the dart is added to the latest
        // one.
        const current = stepOn<CheckoutBull81Session>(model);
        if (current) model.applySession(recordCheckoutBull81Dart(current, dart));
      }}
    />
  );
}

export function Scoring65Panel({ model }: PanelProps) {
  // The board goes during a pause and starts afresh on the resume.
  if (!model.active) return null;
  // Picked up from the model on each render, so darts already thrown survive the board being taken
  // away; what the board itself holds, such as a half-made entry, does not.
  const session = model.session as Scoring65Session;
  return (
    <Scoring65Board
      view={scoring65View(session)}
      inputMode={session.inputMode}
      {...common(model)}
      onDart={(dart: PadDart) => {
        const current = stepOn<Scoring65Session>(model);
        if (!current) return;
        const next = recordScoring65Dart(current, dart);
        // Both views are derived from the logs, one with the new dart and one without. Comparing
        // their approach counts shows whether this dart completed an approach.
        const after = scoring65View(next);
        if (after.approaches > scoring65View(current).approaches) {
          // Judged on the running total after the dart, and a total equal to POINT_LINE already
          // succeeds. A dart in the middle of an approach does not reach this test and keeps the
          // default sound.
          if (after.running >= POINT_LINE) playSuccessShort();
          else playFailShort();
          model.applySession(next, { skipVisitClick: true });
        } else model.applySession(next);
      }}
      onSum={(points: number) => {
        // A typed sum needs no comparison of views: the points themselves are held against the
        // same line, with the same result for an equal value, and the visit click is skipped on
        // both outcomes.
        const current = stepOn<Scoring65Session>(model);
        if (!current) return;
        if (points >= POINT_LINE) playSuccessShort();
        else playFailShort();
        model.applySession(recordScoring65Sum(current, points), { skipVisitClick: true });
      }}
    />
  );
}

export function ScoringPressurePanel({ model }: PanelProps) {
  const session = model.session as ScoringPressureSession;
  // The aim is worked out from the session and gives both the number and the dart shown on the
  // board. Once there is none, the streak score disappears together with the board.
  const aim = currentScoringPressureAim(session);
  if (!aim) return null;
  return (
    <>
      <TrainingPlayScore value={scoringPressureStreak(session.darts)} />
      <ScoringPressureBoard
        variant={session.variant}
        aimNumber={aim.number}
        dartNumber={aim.dartNumber}
        {...common(model)}
        onDart={(dart: PressureDart) => {
          // The streak above is recomputed from the darts on the next render, so recording the
          // dart is enough to update it.
          const current = stepOn<ScoringPressureSession>(model);
          if (current) model.applySession(recordScoringPressureDart(current, dart));
        }}
      />
    </>
  );
}
