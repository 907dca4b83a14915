import React from 'react';

import { Button, EmptyState, type IconName } from '@/ui';

export type TrainingEmptyStateProps = {
  icon?: IconName;
  title?: string;
  body?: string;
  actionLabel?: string;
  onAction?: () => void;
};

/** What a training list shows in place of its rows; the button only with both its label and its action. */
export function TrainingEmptyState({
  icon = 'fitness-outline',
  title,
  body,
  actionLabel,
  onAction,
}: TrainingEmptyStateProps) {
  return (
    <EmptyState
      icon={icon}
      iconLook="tile"
      title={title}
      message={body}
      action={actionLabel && onAction ? <Button label={actionLabel} onPress={onAction} /> : undefined}
    />
  );
}
