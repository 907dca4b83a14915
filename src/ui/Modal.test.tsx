/*
 * Drives the dialog through a shared render helper and checks its content, its alert role and the
 * ways it asks to close. Modal does not hide itself in these tests: visible stays as passed, and
 * closing shows up only as calls to onRequestClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal as RNModal, Text } from 'react-native';

import { Button } from './Button';
import { Modal, ModalMessage } from './Modal';

/**
 * The given props are spread after the default attributes, so a test can replace visible or add
 * closeOnBackdrop. Fresh mocks on each call let every count start at zero.
 */
function renderModal(props: Partial<React.ComponentProps<typeof Modal>> = {}) {
  const onRequestClose = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <Modal
      visible
      onRequestClose={onRequestClose}
      title="Usunąć grę?"
      testID="dialog"
      alert
      actions={<Button label="Usuń" tone="danger" onPress={onConfirm} />}
      {...props}
    >
      <ModalMessage>Tego nie da się cofnąć.</ModalMessage>
    </Modal>,
  );
  return { view, onRequestClose, onConfirm };
}

/**
 * Hidden elements are included so that the backdrop is found even where it is kept from screen
 * readers.
 */
const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });

describe('Modal', () => {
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
    // Sent straight to React Native's Modal, whose request to close stands for the back key and
    // Escape.
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the card on a tap beside it where a button must answer', () => {
    const { onRequestClose } = renderModal({ closeOnBackdrop: false });
    fireEvent.press(backdrop());
    expect(onRequestClose).not.toHaveBeenCalled();
    // closeOnBackdrop={false} blocks the tap alone; a close request from the platform still gets
    // through, taking the count from zero to one.
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('renders nothing while hidden', () => {
    renderModal({ visible: false, children: <Text>Lista</Text> });
    expect(screen.queryByText('Lista')).toBeNull();
    expect(screen.queryByText('Usunąć grę?')).toBeNull();
  });
});
