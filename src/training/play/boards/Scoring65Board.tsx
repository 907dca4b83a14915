/*
 * Draws the board for an exercise scored by visit totals, with two ways in: a dart pad that
 * reports darts one at a time, and a number pad that gathers digits here and hands over a checked
 * total. Points, running sum and open darts come from the view, so a throw shows up once the
 * parent has recorded it and passed a new view. Local state is limited to the typed digits and the
 * sum being displayed.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PadDart, TrainingInputMode } from '@/training/engines/contract';
import { INPUT_PER_DART, MAX_SUM, type Scoring65View } from '@/training/engines/scoring65';
import { Text, TickingScore } from '@/ui';

import { BoardDartPad } from '../ui/DartPad';
import { SumPad } from '../ui/SumPad';
import { BoardCounter, boardStyles, OpenDarts } from './boardParts';

/** How long a settled visit's total stays on show before it runs down to 0. */
export const SETTLED_SUM_MS = 320;

export type Scoring65BoardProps = {
  view: Scoring65View;
  /**
   * Only the exact value INPUT_PER_DART selects the dart pad; undefined or an unknown string falls
   * through to the total pad.
   */
  inputMode: TrainingInputMode | string | undefined;
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: PadDart) => void;
  onSum: (points: number) => void;
  onUndo: () => void;
};

/** The running sum shown dart by dart: a settled visit's total stays 320 ms, then goes back to 0. */
function useShownRunningSum(perDart: boolean, view: Scoring65View): number {
  const [shown, setShown] = useState(0);
  const { running, settled, approaches } = view;
  // The body never uses approaches. It is a dependency so that a new visit with the same running
  // and settled values still reruns the effect and gets a fresh timer.
  useEffect(() => {
    if (!perDart) {
      setShown(0);
      return undefined;
    }
    setShown(running);
    if (!settled) return undefined;
    const timer = setTimeout(() => setShown(0), SETTLED_SUM_MS);
    // A dart arriving within the 320 ms cancels the old timer, which would otherwise wipe the new
    // visit's sum.
    return () => clearTimeout(timer);
  }, [perDart, running, settled, approaches]);
  return shown;
}

/** Scoring 65: the points earned, the rule, and the pad with the visit's running sum or a total pad. */
export function Scoring65Board({
  view,
  inputMode,
  disabled,
  undoDisabled,
  onDart,
  onSum,
  onUndo,
}: Scoring65BoardProps) {
  const perDart = inputMode === INPUT_PER_DART;
  // Feeds the digits only. The counter's label reads view.running, so it still says 180 after the
  // digits have run down to 0.
  const shownSum = useShownRunningSum(perDart, view);
  const [typed, setTyped] = useState('');
  const ok = () => {
    // Number('') is 0, so without this check an empty display would be sent as a real zero visit.
    if (typed === '' || disabled) return;
    const n = Number(typed);
    // Both 0 and MAX_SUM are accepted. A refused total stays on the display, because clearing
    // comes after this check.
    if (!Number.isInteger(n) || n < 0 || n > MAX_SUM) return;
    setTyped('');
    onSum(n);
  };
  return (
    <View style={boardStyles.board}>
      <View accessible accessibilityLabel={`Punkty ${view.points}`}>
        <Text variant="label" align="center">
          Punkty
        </Text>
        <TickingScore value={view.points} animateUp style={{ textAlign: 'center' }} />
      </View>
      <Text variant="bodyStrong" align="center">
        Zdobądź jak najwięcej punktów w trzech lotkach. Wynik 65+ daje punkt do ćwiczenia.
      </Text>
      {perDart ? (
        <>
          <BoardCounter value={shownSum} label={`Suma ${view.running}`} />
          <OpenDarts labels={view.openLabels} />
          <BoardDartPad disabled={disabled} undoDisabled={undoDisabled} onDart={onDart} onUndo={onUndo} />
        </>
      ) : (
        <SumPad
          typed={typed}
          disabled={disabled}
          onType={setTyped}
          onOk={ok}
          max={MAX_SUM}
          onUndo={onUndo}
          undoDisabled={undoDisabled || disabled}
        />
      )}
    </View>
  );
}
