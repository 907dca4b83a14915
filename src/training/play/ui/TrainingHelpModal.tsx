import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Dialog, DialogMessage, useDialogControl } from '@/ui';

import type { GuideSection } from './helpSections';
import { TrainingGuideAccordion } from './TrainingGuideAccordion';

export const NO_DESCRIPTION = 'Brak opisu dla tej treści.';

export type TrainingHelpModalProps = {
  visible: boolean;
  title?: string;
  sections?: readonly GuideSection[] | null;
  fallbackText?: string | null;
  onClose: () => void;
};

/** The rules of what is being played, in the app's one modal; only "Zamknij" or the back key close it. */
export function TrainingHelpModal({
  visible,
  title = 'Pomoc',
  sections,
  fallbackText,
  onClose,
}: TrainingHelpModalProps) {
  const list = Array.isArray(sections) ? sections : [];
  const control = useDialogControl({ shownWhile: visible, onClose });
  return (
    <Dialog
      control={control}
      closeOnBackdrop={false}
      title={title}
      actions={
        <Button label="Zamknij pomoc" variant="outline" tone="secondary" onPress={onClose}>
          Zamknij
        </Button>
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {list.length > 0 ? (
          // A fresh accordion each time the modal opens starts with its first section open.
          visible ? (
            <TrainingGuideAccordion sections={list} />
          ) : null
        ) : (
          <DialogMessage>{fallbackText ? fallbackText : NO_DESCRIPTION}</DialogMessage>
        )}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0 },
  content: { paddingBottom: 4 },
});
