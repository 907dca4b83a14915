import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { SegmentedControl } from '@/ui';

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

/** The kit's strip of tabs, with a favourite star beside each segment where the training has them. */
export function TrainingSegmentedControl({
  options,
  onToggleFavorite,
  isFavorite,
  favoriteDisabled = false,
  ...strip
}: TrainingSegmentedControlProps) {
  return (
    <SegmentedControl
      {...strip}
      segments={options}
      accessory={
        onToggleFavorite
          ? (segment) => (
              <TrainingStar
                of={segment.label}
                favorite={isFavorite ? isFavorite(segment.key) : false}
                disabled={favoriteDisabled}
                onPress={() => onToggleFavorite(segment.key)}
              />
            )
          : undefined
      }
    />
  );
}
