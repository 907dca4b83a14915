/*
 * Shows the current checkout on a reel and collects the visit in one of two ways. Per-dart mode
 * adds the counter and the pad and reports single darts; otherwise two keys report the whole visit
 * as failed or checked. The component holds no state, so what it shows changes only through its
 * props.
 */
import React from 'react';
import { View } from 'react-native';

import { INPUT_PER_DART, type Checkout41View } from '@/training/engines/checkout41';
import type { PadDart, TrainingInputMode } from '@/training/engines/contract';
import { Text, BoardKey } from '@/ui';

import { Checkout41Reel } from '../ui/CheckoutReel';
import { BoardDartPad } from '../ui/DartPad';
import { BoardCaption, BoardCounter, boardStyles, OpenDarts } from './boardParts';

export type Checkout41BoardProps = {
  view: Checkout41View;
  /**
   * Any value other than the per-dart constant, undefined included, selects the two outcome keys.
   */
  inputMode: TrainingInputMode | string | undefined;
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: PadDart) => void;
  /**
   * The check and fail callbacks carry no score, so the receiver learns only the outcome; they are
   * used only outside per-dart mode.
   */
  onCheck: () => void;
  onFail: () => void;
  onUndo: () => void;
};

/** Checkout 41: the ladder on its reel, then the pad or the two outcome keys of the visit. */
export function Checkout41Board(props: Checkout41BoardProps) {
  // dartsInVisit counts darts already thrown, so the caption adds one: 0 thrown shows dart 1.
  const { view, inputMode, disabled, undoDisabled, onDart, onCheck, onFail, onUndo } = props;
  return (
    <View style={boardStyles.board}>
      <Checkout41Reel checkout={view.checkout} />
      {inputMode === INPUT_PER_DART ? (
        <>
          <BoardCounter value={view.remaining} label={`Licznik ${view.remaining}`} />
          <OpenDarts labels={view.openLabels} />
          <BoardCaption text={`Lotka nr ${view.dartsInVisit + 1}`} />
          <BoardDartPad disabled={disabled} undoDisabled={undoDisabled} onDart={onDart} onUndo={onUndo} />
        </>
      ) : (
        <>
          <Text variant="bodyStrong" align="center">
            Zamknij wskazany checkout w trzech lotkach
          </Text>
          <View style={boardStyles.row}>
            <BoardKey label="Fail" disabled={disabled} onPress={onFail} style={{ minHeight: 72 }} />
            <BoardKey label="Check" look="accent" disabled={disabled} onPress={onCheck} style={{ minHeight: 72 }} />
          </View>
          <BoardKey
            label="Cofnij"
            look="undo"
            disabled={undoDisabled || disabled}
            onPress={onUndo}
            style={boardStyles.wide}
          />
        </>
      )}
    </View>
  );
}
