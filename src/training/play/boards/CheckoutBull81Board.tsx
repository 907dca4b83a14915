/*
 * Draws the Checkout Bull 81 board from its view and passes pad darts and undo to the parent, with
 * no state of its own.
 */
import React from 'react';
import { View } from 'react-native';

import type { CheckoutBull81View } from '@/training/engines/checkoutBull81';
import type { PadDart } from '@/training/engines/contract';

import { CheckoutBull81Reel } from '../ui/CheckoutReel';
import { BoardDartPad } from '../ui/DartPad';
import { BoardCaption, BoardCounter, boardStyles, OpenDarts } from './boardParts';

export type CheckoutBull81BoardProps = {
  /**
   * The reel, counter, open darts and dart number all read from this one view. With 2 darts thrown
   * in the visit, the caption shows dart 3.
   */
  view: CheckoutBull81View;
  /**
   * Passed to the pad together with undoDisabled as separate flags, leaving it to the pad to
   * combine them.
   */
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: PadDart) => void;
  onUndo: () => void;
};

/** Checkout Bull 81: the checkout on its number line and every dart on the pad. */
export function CheckoutBull81Board({ view, disabled, undoDisabled, onDart, onUndo }: CheckoutBull81BoardProps) {
  return (
    <View style={boardStyles.board}>
      <CheckoutBull81Reel checkout={view.checkout} />
      <BoardCounter value={view.remaining} label={`Licznik ${view.remaining}`} />
      <OpenDarts labels={view.openLabels} />
      <BoardCaption text={`Lotka nr ${view.dartsInVisit + 1}`} />
      <BoardDartPad disabled={disabled} undoDisabled={undoDisabled} onDart={onDart} onUndo={onUndo} />
    </View>
  );
}
