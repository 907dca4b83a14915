import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  padArrangement,
  sameSize,
  shortSidePad,
  sidePadWidth,
  type PadArrangement,
  type Size,
} from './boardLayoutRules';

export type BoardAndPadProps = {
  /** The board, given the space it was laid out in (null until measured) and whether the pad stands beside it. */
  board: (space: Size | null, side: boolean) => ReactNode;
  /**
   * The pad; `fill` when it stands beside the board and its keys share its height,
   * `short` when that height is too little for its usual rows.
   */
  pad: (fill: boolean, short: boolean) => ReactNode;
  /** Which of the two takes the free height when the pad is under the board (the other keeps its own). */
  stackedGrow?: 'board' | 'pad';
  /** The least width the pad's keys need beside the board. */
  padMinWidth?: number;
};

function useMeasured(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const next = { width, height };
    setSize((prev) => (sameSize(prev, next) ? prev : next));
  }, []);
  return [size, onLayout];
}

/**
 * The board and its pad in the space a scoring screen leaves them: the pad under
 * the board on an upright screen, beside it on a wide one, and the board told
 * the space it actually has after the pad, again on every change of the window.
 */
export function BoardAndPad({ board, pad, stackedGrow = 'board', padMinWidth = 0 }: BoardAndPadProps) {
  const [outer, onOuterLayout] = useMeasured();
  const [inner, onInnerLayout] = useMeasured();
  const arrangement: PadArrangement = padArrangement(outer);
  const side = arrangement === 'side' && outer !== null;
  const padGrows = !side && stackedGrow === 'pad';
  const short = shortSidePad(outer, side);
  return (
    <View style={[styles.fill, side ? styles.row : null]} onLayout={onOuterLayout}>
      <View style={padGrows ? styles.shrinkingBoard : styles.board} onLayout={onInnerLayout}>
        {board(inner, side)}
      </View>
      <View
        style={
          side ? [styles.sidePad, { width: sidePadWidth(outer.width, padMinWidth) }] : padGrows ? styles.fill : null
        }
      >
        {pad(side, short)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  // The board gives way to the pad: it takes what is left and never pushes the pad off the screen.
  board: { flex: 1, minHeight: 0, minWidth: 0 },
  // Under a long board the pad keeps its keys: the board gives way first.
  shrinkingBoard: { flexShrink: 1, minHeight: 0 },
  sidePad: { justifyContent: 'flex-end' },
});
