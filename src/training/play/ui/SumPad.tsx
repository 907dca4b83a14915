import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_VISIT_POINTS } from '@/training/engines/pad';
import { colors, radius, space, Text, BoardKey } from '@/ui';

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const WIDE_DIGIT_ROWS = [
  ['1', '2', '3', '4', '5'],
  ['6', '7', '8', '9', '0'],
] as const;

/** The typed text after one more digit, leading zeros stripped; null when it would pass the cap. */
export function appendDigit(typed: string, digit: string, max: number = MAX_VISIT_POINTS): string | null {
  const next = `${typed}${digit}`.replace(/^0+(?=\d)/, '');
  return Number(next) > max ? null : next;
}

export type SumPadProps = {
  typed: string;
  disabled?: boolean;
  onType: (typed: string) => void;
  onOk: () => void;
  onUndo: () => void;
  undoDisabled?: boolean;
  /** The largest total that may be typed. */
  max?: number;
  /** With both of these the full pad shows "Zostało" and "Check"; without, the reduced one. */
  onLeave?: () => void;
  onCheck?: () => void;
  checkEnabled?: boolean;
  /** Beside its target in a short frame: three rows of keys that share the pad's height. */
  wide?: boolean;
};

/** The visit-sum pad: the typed total, the digits, "C" and "OK", "Zostało" and "Check" in full, and "Cofnij". */
export function SumPad({
  typed,
  disabled = false,
  onType,
  onOk,
  onUndo,
  undoDisabled = false,
  max = MAX_VISIT_POINTS,
  onLeave,
  onCheck,
  checkEnabled = false,
  wide = false,
}: SumPadProps) {
  const full = Boolean(onLeave && onCheck);
  const shared = wide ? styles.sharedKey : null;
  const sharedText = wide ? styles.wideText : undefined;
  const digit = (d: string) => (
    <BoardKey
      key={d}
      label={d}
      style={shared}
      textStyle={sharedText}
      disabled={disabled}
      onPress={() => {
        const next = appendDigit(typed, d, max);
        if (next !== null) onType(next);
      }}
    />
  );
  const display = (
    <View
      style={[styles.display, wide ? styles.wideDisplay : null]}
      accessible
      accessibilityLabel={typed === '' ? 'Wprowadź wynik' : `Wynik ${typed}`}
    >
      <Text style={typed === '' ? styles.prompt : styles.typed}>{typed === '' ? 'Wprowadź wynik' : typed}</Text>
    </View>
  );
  const clear = (
    <BoardKey
      label="C"
      look="undo"
      disabled={disabled}
      onPress={() => onType('')}
      style={shared}
      textStyle={sharedText}
    />
  );
  const ok = (
    <BoardKey
      label="OK"
      disabled={disabled}
      onPress={onOk}
      style={[full ? null : styles.okMarked, shared]}
      textStyle={sharedText}
    />
  );
  const leave = full ? (
    <BoardKey
      label="Zostało"
      look="muted"
      disabled={disabled}
      onPress={onLeave}
      style={shared}
      textStyle={sharedText}
    />
  ) : null;
  const check = full ? (
    <BoardKey
      label="Check"
      look="accent"
      disabled={!checkEnabled}
      onPress={onCheck}
      style={shared}
      textStyle={sharedText}
    />
  ) : null;
  const undo = (
    <BoardKey
      label="Cofnij"
      look="undo"
      disabled={undoDisabled}
      onPress={onUndo}
      style={wide ? shared : styles.wide}
      textStyle={sharedText}
    />
  );
  if (wide) {
    return (
      <View style={[styles.pad, styles.fill]} testID="training-sum-pad">
        {display}
        <View style={[styles.row, styles.fill]}>
          {WIDE_DIGIT_ROWS[0].map(digit)}
          {clear}
        </View>
        <View style={[styles.row, styles.fill]}>
          {WIDE_DIGIT_ROWS[1].map(digit)}
          {ok}
        </View>
        <View style={[styles.row, styles.fill]}>
          {leave}
          {check}
          {undo}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.pad} testID="training-sum-pad">
      {display}
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        {clear}
        {digit('0')}
        {ok}
      </View>
      {full ? (
        <View style={styles.row}>
          {leave}
          {check}
        </View>
      ) : null}
      {undo}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: space.xs, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: space.xs },
  display: {
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.bgDeep,
  },
  typed: { fontSize: 28, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  prompt: { fontSize: 16, color: colors.textMuted },
  okMarked: { borderColor: colors.accent },
  wide: { flex: 0, alignSelf: 'stretch' },
  fill: { flex: 1 },
  // Beside the target the keys divide the pad's height: their own minimum would push the last row out.
  sharedKey: { minHeight: 0 },
  wideDisplay: { minHeight: 28 },
  wideText: { fontSize: 15 },
});
