// The questions and notices that stop scoring until they are answered, and
// the busy overlay. The screen decides when each shows and what an answer does.
import React, { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Dialog, DialogMessage, Text, colors, space, useDialogControl, Spinner } from '@/ui';

import { shownName } from './labels';
import { TournamentScoringLeaveIcon } from './TournamentScoringLeaveIcon';

type PlayerLike = { name?: string | null } | null | undefined;

export type CheckoutModalPlayer = { index: number; name?: string | null };

/**
 * Everything shown follows from these properties; the component itself remembers only whether the
 * opener was answered. Player indexes passed to the callbacks are positions in `players`.
 */
export type GameScoringModalsProps = {
  isOpenerModalVisible: boolean;
  players: readonly PlayerLike[];
  /**
   * Upper limit on the name buttons: 2 with three players in the list offers the first two.
   */
  playerCount: number;
  onSelectOpener: (index: number) => void;
  /**
   * Needed together with isCheckoutModalVisible; the checkout dialog is not mounted while this is
   * null.
   */
  checkoutModalPlayer?: CheckoutModalPlayer | null;
  isCheckoutModalVisible?: boolean;
  onCheckoutDart?: (option: number) => void;
  checkoutDartOptions?: readonly number[];
  checkoutPrompt?: string | null;
  scoringBusy?: boolean;
  /**
   * When left out or empty, the overlay shows its spinner without text.
   */
  scoringBusyLabel?: string;
  /**
   * The leave arrow appears on the opener question only when this is given.
   */
  onLeaveScoring?: (() => void) | null;
  bullOffRequired?: boolean;
  /**
   * When false, a hint that the host decides replaces the name buttons and the undo button.
   */
  canResolveBullOff?: boolean;
  onSelectBullOffWinner?: (index: number) => void;
  onUndoLastVisit?: () => void;
  /**
   * Null and an empty string both mean that there is no notice.
   */
  lossThresholdNotice?: string | null;
  onDismissLossThreshold?: () => void;
};

const DEFAULT_CHECKOUT_OPTIONS: readonly number[] = [1, 2, 3];

// These questions must be answered with their buttons: the back key does nothing.
const ignoreBackKey = () => {};

/**
 * Only null or undefined falls back to the built-in question; an empty prompt is kept as it is.
 */
export function checkoutQuestion(prompt: string | null | undefined, playerName: unknown): string {
  return prompt ?? `Którą lotką ${shownName(playerName)} skończył lega?`;
}

/**
 * One button per player, reporting the position and not the name, so players who share a name can
 * still be told apart.
 */
function PlayerButtons({
  players,
  count,
  onPress,
  disabled,
  testID,
}: {
  players: readonly PlayerLike[];
  count: number;
  onPress: (index: number) => void;
  disabled?: boolean;
  testID: string;
}) {
  // The floor at 0 matters because slice counts a negative end from the back: slice(0, -1) on
  // three players would return two, where a count of -1 should give none. A count above the length
  // simply yields the whole list.
  const shown = players.slice(0, Math.max(0, count));
  // Up to two names are stacked in a column. From three on they wrap, and with a minimum width of
  // 45% each, three would need 135% of the row, so at most two share one.
  return (
    <View style={shown.length > 2 ? styles.wrap : styles.column}>
      {shown.map((player, index) => {
        const name = shownName(player?.name);
        // The index in the key keeps two players with the same name distinct for React.
        return (
          <Button
            key={`${index}-${name}`}
            label={name}
            variant="outline"
            tone="secondary"
            size="lg"
            disabled={disabled}
            onPress={() => onPress(index)}
            style={shown.length > 2 ? styles.wrapButton : null}
            testID={`${testID}-${index}`}
          />
        );
      })}
    </View>
  );
}

