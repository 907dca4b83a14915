/*
 * Exercises the question dialog from the caller's side: a child of `DialogHost` takes the confirm
 * function from context, the test calls it, and the returned promise is checked against what the
 * user did. Confirming settles it true; cancel, the backdrop, the system back action and a newer
 * question settle it false. The host has to be rendered before a test calls `confirm`, because the
 * variable is filled during render.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { useConfirm, type ConfirmFn } from './ConfirmDialog';
import { DialogHost } from './DialogHost';

/**
 * Reassigned on each render of `Grab`, which lets a test call the function outside a component and
 * compare its identity across renders.
 */
let confirm: ConfirmFn;
function Grab() {
  confirm = useConfirm();
  return null;
}

function renderProvider() {
  return render(
    <DialogHost>
      <Grab />
    </DialogHost>,
  );
}

function confirmButtonColor() {
  return StyleSheet.flatten(screen.getByTestId('confirm-confirm').props.style).backgroundColor;
}

describe('confirm dialog', () => {
  it('shows the defaults for a request without options and settles true on confirm', async () => {
    renderProvider();
    let answer!: Promise<boolean>;
    act(() => {
      // The promise is kept and awaited only after the press; awaiting it here would wait for an
      // answer nobody has given yet.
      answer = confirm();
    });
    expect(screen.getByText('Anuluj')).toBeTruthy();
    expect(screen.getByText('Potwierdź')).toBeTruthy();
    expect(confirmButtonColor()).toBe(colors.dangerMuted);
    fireEvent.press(screen.getByText('Potwierdź'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Potwierdź')).toBeNull();
  });

  // The null row matters: `destructive !== false` turns it into true, while a plain truthiness
  // test would give the accent button.
  it.each([
    [false, colors.accent],
    [null, colors.dangerMuted],
    [undefined, colors.dangerMuted],
  ])('destructive %p gives the confirm button %p', (destructive, color) => {
    renderProvider();
    act(() => {
      void confirm({ title: 'Wyloguj', message: 'Na pewno?', confirmLabel: 'Wyloguj się', destructive });
    });
    expect(screen.getByText('Wyloguj')).toBeTruthy();
    expect(screen.getByText('Na pewno?')).toBeTruthy();
    expect(confirmButtonColor()).toBe(color);
  });

  // Each row holds a function, so its query runs only once the dialog is on screen. The backdrop
  // query opts in to hidden elements, so it finds the layer even when it is kept from screen
  // readers.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('Anuluj'))],
    [
      'a tap beside the card',
      () => fireEvent.press(screen.getByTestId('confirm-backdrop', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose')],
  ])('%s settles false and hides the dialog', async (_how, act_) => {
    renderProvider();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ title: 'Usuń' });
    });
    act_();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Usuń')).toBeNull();
  });

  it('a second request settles the first with false and takes the dialog over', async () => {
    renderProvider();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = confirm({ title: 'Pierwsze' });
    });
    act(() => {
      second = confirm({ title: 'Drugie' });
    });
    // The replaced question must still settle, or its caller would wait forever for a dialog that
    // is gone.
    await expect(first).resolves.toBe(false);
    expect(screen.queryByText('Pierwsze')).toBeNull();
    expect(screen.getByText('Drugie')).toBeTruthy();
    fireEvent.press(screen.getByText('Potwierdź'));
    await expect(second).resolves.toBe(true);
  });

  it('keeps one confirm function for the provider life', () => {
    const { rerender } = renderProvider();
    const firstFn = confirm;
    rerender(
      <DialogHost>
        <Grab />
      </DialogHost>,
    );
    // A stable function can stand in an effect's dependency list without rerunning the effect when
    // the host renders again.
    expect(confirm).toBe(firstFn);
  });

  it('fails outside a provider with a Polish programming error', () => {
    // React logs errors thrown during render, so the console is muted to keep this expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useConfirm())).toThrow('useConfirm musi być użyty wewnątrz DialogHost');
  });
});
