import React from 'react';

import { Button } from './Button';
import { EmptyState } from './EmptyState';

export type ErrorStateProps = {
  message: string;
  title?: string;
  /** Adds "Spróbuj ponownie", which calls this. */
  onRetry?: () => void;
  retryBusy?: boolean;
  testID?: string;
};

/** What a screen shows when its first load failed: the reason, and a way to try again. */
export function ErrorState({ message, title, onRetry, retryBusy = false, testID }: ErrorStateProps) {
  return (
    <EmptyState
      testID={testID}
      icon="alert-circle-outline"
      title={title}
      message={message}
      action={
        onRetry ? (
          <Button label="Spróbuj ponownie" variant="outline" tone="primary" busy={retryBusy} onPress={onRetry} />
        ) : undefined
      }
    />
  );
}
