import React from 'react';

import { Banner } from './Banner';
import { Button } from './Button';
import { EmptyState } from './EmptyState';

export type ErrorStateProps = {
  message: string;
  title?: string;
  /** Adds "Spróbuj ponownie", which calls this. */
  onRetry?: () => void;
  retryBusy?: boolean;
  /**
   * Something loaded before is still shown: a failed refresh keeps it, so the failure is a line above
   * it (with the same retry) instead of the whole state.
   */
  inline?: boolean;
  testID?: string;
};

/** What a screen shows when its first load failed: the reason, and a way to try again. */
export function ErrorState({ message, title, onRetry, retryBusy = false, inline = false, testID }: ErrorStateProps) {
  if (inline) {
    return (
      <Banner tone="error" title={title} message={message} onRetry={onRetry} retryBusy={retryBusy} testID={testID} />
    );
  }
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
