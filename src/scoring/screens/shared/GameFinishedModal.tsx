/*
 * Draws the end-of-match dialog from its properties and hands each choice back through
 * onPlayAgain, onStay or onLeave. `variant` and `phase` together decide which buttons appear,
 * while `busy` disables the ones that are shown. In the waiting phase a note with a spinner takes
 * the place of the replay and stay buttons. The caller closes the dialog by turning `visible`
 * false.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Dialog, DialogMessage, Text, colors, radius, space, useDialogControl, Spinner } from '@/ui';

import type { GameFinishedModalProps } from './useGameFinishedModal';

export type { GameFinishedModalProps } from './useGameFinishedModal';

// The modal closes only through its buttons.
const ignoreBackKey = () => {};

/**
 * Without a variant the dialog takes the tournament form, which has no replay button. A null or
 * empty message or errorMessage draws nothing.
 */
function GameFinishedModalView({
  visible,
  title,
  message,
  variant = 'tournament',
  phase = 'options',
  busy = false,
  errorMessage = null,
  onPlayAgain,
  onStay,
  onLeave,
}: GameFinishedModalProps) {
  const waiting = phase === 'waiting_host';
  // Waiting outranks the variant: a quick match in phase 'options' shows replay, stay and leave,
  // and the same match in 'waiting_host' shows just the leave button under its cancel label.
  const replayable = (variant === 'quick' || variant === 'training') && !waiting;
  const control = useDialogControl({ shownWhile: visible });
  // Back key and backdrop are both turned off, so the player has to pick a button. The busy
  // spinner at the end is skipped while waiting, because the waiting note already has one.
  return (
    <Dialog
      control={control}
      onRequestClose={ignoreBackKey}
      closeOnBackdrop={false}
      alert
      title={title}
      testID="game-finished"
      actions={
        <>
          {replayable ? <Button label="Zagraj jeszcze raz" size="lg" disabled={busy} onPress={onPlayAgain} /> : null}
          {waiting ? null : (
            <Button
              label="Pozostań w meczu"
              variant="outline"
              tone="secondary"
              size="lg"
              disabled={busy}
              onPress={onStay}
            />
          )}
          <Button
            label={waiting ? 'Anuluj i wyjdź' : 'Opuść mecz'}
            variant="outline"
            tone="danger"
            size="lg"
            disabled={busy}
            onPress={onLeave}
          />
        </>
      }
    >
      {message ? <DialogMessage>{message}</DialogMessage> : null}
      {waiting ? (
        <View style={styles.waiting}>
          <View style={styles.waitingRow}>
            <Spinner color={colors.accent} />
            <Text tone="accent" variant="bodyStrong">
              Czekaj na hosta…
            </Text>
          </View>
          <Text tone="muted" variant="caption" align="center">
            Gdy host kliknie „Zagraj jeszcze raz”, dołączysz do lobby automatycznie.
          </Text>
        </View>
      ) : null}
      {errorMessage ? (
        <Text tone="danger" align="center">
          {errorMessage}
        </Text>
      ) : null}
      {busy && !waiting ? <Spinner color={colors.accent} testID="game-finished-busy" /> : null}
    </Dialog>
  );
}

/**
 * The result of a finished match and what comes next: play again, stay on the board, or leave.
 * Redrawn only when a property changes, not with every visit on the board behind it.
 */
export const GameFinishedModal = memo(GameFinishedModalView);

const styles = StyleSheet.create({
  waiting: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
  },
  waitingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
});
