/*
 * Draws a single-choice field: a trigger naming the current option and a dialog at the bottom
 * listing them all. The caller owns the value; the component keeps only the dialog's open state,
 * in one control shared by the trigger, the chevron and the dialog. The option to show is worked
 * out once per draw, and both the trigger's text and the marked row come from it, so they agree. A
 * pick goes out through onChange, and the field shows it once the caller passes the new value
 * back.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { KitPressable } from './KitPressable';
import { Dialog, useDialogControl } from './Dialog';
import { Text } from './Text';
import { colors, radius, space, type as fontSize, weight } from './tokens';

/**
 * The value also serves, as a string, as the row's React key, so values in one list must differ as
 * text: 1 and "1" would clash.
 */
export type SelectOption<V extends string | number = string> = { value: V; label: string; description?: string };

export type SelectMenuProps<V extends string | number = string> = {
  label?: string;
  value: V | null | undefined;
  options?: readonly SelectOption<V>[];
  /**
   * Called for a press on any row, the chosen one included; without it a pick just closes the
   * menu.
   */
  onChange?: (value: V) => void;
  disabled?: boolean;
  testID?: string;
};

/** The option shown as chosen: the one whose value is exactly `value`, else the first. */
export function chosenOption<V extends string | number>(
  options: readonly SelectOption<V>[],
  value: V | null | undefined,
): SelectOption<V> | undefined {
  // The match is strict, so "1" does not find 1. A null or unknown value gives the first option,
  // and an empty list gives undefined.
  return options.find((option) => option.value === value) ?? options[0];
}

/** A single choice: a trigger showing the chosen option, opening the list of options in the kit's modal. */
export function SelectMenu<V extends string | number = string>({
  label,
  value,
  options = [],
  onChange,
  disabled = false,
  testID,
}: SelectMenuProps<V>) {
  const menu = useDialogControl();
  const chosen = chosenOption(options, value);
  const shown = chosen?.label ?? '—';
  return (
    <View style={styles.field}>
      {label ? <Text variant="label">{label}</Text> : null}
      <KitPressable
        testID={testID}
        label={label ? `${label}: ${shown}` : shown}
        disabled={disabled}
        onPress={menu.open}
        look={() => styles.trigger}
      >
        <Text style={styles.triggerText} numberOfLines={1}>
          {shown}
        </Text>
        <Icon
          name={menu.isOpen ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={disabled ? colors.textDisabled : colors.accent}
        />
      </KitPressable>
      <Dialog control={menu} title={label} placement="bottom" testID={testID ? `${testID}-menu` : undefined}>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          <View role="menu" aria-label={label}>
            {options.map((option) => {
              // Compared by object rather than by value, so the fallback is marked too: for an
              // unknown "bob27" the first row is selected although its own value is "x01".
              const selected = option === chosen;
              return (
                <KitPressable
                  key={String(option.value)}
                  label={option.label}
                  role="menuitemradio"
                  selected={selected}
                  onPress={() => {
                    // The pick is reported before the menu closes, so an onChange that throws
                    // leaves the menu open.
                    onChange?.(option.value);
                    menu.close();
                  }}
                  look={() => [styles.row, selected ? styles.rowSelected : null]}
                >
                  <View style={styles.rowText}>
                    <Text style={[styles.rowLabel, selected ? styles.rowLabelSelected : null]}>{option.label}</Text>
                    {option.description ? <Text variant="caption">{option.description}</Text> : null}
                  </View>
                  {selected ? <Icon name="checkmark" size={20} color={colors.accent} /> : null}
                </KitPressable>
              );
            })}
          </View>
        </ScrollView>
      </Dialog>
    </View>
  );
}

/**
 * Each row carries a transparent border of the same width as the selected one's, so marking a row
 * changes colours without shifting its content.
 */
const styles = StyleSheet.create({
  field: { gap: space.xs + 2 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bgElevated,
  },
  triggerText: { flex: 1, fontSize: fontSize.body, fontWeight: weight.medium },
  list: { maxHeight: 420 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
    marginBottom: space.xs,
  },
  rowSelected: { backgroundColor: colors.accentMuted, borderColor: colors.accent },
  rowText: { flex: 1, gap: space.xxs },
  rowLabel: { fontSize: fontSize.bodyLarge, fontWeight: weight.bold },
  rowLabelSelected: { color: colors.accent },
});
