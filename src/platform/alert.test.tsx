/*
 * Runs the alert queue from both ends: showAlert with no host or a bare function as host, then
 * DialogHost rendered over the same module-level queue. Without a host the native alert takes the
 * message and nothing is queued. With one, alerts wait in order until a button or the back key
 * answers the first. The queue outlives a test, so it is emptied after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Modal } from 'react-native';

import { DialogHost } from '@/ui/DialogHost';

import { registerAlertHost, resetAlertsForTests, showAlert } from './alert';

// Resetting publishes the empty queue to hosts still registered, so it runs inside act in case a
// mounted one updates its state.
afterEach(() => act(() => resetAlertsForTests()));

describe('showAlert', () => {
  it('falls back to the native alert, with a single OK, while no host is mounted', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Brak dostępu do kamery', 'Włącz uprawnienie.');
    expect(spy).toHaveBeenCalledWith('Brak dostępu do kamery', 'Włącz uprawnienie.', [{ text: 'OK' }]);
    spy.mockRestore();
  });

  it('queues into a registered host instead, which hears the queue at once', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const heard: number[] = [];
    const unregister = registerAlertHost((alerts) => heard.push(alerts.length));
    showAlert('Nieznany QR');
    unregister();
    // The 0 comes from registering on an empty queue, the 1 from showAlert publishing its new
    // entry.
    expect(heard).toEqual([0, 1]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('the dialog host', () => {
  it('shows queued alerts one at a time and runs only the pressed button callback', () => {
    const onDelete = jest.fn();
    const onKeep = jest.fn();
    render(<DialogHost />);
    act(() => {
      showAlert('Usunąć?', 'Tego nie da się cofnąć.', [
        { text: 'Zostaw', style: 'cancel', onPress: onKeep },
        { text: 'Usuń', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Gotowe');
    });
    expect(screen.getByText('Tego nie da się cofnąć.')).toBeTruthy();
    expect(screen.queryByText('Gotowe')).toBeNull();

    fireEvent.press(screen.getByText('Usuń'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByText('Usunąć?')).toBeNull();

    expect(screen.getByText('Gotowe')).toBeTruthy();
    // This alert was queued without buttons, so the OK pressed here is the default one.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Gotowe')).toBeNull();
  });

  it('answers the back key with the cancel button and ignores a tap beside the card', () => {
    const onKeep = jest.fn();
    render(<DialogHost />);
    act(() =>
      showAlert('Usunąć?', undefined, [{ text: 'Zostaw', style: 'cancel', onPress: onKeep }, { text: 'Usuń' }]),
    );
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Usunąć?')).toBeTruthy();
    // The press beside the card must have left onKeep uncalled, or the count of one after
    // requestClose would fail.
    const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    fireEvent(open!, 'requestClose');
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Usunąć?')).toBeNull();
  });
});
