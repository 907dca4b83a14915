import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PadDart } from '@/training/engines/contract';
import { dartFromPad } from '@/training/engines/pad';
import { space, BoardKey } from '@/ui';

export type PadModifier = 'double' | 'triple' | null;

const SECTOR_ROWS = [
  [20, 19, 18, 17, 16],
  [15, 14, 13, 12, 11],
  [10, 9, 8, 7, 6],
  [5, 4, 3, 2, 1],
] as const;

export type DartPadProps = {
  modifier: PadModifier;
  disabled?: boolean;
  onModifier: (modifier: PadModifier) => void;
  /** The number pressed: 0, 25 or a sector 1 to 20. */
  onDart: (number: number) => void;
  onUndo: () => void;
  undoDisabled?: boolean;
};

/** The per-dart pad: "D", "T", a miss, the bull and "Cofnij", then the sectors from 20 down to 1. */
export function DartPad({
  modifier,
  disabled = false,
  onModifier,
  onDart,
  onUndo,
  undoDisabled = false,
}: DartPadProps) {
  const modifierKey = (label: string, value: Exclude<PadModifier, null>) => (
    <BoardKey
      label={label}
      selected={modifier === value}
      disabled={disabled}
      onPress={() => onModifier(modifier === value ? null : value)}
      style={styles.key}
    />
  );
  return (
    <View style={styles.pad} testID="training-dart-pad">
      <View style={styles.row}>
        {modifierKey('D', 'double')}
        {modifierKey('T', 'triple')}
        <BoardKey label="0" disabled={disabled} onPress={() => onDart(0)} style={styles.key} />
        <BoardKey
          label="25"
          disabled={disabled || modifier === 'triple'}
          onPress={() => onDart(25)}
          style={styles.key}
        />
        <BoardKey label="Cofnij" look="undo" disabled={undoDisabled} onPress={onUndo} style={styles.key} />
      </View>
      {SECTOR_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((n) => (
            <BoardKey key={n} label={String(n)} disabled={disabled} onPress={() => onDart(n)} style={styles.key} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The modifier a board holds for its pad, and the dart step: the pressed number with the modifier
 * makes a dart; a dart that exists goes to the board's owner and uses the modifier up.
 */
export function usePadDarts(disabled: boolean, onDart: (dart: PadDart) => void) {
  const [modifier, setModifier] = useState<PadModifier>(null);
  const latest = useRef({ modifier, disabled, onDart });
  latest.current = { modifier, disabled, onDart };
  const pressNumber = useCallback((n: number) => {
    const dart = dartFromPad(n, latest.current.modifier);
    if (!dart || latest.current.disabled) return;
    setModifier(null);
    latest.current.onDart(dart);
  }, []);
  return { modifier, setModifier, pressNumber };
}

const styles = StyleSheet.create({
  pad: { gap: space.xs, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: space.xs },
  key: { minHeight: 50 },
});

/**
 * The pad as a board shows it: the board's modifier with its dart step, and "Cofnij" off while
 * the board is locked as well as while there is nothing to take back.
 */
export function BoardDartPad({
  disabled,
  undoDisabled,
  onDart,
  onUndo,
}: {
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: PadDart) => void;
  onUndo: () => void;
}) {
  const pad = usePadDarts(disabled, onDart);
  return (
    <DartPad
      modifier={pad.modifier}
      disabled={disabled}
      onModifier={pad.setModifier}
      onDart={pad.pressNumber}
      onUndo={onUndo}
      undoDisabled={undoDisabled || disabled}
    />
  );
}
