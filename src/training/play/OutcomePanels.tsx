// The exercise screen's own input panels: hit and miss keys under a target
// reel for the clocks, singles and Bob's 27, the bull counter's three keys,
// and the bare instruction of loose throws.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BOB27_EASY_AIM_TEXT,
  BOB27_EASY_TARGETS,
  currentBob27EasyVisit,
  type Bob27EasySession,
} from '@/training/engines/bob27Easy';
import {
  bob27HardAimText,
  bob27HardScore,
  currentBob27HardVisit,
  type Bob27HardSession,
} from '@/training/engines/bob27Hard';
import { BULL_INNER_LABEL, BULL_OUTER_LABEL } from '@/training/engines/bullLabels';
import {
  BULL_COUNTER_AIM_TEXT,
  bullCounterScore,
  recordBullCounterDart,
  type BullCounterSession,
} from '@/training/engines/bullCounter';
import type { ExerciseSession } from '@/training/engines/contract';
import { LOOSE_THROWS_AIM_TEXT } from '@/training/engines/looseThrows';
import { engineOf } from '@/training/engines/registry';
import { targetIndexReelWindow } from '@/training/engines/nineDarts';
import { playFailShort, playSuccessShort } from '@/scoring/sounds';
import { space, Text, BoardKey } from '@/ui';

import { isBob27Hard } from './exerciseDispatch';
import type { ExerciseScreenModel } from './useExerciseScreen';
import { PlayColumns } from './ui/playSpace';
import { SectorTargetReel } from './ui/SectorTargetReel';
import { TrainingPlayScore } from './ui/TrainingPlayScore';

export { CLOCK_AIM_TEXT } from '@/training/engines/clock';

/**
 * Gives 0 for a session without a darts array, so the undo key and the dart line can ask without
 * checking the kind of exercise first.
 */
const dartCount = (session: ExerciseSession) => (Array.isArray(session.darts) ? session.darts.length : 0);

export function Instruction({ text }: { text: string }) {
  return (
    <Text variant="bodyStrong" align="center">
      {text}
    </Text>
  );
}

/**
 * The number is shown as given, so callers pass one that already starts at 1. The default prefix
 * carries its own trailing space, and a replacement has to do the same.
 */
export function DartLine({ number, prefix = 'Lotka nr ' }: { number: number; prefix?: string }) {
  return (
    <Text variant="label" align="center">
      {`${prefix}${number}`}
    </Text>
  );
}

/** "Cofnij" of the outcome panels: off while a question is open or nothing is recorded. */
function UndoKey({ model }: { model: ExerciseScreenModel }) {
  // Does not look at inputsDisabled, so during a pause the key stays lit while the hit and miss
  // keys go off. What such a press does is decided by model.undo.
  const off = model.prompt !== null || dartCount(model.session!) === 0;
  return <BoardKey label="Cofnij" look="undo" disabled={off} onPress={model.undo} style={styles.wide} />;
}

/**
 * The two keys report only hit or miss; the ring is left out, unlike with the bull keys of the
 * clock panel.
 */
function MissHitRow({ model }: { model: ExerciseScreenModel }) {
  return (
    <View style={styles.row}>
      <BoardKey label="Pudło" disabled={model.inputsDisabled} onPress={() => model.submit(false)} />
      <BoardKey label="Trafiona" look="accent" disabled={model.inputsDisabled} onPress={() => model.submit(true)} />
    </View>
  );
}

/**
 * Takes no model and offers no keys: there is nothing to record or undo, and the exercise runs on
 * without input.
 */
export function LooseThrowsPanel() {
  return <Instruction text={LOOSE_THROWS_AIM_TEXT} />;
}

export function BullCounterPanel({ model }: { model: ExerciseScreenModel }) {
  const session = model.session as BullCounterSession;
  // Records through the engine directly instead of model.submit, so it has to do its own gating
  // and play its own sound.
  const press = (ring: 'inner' | 'outer' | 'miss') => {
    const current = model.sessionRef.current as BullCounterSession | null;
    // Everything is read through refs or calls at press time, including the pause. A press landing
    // between a pause and the next render is thus refused even though its key still looks enabled.
    if (!current || !model.canInput() || model.latest.current.paused) return;
    if (ring === 'miss') playFailShort();
    else playSuccessShort();
    // The hit or miss sound has already played, so the visit click is left out.
    model.applySession(recordBullCounterDart(current, ring), { skipVisitClick: true });
  };
  // The score is counted anew from the darts on each render, so an undo corrects it without a
  // separate total to keep in step.
  return (
    <PlayColumns
      target={
        <>
          <TrainingPlayScore value={bullCounterScore(session.darts)} />
          <Instruction text={BULL_COUNTER_AIM_TEXT} />
        </>
      }
      keys={
        <>
          <View style={styles.row}>
            <BoardKey
              label={BULL_INNER_LABEL}
              look="inner"
              disabled={model.inputsDisabled}
              onPress={() => press('inner')}
            />
            <BoardKey
              label={BULL_OUTER_LABEL}
              look="outer"
              disabled={model.inputsDisabled}
              onPress={() => press('outer')}
            />
            <BoardKey label="Pudło" disabled={model.inputsDisabled} onPress={() => press('miss')} />
          </View>
          <UndoKey model={model} />
        </>
      }
    />
  );
}

