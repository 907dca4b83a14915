/*
 * Collects one reason and an optional comment, hands both to the caller's onSubmit and shows the
 * outcome. Pressing the send button runs send, which waits for the answer: ok swaps the form for a
 * thank-you dialog, while a refusal puts a line under the form and keeps what was typed. Both
 * dialogs share one control, and turning visible on resets the form.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Dialog, DialogMessage, RadioRow, Text, TextField, space, useDialogControl } from '@/ui';

export const REPORT_REASONS = [
  { value: 'spam', label: 'Spam' },
  { value: 'insult', label: 'Obraza' },
  { value: 'other', label: 'Inne' },
] as const;

/**
 * Derived from the list above, so an entry added there widens this type and gains its radio row as
 * well.
 */
export type ReportReason = (typeof REPORT_REASONS)[number]['value'];

export type ReportSubmission = { reason: ReportReason; details: string };
/**
 * A missing or empty message falls back to the dialog's own failure line.
 */
export type ReportAnswer = { ok: true } | { ok: false; message?: string };

export type ReportModalProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  onSubmit: (report: ReportSubmission) => Promise<ReportAnswer>;
};

const DETAILS_LIMIT = 500;

/** The one dialog through which a story, a comment or a player is reported; the caller sends it. */
export function ReportModal({ visible, title, onClose, onSubmit }: ReportModalProps) {
  const [reason, setReason] = useState<ReportReason>('spam');
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const [error, setError] = useState('');
  // A ref and not state, because it changes at once: a second press before the next render already
  // reads true and returns.
  const inFlight = useRef(false);
  const control = useDialogControl({ shownWhile: visible, onClose });

  // The component can stay mounted between openings, so without this the next report would start
  // with the last one's text or its thank-you. Hiding returns early and leaves the content as it
  // was.
  useEffect(() => {
    if (!visible) return;
    setReason('spam');
    setDetails('');
    setSending(false);
    setDone(false);
    setError('');
  }, [visible]);

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setError('');
    try {
      const answer = await onSubmit({ reason, details: details.trim() });
      if (answer.ok) setDone(true);
      else setError(answer.message || 'Nie udało się zgłosić.');
    } finally {
      // Being in finally, this also runs when onSubmit rejects, so the guard does not stay set.
      inFlight.current = false;
      setSending(false);
    }
  };

  if (done) {
    return (
      <Dialog
        control={control}
        title="Zgłoszenie zapisane"
        testID="report"
        actions={<Button label="Zamknij" onPress={onClose} />}
      >
        <DialogMessage>Dziękujemy. Zajmiemy się tym zgłoszeniem.</DialogMessage>
      </Dialog>
    );
  }
  return (
    <Dialog
      control={control}
      title={title}
      testID="report"
      actions={
        <>
          <Button label={sending ? 'Wysyłanie…' : 'Wyślij zgłoszenie'} busy={sending} onPress={() => void send()} />
          <Button label="Anuluj" variant="quiet" tone="secondary" disabled={sending} onPress={onClose} />
        </>
      }
    >
      <DialogMessage>Zaznacz jeden powód. Komentarz możesz dopisać, jeśli chcesz coś dodać.</DialogMessage>
      <Text variant="label">Dlaczego zgłaszasz?</Text>
      <View accessibilityRole="radiogroup" style={styles.reasons}>
        {REPORT_REASONS.map((r) => (
          <RadioRow key={r.value} label={r.label} selected={reason === r.value} onPress={() => setReason(r.value)} />
        ))}
      </View>
      <TextField
        label="Komentarz"
        placeholder="Możesz dopisać, co się stało."
        value={details}
        onChangeText={setDetails}
        multiline
        maxLength={DETAILS_LIMIT}
      />
      {error ? (
        <Text tone="danger" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  reasons: { marginBottom: space.sm },
  error: { marginTop: space.sm },
});
