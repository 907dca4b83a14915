import React from 'react';

import { Button, colors, Icon } from '@/ui';

export type TrainingStarProps = {
  favorite: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** What the star marks, where several stand side by side (a training's variants). */
  of?: string;
};

/** The favourite star: filled for a favourite; a disabled star takes no press. */
export function TrainingStar({ favorite, disabled = false, onPress, of }: TrainingStarProps) {
  const action = favorite ? 'Usuń z ulubionych' : 'Dodaj do ulubionych';
  return (
    <Button
      label={of ? `${action}: ${of}` : action}
      variant="quiet"
      size="fit"
      hitSlop={8}
      disabled={disabled}
      onPress={onPress}
    >
      <Icon name={favorite ? 'star' : 'star-outline'} size={22} color={disabled ? colors.textDim : colors.accent} />
    </Button>
  );
}
