import React from 'react';

import { Button, colors, Icon } from '@/ui';

export type TrainingStarProps = {
  favorite: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

/** The favourite star: filled for a favourite; a disabled star takes no press. */
export function TrainingStar({ favorite, disabled = false, onPress }: TrainingStarProps) {
  return (
    <Button
      label={favorite ? 'Usuń z ulubionych' : 'Dodaj do ulubionych'}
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
