/*
 * Renders the scoring questions with mocked callbacks and checks which dialog shows for a given
 * set of properties, and what a press reports. Tests that follow a change over time rerender the
 * same view with new properties, which plays the part of the screen, since the mocks change
 * nothing themselves. The cases cover the opener, checkout and bull-off questions, the loss notice
 * and the busy overlay, including which one gives way when two are due together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

import { GameScoringModals, type GameScoringModalsProps } from './GameScoringModals';

loadIconFontBeforeAll();

/**
 * The third name is empty on purpose: its button is expected to read 'Gracz'.
 */
const players = [{ name: 'Anna' }, { name: 'Bartek' }, { name: '' }];

/**
 * Starts with no question up and nothing busy, so a test names just the properties it is about.
 * The overrides are spread last and therefore win.
 */
function props(overrides: Partial<GameScoringModalsProps> = {}): GameScoringModalsProps {
  return {
    isOpenerModalVisible: false,
    players,
    playerCount: 3,
    onSelectOpener: jest.fn(),
    scoringBusy: false,
    scoringBusyLabel: 'Zapisywanie wyniku…',
    ...overrides,
  };
}

describe('GameScoringModals', () => {
  it('takes one opener answer per showing; shown again, it answers again', () => {
    const onSelectOpener = jest.fn();
    const view = render(<GameScoringModals {...props({ isOpenerModalVisible: true, onSelectOpener })} />);
    expect(screen.getByText('Kto zaczyna mecz?')).toBeTruthy();
    expect(screen.getByText('Gracz')).toBeTruthy();
    fireEvent.press(screen.getByText('Bartek'));
    // The second press falls within the same showing and must be dropped, leaving the single call
    // with index 1 for Bartek.
    fireEvent.press(screen.getByText('Anna'));
    expect(onSelectOpener.mock.calls).toEqual([[1]]);

    // Hiding the question is what resets the answered mark; a rerender that left it visible would
    // keep further presses ignored.
    view.rerender(<GameScoringModals {...props({ isOpenerModalVisible: false, onSelectOpener })} />);
    expect(screen.queryByText('Kto zaczyna mecz?')).toBeNull();
    view.rerender(<GameScoringModals {...props({ isOpenerModalVisible: true, onSelectOpener })} />);
    fireEvent.press(screen.getByText('Gracz'));
    expect(onSelectOpener.mock.calls).toEqual([[1], [2]]);
  });

  it('offers the leave arrow on the opener question only when asked to', () => {
    const onLeaveScoring = jest.fn();
    const view = render(<GameScoringModals {...props({ isOpenerModalVisible: true })} />);
    expect(screen.queryByLabelText('Wyjdź z sędziowania')).toBeNull();
    view.rerender(<GameScoringModals {...props({ isOpenerModalVisible: true, onLeaveScoring })} />);
    fireEvent.press(screen.getByLabelText('Wyjdź z sędziowania'));
    expect(onLeaveScoring).toHaveBeenCalledTimes(1);
  });

  it('builds the checkout question only for a finishing player, with the default or the given options', () => {
    const onCheckoutDart = jest.fn();
    // The visible flag alone is not enough: with no finishing player the card must stay out of the
    // tree.
    const view = render(
      <GameScoringModals {...props({ isCheckoutModalVisible: true, checkoutModalPlayer: null, onCheckoutDart })} />,
    );
    expect(screen.queryByTestId('checkout-modal-card')).toBeNull();

    view.rerender(
      <GameScoringModals
        {...props({ isCheckoutModalVisible: true, checkoutModalPlayer: { index: 0, name: 'Anna' }, onCheckoutDart })}
      />,
    );
    expect(screen.getByText('Którą lotką Anna skończył lega?')).toBeTruthy();
    // getByText throws when a text is missing or found twice, so the mapping itself proves that
    // each of the three buttons is there exactly once.
    expect(['1', '2', '3'].map((t) => screen.getByText(t))).toHaveLength(3);
    fireEvent.press(screen.getByText('2'));
    expect(onCheckoutDart).toHaveBeenCalledWith(2);

    view.rerender(
      <GameScoringModals
        {...props({
          isCheckoutModalVisible: true,
          checkoutModalPlayer: { index: 1, name: 'Bartek' },
          checkoutDartOptions: [2, 3],
          checkoutPrompt: 'Którą lotką Bartek skończył outa?',
          onCheckoutDart,
        })}
      />,
    );
    expect(screen.getByText('Którą lotką Bartek skończył outa?')).toBeTruthy();
    // The given list [2, 3] replaces the default one instead of adding to it.
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('shows the loss-threshold notice before a bull-off required at the same time', () => {
    const onDismissLossThreshold = jest.fn();
    // The bull-off is required throughout this test; only the notice changes between the two
    // renders.
    const base = { bullOffRequired: true, onDismissLossThreshold, playerCount: 2 };
    const view = render(<GameScoringModals {...props({ ...base, lossThresholdNotice: 'Przegrany leg.' })} />);
    expect(screen.getByText('Przegrany leg.')).toBeTruthy();
    expect(screen.queryByText('Rzut do bulla, kto trafił bliżej?')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(onDismissLossThreshold).toHaveBeenCalledTimes(1);
    // The mocked dismissal clears nothing, so the rerender with a null notice stands for the
    // screen's reaction to it.
    view.rerender(<GameScoringModals {...props({ ...base, lossThresholdNotice: null })} />);
    expect(screen.getByText('Rzut do bulla, kto trafił bliżej?')).toBeTruthy();
  });

  it('keeps the busy overlay away from the bull-off question and disables its answers instead', () => {
    const onSelectBullOffWinner = jest.fn();
    const onUndoLastVisit = jest.fn();
    const base = { bullOffRequired: true, playerCount: 2, onSelectBullOffWinner, onUndoLastVisit };
    const view = render(<GameScoringModals {...props({ ...base, scoringBusy: true })} />);
    // A required bull-off holds the overlay back; the busy state shows in the disabled answer and
    // undo buttons instead.
    expect(screen.queryByTestId('scoring-busy-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Anna' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cofnij ostatnią kolejkę' })).toBeDisabled();

    // Without the scoringBusy override the flag is false again, so the presses below get through.
    view.rerender(<GameScoringModals {...props({ ...base })} />);
    fireEvent.press(screen.getByText('Bartek'));
    fireEvent.press(screen.getByText('Cofnij ostatnią kolejkę'));
    expect(onSelectBullOffWinner).toHaveBeenCalledWith(1);
    expect(onUndoLastVisit).toHaveBeenCalledTimes(1);
    // With playerCount 2 the nameless third player gets no button, although the list still holds
    // all three.
    expect(screen.queryByText('Gracz')).toBeNull();
  });

  it('shows only the host hint where this device may not resolve the bull-off', () => {
    // canResolveBullOff false swaps the name buttons and the undo button for the hint, while the
    // dialog itself stays up.
    render(<GameScoringModals {...props({ bullOffRequired: true, canResolveBullOff: false })} />);
    expect(screen.getByText('Host rozstrzyga rzut do bulla.')).toBeTruthy();
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.queryByText('Cofnij ostatnią kolejkę')).toBeNull();
  });

  it('shows the busy overlay with its label only while no question is up', () => {
    const view = render(<GameScoringModals {...props({ scoringBusy: true, scoringBusyLabel: 'Cofanie…' })} />);
    expect(screen.getByTestId('scoring-busy-overlay')).toBeTruthy();
    expect(screen.getByText('Cofanie…')).toBeTruthy();
    // Scoring is still busy here; the checkout question coming up is what takes the overlay away.
    view.rerender(
      <GameScoringModals
        {...props({ scoringBusy: true, isCheckoutModalVisible: true, checkoutModalPlayer: { index: 0, name: 'Anna' } })}
      />,
    );
    expect(screen.queryByTestId('scoring-busy-overlay')).toBeNull();
  });
});