function GameScoringModalsView({
  isOpenerModalVisible,
  players,
  playerCount,
  onSelectOpener,
  checkoutModalPlayer = null,
  isCheckoutModalVisible = false,
  onCheckoutDart,
  checkoutDartOptions = DEFAULT_CHECKOUT_OPTIONS,
  checkoutPrompt,
  scoringBusy = false,
  scoringBusyLabel,
  onLeaveScoring,
  bullOffRequired = false,
  canResolveBullOff = true,
  onSelectBullOffWinner,
  onUndoLastVisit,
  lossThresholdNotice = null,
  onDismissLossThreshold,
}: GameScoringModalsProps) {
  // One answer per showing: a second quick press on another name does nothing.
  const openerAnswered = useRef(false);
  // Only hiding the question clears the mark, so renders that happen while it is still up cannot
  // open it to a second answer.
  useEffect(() => {
    if (!isOpenerModalVisible) openerAnswered.current = false;
  }, [isOpenerModalVisible]);
  const selectOpener = (index: number) => {
    if (openerAnswered.current) return;
    // A ref and not state, set before the callback runs: a second press that arrives before the
    // next render already sees it.
    openerAnswered.current = true;
    onSelectOpener(index);
  };

  const lossShown = typeof lossThresholdNotice === 'string' && lossThresholdNotice !== '';
  const checkoutShown = Boolean(checkoutModalPlayer) && isCheckoutModalVisible;
  // The loss notice goes first. With both due, the bull-off waits until the caller clears the
  // notice, then opens on the next render.
  const bullOffShown = bullOffRequired && !lossShown;
  // Tests bullOffRequired and not bullOffShown, so the overlay also stays away while the bull-off
  // waits behind a loss notice. During the bull-off question scoringBusy disables the buttons
  // instead.
  const busyShown = scoringBusy && !checkoutShown && !bullOffRequired && !lossShown;
  const openerDialog = useDialogControl({ shownWhile: isOpenerModalVisible });
  // Follows the flag alone; the missing-player case is handled below, where the dialog is not
  // rendered at all.
  const checkoutDialog = useDialogControl({ shownWhile: isCheckoutModalVisible });
  const lossDialog = useDialogControl({ shownWhile: lossShown });
  const bullOffDialog = useDialogControl({ shownWhile: bullOffShown });

  // The loss notice differs from the three questions: it has a single possible answer, so its back
  // key dismisses it just as OK does. The optional callbacks are called with `?.`, so a press
  // without a handler does nothing.
  return (
    <>
      <Dialog control={openerDialog} onRequestClose={ignoreBackKey} closeOnBackdrop={false} alert testID="opener-modal">
        {onLeaveScoring ? (
          <View style={styles.leave}>
            <TournamentScoringLeaveIcon onPress={onLeaveScoring} />
          </View>
        ) : null}
        <DialogMessage>Kto zaczyna mecz?</DialogMessage>
        <PlayerButtons players={players} count={playerCount} onPress={selectOpener} testID="opener" />
      </Dialog>

      {checkoutModalPlayer ? (
        <Dialog
          control={checkoutDialog}
          onRequestClose={ignoreBackKey}
          closeOnBackdrop={false}
          alert
          testID="checkout-modal"
        >
          <DialogMessage>{checkoutQuestion(checkoutPrompt, checkoutModalPlayer.name)}</DialogMessage>
          <View style={styles.column}>
            {checkoutDartOptions.map((option) => (
              <Button
                key={option}
                label={String(option)}
                variant="outline"
                tone="secondary"
                size="lg"
                onPress={() => onCheckoutDart?.(option)}
                testID={`checkout-dart-${option}`}
              />
            ))}
          </View>
        </Dialog>
      ) : null}

      <Dialog
        control={lossDialog}
        onRequestClose={() => onDismissLossThreshold?.()}
        closeOnBackdrop={false}
        alert
        testID="loss-threshold-modal"
        actions={<Button label="OK" size="lg" onPress={() => onDismissLossThreshold?.()} />}
      >
        <DialogMessage>{lossShown ? lossThresholdNotice : ''}</DialogMessage>
      </Dialog>

      <Dialog
        control={bullOffDialog}
        onRequestClose={ignoreBackKey}
        closeOnBackdrop={false}
        alert
        testID="bull-off-modal"
      >
        <DialogMessage>Rzut do bulla, kto trafił bliżej?</DialogMessage>
        {canResolveBullOff ? (
          <>
            <PlayerButtons
              players={players}
              count={playerCount}
              onPress={(index) => onSelectBullOffWinner?.(index)}
              disabled={scoringBusy}
              testID="bull-off"
            />
            <Button
              label="Cofnij ostatnią kolejkę"
              variant="quiet"
              tone="secondary"
              disabled={scoringBusy}
              onPress={() => onUndoLastVisit?.()}
            />
          </>
        ) : (
          <Text tone="muted" align="center">
            Host rozstrzyga rzut do bulla.
          </Text>
        )}
      </Dialog>

      {busyShown ? (
        <View style={styles.busy} pointerEvents="none" testID="scoring-busy-overlay">
          <Spinner size="large" color={colors.accent} />
          {scoringBusyLabel ? <Text tone="muted">{scoringBusyLabel}</Text> : null}
        </View>
      ) : null}
    </>
  );
}

/** Redrawn only when a property changes: the board's visits leave the questions alone. */
export const GameScoringModals = memo(GameScoringModalsView);

/**
 * The busy layer covers its whole parent, but its View has pointerEvents "none", so touches pass
 * through to what lies beneath. The negative margins on `leave` pull the arrow towards the
 * dialog's top left corner.
 */
const styles = StyleSheet.create({
  leave: { alignSelf: 'flex-start', marginTop: -space.sm, marginLeft: -space.sm },
  column: { gap: space.sm + 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm + 2 },
  wrapButton: { minWidth: '45%', flexGrow: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    backgroundColor: colors.scrimSoft,
  },
});
