import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, colors, radius, space, Text } from '@/ui';

import { TrainingStar } from './TrainingStar';

export type SegmentOption = { key: string; label: string };

export type TrainingSegmentedControlProps = {
  options: readonly SegmentOption[];
  value: string;
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The segments flow onto further lines instead of sharing one. */
  wrap?: boolean;
  /** Segments that take a whole line of their own; only with `wrap`. */
  fullWidthKeys?: readonly string[];
  /** With it every segment carries a favourite star. */
  onToggleFavorite?: (key: string) => void;
  isFavorite?: (key: string) => boolean;
  favoriteDisabled?: boolean;
};

/** A strip of tabs or choices; pressing a segment (the chosen one too) reports its key. */
export function TrainingSegmentedControl({
  options,
  value,
  onChange,
  style,
  wrap = false,
  fullWidthKeys = [],
  onToggleFavorite,
  isFavorite,
  favoriteDisabled = false,
}: TrainingSegmentedControlProps) {
  const starred = typeof onToggleFavorite === 'function';
  return (
    <View style={[styles.strip, wrap ? styles.wrap : null, style]}>
      {options.map((option) => {
        const selected = option.key === value;
        const width = wrap ? (fullWidthKeys.includes(option.key) ? styles.fullLine : styles.flowing) : styles.shared;
        if (!starred) {
          return (
            <Button
              key={option.key}
              label={option.label}
              variant={selected ? 'solid' : 'quiet'}
              tone={selected ? 'primary' : 'secondary'}
              size="sm"
              selected={selected}
              onPress={() => onChange(option.key)}
              style={width}
            />
          );
        }
        return (
          <View key={option.key} style={[styles.starSegment, selected ? styles.starSelected : null, width]}>
            <Button
              label={option.label}
              variant="quiet"
              size="fit"
              selected={selected}
              onPress={() => onChange(option.key)}
              style={styles.starLabel}
            >
              <Text variant="bodyStrong" tone={selected ? 'default' : 'muted'} numberOfLines={1}>
                {option.label}
              </Text>
            </Button>
            <TrainingStar
              favorite={isFavorite ? isFavorite(option.key) : false}
              disabled={favoriteDisabled}
              onPress={() => onToggleFavorite(option.key)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    gap: space.xs,
    padding: space.xs,
    borderRadius: radius.lg,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
  },
  wrap: { flexWrap: 'wrap' },
  shared: { flex: 1 },
  flowing: { flexGrow: 1, minWidth: '22%' },
  fullLine: { width: '100%' },
  starSegment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    paddingRight: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  starSelected: { backgroundColor: colors.accentMuted, borderColor: colors.accentBorder },
  starLabel: { flex: 1, minHeight: 36, paddingVertical: space.sm, paddingLeft: space.sm },
});
