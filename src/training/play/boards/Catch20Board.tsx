/*
 * Draws the Catch 20 board and turns key presses into darts or visit totals. In per-dart mode the
 * pad reports straight to the parent; in any other mode a sum pad edits a locally held string,
 * which is checked against the remaining score before a total is sent up. The score itself lives
 * in the view passed in, and this component never changes it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { INPUT_PER_DART, interpretCatch20Sum, type Catch20View } from '@/training/engines/catch20';
import type { PadDart, TrainingInputMode } from '@/training/engines/contract';
import { canFinishWithCheck } from '@/training/engines/pad';

import { BoardDartPad } from '../ui/DartPad';
import { PlayColumns, useBesideKeys } from '../ui/playSpace';
import { SumPad } from '../ui/SumPad';
import { BoardCaption, BoardCounter, boardStyles, OpenDarts } from './boardParts';

export type Catch20BoardProps = {
  view: Catch20View;
  inputMode: TrainingInputMode | string | undefined;
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: PadDart) => void;
  onSum: (points: number, checkout: boolean) => void;
  onUndo: () => void;
};

/** Catch 20: the checkout and what is left of it, entered dart by dart or as visit totals. */
export function Catch20Board({ view, inputMode, disabled, undoDisabled, onDart, onSum, onUndo }: Catch20BoardProps) {
  const perDart = inputMode === INPUT_PER_DART;
  const beside = useBesideKeys();
  // Kept as text so that an empty entry differs from a typed 0. The OK and leave handlers ignore
  // an empty string, because Number('') is 0 and would otherwise count as an entry.
  const [typed, setTyped] = useState('');
  // All three sum keys end here with points scored. With 60 remaining and 20 typed, OK sends 20,
  // the leave key sends 60 - 20 = 40, and the check key sends the full 60.
  const sum = (points: number) => {
    const verdict = interpretCatch20Sum(view.remaining, points);
    // A rejected total returns before the field is cleared, so the typed digits stay for
    // correction.
    if (verdict === null || disabled) return;
    setTyped('');
    onSum(points, verdict === 'checkout');
  };
  return (
    <View style={[boardStyles.board, beside ? boardStyles.fill : null]}>
      <PlayColumns
        target={
          <>
            <BoardCaption text={`Checkout ${view.checkout}`} />
            <BoardCounter value={view.remaining} label={`Licznik ${view.remaining}`} />
            {perDart ? <OpenDarts labels={view.openLabels} /> : null}
            <BoardCaption text={`Wizyta ${view.visit}`} />
            {perDart ? <BoardCaption text={`Lotka nr ${view.dartsInVisit + 1}`} /> : null}
          </>
        }
        keys={
          perDart ? (
            <BoardDartPad disabled={disabled} undoDisabled={undoDisabled} onDart={onDart} onUndo={onUndo} />
          ) : (
            <SumPad
              typed={typed}
              disabled={disabled}
              onType={setTyped}
              onOk={() => typed !== '' && sum(Number(typed))}
              onLeave={() => typed !== '' && sum(view.remaining - Number(typed))}
              onCheck={() => sum(view.remaining)}
              checkEnabled={!disabled && canFinishWithCheck(view.remaining)}
              onUndo={onUndo}
              undoDisabled={undoDisabled || disabled}
              wide={beside}
            />
          )
        }
      />
    </View>
  );
}
