import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Dialog, DialogMessage, type DialogControl } from '@/ui';

import type { GuideSection } from './helpSections';
import { TrainingGuideAccordion } from './TrainingGuideAccordion';

export const NO_DESCRIPTION = 'Brak opisu dla tej treści.';

export type TrainingHelpModalProps = {
  control: DialogControl;
  title?: string;
  sections?: readonly GuideSection[] | null;
  fallbackText?: string | null;
};

/** The rules of what is being played, in the app's one modal; only "Zamknij" or the back key close it. */
export function TrainingHelpModal({ control, title = 'Pomoc', sections, fallbackText }: TrainingHelpModalProps) {
  const list = Array.isArray(sections) ? sections : [];
  return (
    <Dialog
      control={control}
      closeOnBackdrop={false}
      title={title}
      actions={
        <Button label="Zamknij pomoc" variant="outline" tone="secondary" onPress={control.close}>
          Zamknij
        </Button>
      }
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {list.length > 0 ? (
          // A fresh accordion each time the modal opens starts with its first section open.
          control.isOpen ? (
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
