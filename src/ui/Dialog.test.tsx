/*
 * Drives Dialog with a hand-made control, and useDialogControl by itself through renderHook. The
 * Dialog cases press the backdrop or send the native modal's requestClose event, then count calls
 * on the mocks. The hook cases change state inside act and read it back from result.current.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as RNModal, Text } from 'react-native';

import { Button } from './Button';
import { Dialog, DialogMessage, useDialogControl, type DialogControl } from './Dialog';

/**
 * The mocks leave isOpen as it was, so a dialog rendered with this control stays open after a
 * close request and one case can send several.
 */
const shown = (isOpen = true): DialogControl => ({ isOpen, open: jest.fn(), close: jest.fn() });

/**
 * The spread follows the default attributes, so a control or closeOnBackdrop given by a case wins
 * over them.
 */
function renderModal(props: Partial<React.ComponentProps<typeof Dialog>> = {}) {
  const onRequestClose = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <Dialog
      control={shown()}
      onRequestClose={onRequestClose}
      title="Usunąć grę?"
      testID="dialog"
      alert
      actions={<Button label="Usuń" tone="danger" onPress={onConfirm} />}
      {...props}
    >
      <DialogMessage>Tego nie da się cofnąć.</DialogMessage>
    </Dialog>,
  );
  return { view, onRequestClose, onConfirm };
}

/**
 * The backdrop is hidden from accessibility, so a query that skips hidden elements would not find
 * it.
 */
const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });

describe('Dialog', () => {
  it('shows title, body and actions in an alert card', () => {
    const { onConfirm } = renderModal();
    expect(screen.getByRole('header', { name: 'Usunąć grę?' })).toBeTruthy();
    expect(screen.getByText('Tego nie da się cofnąć.')).toBeTruthy();
    expect(screen.getByTestId('dialog-card').props.accessibilityRole).toBe('alert');
    fireEvent.press(screen.getByRole('button', { name: 'Usuń' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap beside the card and on the back key or Escape', () => {
    const { onRequestClose } = renderModal();
    fireEvent.press(backdrop());
    // Calls the modal's onRequestClose, the handler behind both the back key and Escape. With the
    // backdrop press before it, that makes 1 + 1 = 2 calls.
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the card on a tap beside it where a button must answer', () => {
    const { onRequestClose } = renderModal({ closeOnBackdrop: false });
    // With closeOnBackdrop false the backdrop gets no onPress at all, while the modal keeps its
    // onRequestClose, so only the second event counts.
    fireEvent.press(backdrop());
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while hidden', () => {
    renderModal({ control: shown(false), children: <Text>Lista</Text> });
    expect(screen.queryByText('Lista')).toBeNull();
    expect(screen.queryByText('Usunąć grę?')).toBeNull();
  });

  it('closes through its control by default', () => {
    const control = shown();
    // No onRequestClose is given, so the parameter default, control.close, goes to the modal.
    render(<Dialog control={control} title="Menu" />);
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    expect(control.close).toHaveBeenCalledTimes(1);
  });
});

describe('useDialogControl', () => {
  it('opens and closes by event, telling its owner of every close', () => {
    const onClose = jest.fn();
    const { result } = renderHook(() => useDialogControl({ onClose }));
    // Taken from the first render and called after later ones: close still reaches onClose,
    // because it reads the handler from a ref.
    const { open, close } = result.current;
    expect(result.current.isOpen).toBe(false);
    act(() => open());
    expect(result.current.isOpen).toBe(true);
    act(() => close());
    expect(result.current.isOpen).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stable callbacks: a hook may hand them on without re-rendering its consumers.
    expect(result.current.open).toBe(open);
    expect(result.current.close).toBe(close);
  });

  // A shownWhile of false still decides, since `??` falls back to the inner flag only for null or
  // undefined.
  it('follows the state it is shown while, whatever open and close were called', () => {
    const { result, rerender } = renderHook(
      ({ asked }: { asked: boolean }) => useDialogControl({ shownWhile: asked }),
      {
        initialProps: { asked: false },
      },
    );
    // Sets the inner flag to true, yet isOpen is false ?? true, which is false.
    act(() => result.current.open());
    expect(result.current.isOpen).toBe(false);
    rerender({ asked: true });
    expect(result.current.isOpen).toBe(true);
  });
});
