/*
 * Opens the referee's exit question through the real dialog host with a mocked session, then
 * checks the wording and the effect of each answer. A suspended account changes the message, and
 * only the confirming answer may end the session.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '@/ui';
import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';

import {
  REFEREE_EXIT_WITHOUT_ACCOUNT,
  REFEREE_EXIT_WITH_ACCOUNT,
  TournamentRefereeExitButton,
} from './TournamentScoringLeave';

// Jest hoists this call above the imports, so the button picks up the mocked useAuth when its
// module loads.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));

loadIconFontBeforeAll();

/**
 * Leaves the question already open and returns the logout mock for the test to inspect.
 */
function renderExit(suspendedAccount: unknown) {
  const logout = jest.fn(async () => {});
  (useAuth as jest.Mock).mockReturnValue({ logout, suspendedAccount });
  render(
    <DialogHost>
      <TournamentRefereeExitButton />
    </DialogHost>,
  );
  fireEvent.press(screen.getByLabelText('Wyjdź z sędziowania'));
  return logout;
}

describe('referee exit button', () => {
  it('without an account on the device says where the referee lands, and "Wyjdź" ends the session', async () => {
    const logout = renderExit(null);
    expect(screen.getByText(REFEREE_EXIT_WITHOUT_ACCOUNT)).toBeTruthy();
    fireEvent.press(screen.getByText('Wyjdź'));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  it('with a suspended account says the account comes back; "Zostań" keeps the session', async () => {
    const logout = renderExit({ accessToken: 'acc' });
    expect(screen.getByText(REFEREE_EXIT_WITH_ACCOUNT)).toBeTruthy();
    fireEvent.press(screen.getByText('Zostań'));
    // Waiting for the question to close first lets the answer take effect; checking logout
    // straight after the press could pass too early.
    await waitFor(() => expect(screen.queryByText(REFEREE_EXIT_WITH_ACCOUNT)).toBeNull());
    expect(logout).not.toHaveBeenCalled();
  });
});
