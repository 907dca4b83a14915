import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '@/platform/fitText';

import { Button } from './Button';
import { Key } from './Key';
import { useSharedKeyLabel } from './sharedKeyLabel';
import { colors, radius, space, weight } from './tokens';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', 'OK'],
] as const;

export type SumKeypadProps = {
  onDigit: (digit: string) => void;
  onClear: () => void;
  onOk: () => void;
  /** Input is off: the keypad is dimmed and takes no touch. */
  blocked?: boolean;
  /** How far the keypad is dimmed while blocked (1 = not at all). */
  dimOpacity?: number;
  /** The keys share the keypad's height (a pad beside the board) instead of keeping their own. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
};

function SumKeypadView({
  onDigit,
  onClear,
  onOk,
  blocked = false,
  dimOpacity = 1,
  fill = false,
  style,
}: SumKeypadProps) {
  const labelSize = useSharedKeyLabel(fill, ROWS.length);
  // One press per key for as long as the handlers stay: the keys keep their properties.
  const presses = useMemo(() => {
    const byKey: Record<string, () => void> = {};
    for (const key of ROWS.flat()) {
      byKey[key] = key === 'C' ? () => onClear() : key === 'OK' ? () => onOk() : () => onDigit(key);
    }
    return byKey;
  }, [onClear, onDigit, onOk]);
  return (
    <View
      style={[styles.keypad, fill ? styles.fill : null, blocked ? { opacity: dimOpacity } : null, style]}
      pointerEvents={blocked ? 'none' : 'auto'}
      testID="sum-keypad"
      onLayout={labelSize.onLayout}
    >
      {ROWS.map((row) => (
        <View key={row[0]} style={[styles.row, fill ? styles.fill : null]}>
          {row.map((key) => (
            <Key
              key={key}
              label={key}
              tone={key === 'OK' ? 'accent' : key === 'C' ? 'muted' : 'default'}
              onPress={presses[key]}
              style={fill ? styles.fillKey : styles.key}
              labelSize={labelSize.size}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The keypad of a visit typed as one total: three rows of digits, then "C", "0" and "OK". */
export const SumKeypad = memo(SumKeypadView);

export type SumRowAction = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
};

export type SumRowProps = {
  /** The typed total, or null for the prompt. */
  value: string | null;
  prompt?: string;
  actions: SumRowAction[];
  style?: StyleProp<ViewStyle>;
};

function SumRowView({ value, prompt = 'Wprowadź wynik', actions, style }: SumRowProps) {
  return (
    <View style={[styles.sumRow, style]}>
      <View style={styles.display}>
        <FitText
          style={[styles.total, value === null ? styles.prompt : null]}
          minimumFontScale={0.7}
          testID="sum-row-total"
        >
          {value ?? prompt}
        </FitText>
      </View>
      <SumActions actions={actions} buttonStyle={styles.action} />
    </View>
  );
}

/** The sum row's action buttons, also for a board that stands them apart from the row (beside the keys). */
export function SumActions({ actions, buttonStyle }: { actions: SumRowAction[]; buttonStyle?: StyleProp<ViewStyle> }) {
  return actions.map((action) => (
    <Button
      key={action.label}
      label={action.label}
      variant="outline"
      tone="secondary"
      size="sm"
      disabled={action.disabled}
      onPress={action.onPress}
      style={buttonStyle}
    />
  ));
}

const sameActions = (a: SumRowAction[], b: SumRowAction[]) =>
  a.length === b.length &&
  a.every((x, i) => x.label === b[i].label && x.onPress === b[i].onPress && x.disabled === b[i].disabled);

/**
 * The line above the keypad: the total as typed (or a prompt) and its actions.
 * It is never dimmed and keeps taking touches; the screen decides what a press
 * does while input is off. Callers build the actions anew on every draw; the
 * row redraws only when one of them changes.
 */
export const SumRow = memo(
  SumRowView,
  (a, b) => a.value === b.value && a.prompt === b.prompt && a.style === b.style && sameActions(a.actions, b.actions),
);

const styles = StyleSheet.create({
  keypad: { gap: space.xs, paddingHorizontal: space.sm },
  row: { flexDirection: 'row', gap: space.xs },
  key: { flex: 1, minHeight: 54 },
  fill: { flex: 1 },
  // Sharing the height: the keys divide what the pad has (a sheet's minimum would overlap them).
  fillKey: { flex: 1, minHeight: 0 },
  // A narrow pad puts the total on a line of its own above the actions.
  sumRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  display: {
    flexGrow: 1,
    flexBasis: 150,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.bgDeep,
  },
  total: { fontSize: 24, fontWeight: weight.heavy, color: colors.text, fontVariant: ['tabular-nums'] },
  prompt: { fontSize: 16, fontWeight: weight.medium, color: colors.textMuted },
  action: { minWidth: 64 },
});