/**
 * Labels run from D1 up to the number of easy targets, since the index starts at 0 and 1 is added.
 */
const BOB27_DOUBLES = Array.from({ length: BOB27_EASY_TARGETS }, (_, i) => `D${i + 1}`);
/**
 * The hard variant shares the doubles and adds the inner bull at the end. The order matters,
 * because the reel finds its target by index.
 */
const BOB27_HARD_TARGETS = [...BOB27_DOUBLES, BULL_INNER_LABEL];

/**
 * Serves both variants. The casts below depend on isBob27Hard, so each session must be read only
 * by the functions of its own variant.
 */
export function Bob27Panel({ model }: { model: ExerciseScreenModel }) {
  const session = model.session!;
  const hard = isBob27Hard(session);
  const visit = hard
    ? currentBob27HardVisit(session as Bob27HardSession)
    : currentBob27EasyVisit(session as Bob27EasySession);
  // With no visit there is no dart number to show, and the panel is removed with its keys.
  if (!visit) return null;
  const targets = hard ? BOB27_HARD_TARGETS : BOB27_DOUBLES;
  // Three darts belong to one target whether they hit or not, so the index is the dart count
  // divided by 3 and rounded down. After 7 darts it is 2, which is D3. If no window comes back,
  // the instruction and the dart line are still shown without a reel.
  const window = targetIndexReelWindow(Math.floor(dartCount(session) / 3), targets.length);
  // The reel is keyed by the session id, so a new session mounts a fresh reel instead of moving
  // the old one back to the start.
  return (
    <PlayColumns
      target={
        <>
          {hard ? <TrainingPlayScore value={bob27HardScore((session as Bob27HardSession).darts)} /> : null}
          <Instruction text={hard ? bob27HardAimText(visit as { aim?: unknown }) : BOB27_EASY_AIM_TEXT} />
          {window ? (
            <SectorTargetReel
              key={session.clientSessionId}
              targets={targets}
              windowStart={window.windowStart}
              activeOffset={window.activeOffset}
            />
          ) : null}
          <DartLine number={visit.dartNumber} />
        </>
      }
      keys={
        <>
          <MissHitRow model={model} />
          <UndoKey model={model} />
        </>
      }
    />
  );
}

/** The fast and doubles clocks, the sector clock and singles: one target at a time on the reel. */
export function ClockPanel({ model }: { model: ExerciseScreenModel }) {
  const session = model.session!;
  // The engine supplies the text, targets, window and choice of keys, so this panel needs no
  // branch per exercise. Both the engine and its reel function are optional in this chain.
  const reel = engineOf(session)?.reel?.(session);
  // An engine can return a reel with a null window. The singles engine does so once its session is
  // no longer playing, and the panel then shows nothing.
  if (!reel?.window) return null;
  const { window } = reel;
  const off = model.inputsDisabled;
  // The dart line counts 1, 2, 3 and starts over, so 4 recorded darts show number 2. With bull
  // keys the inner and outer rings both submit a hit and differ in the ring passed along;
  // otherwise the plain pair of keys is used.
  return (
    <PlayColumns
      target={
        <>
          <Instruction text={reel.aimText} />
          <SectorTargetReel
            key={session.clientSessionId}
            targets={reel.targets}
            windowStart={window.windowStart}
            activeOffset={window.activeOffset}
            doubles={reel.doubles}
          />
          <DartLine number={(dartCount(session) % 3) + 1} />
        </>
      }
      keys={
        <>
          {reel.bullKeys ? (
            <View style={styles.row}>
              <BoardKey
                label={BULL_INNER_LABEL}
                look="inner"
                disabled={off}
                onPress={() => model.submit(true, 'inner')}
              />
              <BoardKey
                label={BULL_OUTER_LABEL}
                look="outer"
                disabled={off}
                onPress={() => model.submit(true, 'outer')}
              />
              <BoardKey label="Pudło" disabled={off} onPress={() => model.submit(false)} />
            </View>
          ) : (
            <MissHitRow model={model} />
          )}
          <UndoKey model={model} />
        </>
      }
    />
  );
}

/**
 * Rows stretch over the column and share it with a small gap. The zero flex on the undo key stops
 * it from growing in height beside them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm, alignSelf: 'stretch' },
  wide: { flex: 0, alignSelf: 'stretch' },
});
