import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

/* eslint-disable import/no-duplicates -- the resolver maps './alert' to its web sibling as well */
import { showAlert } from './alert';
import { AlertHost, resetAlertsForTests, showAlert as showWebAlert } from './alert.web';

describe('native alert', () => {
  it('hands the alert to the platform with a single OK when no buttons are given', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Brak dostępu do kamery', 'Włącz uprawnienie.');
    expect(spy).toHaveBeenCalledWith('Brak dostępu do kamery', 'Włącz uprawnienie.', [{ text: 'OK' }]);
  });
});

describe('web alert layer', () => {
  afterEach(() => act(() => resetAlertsForTests()));

  it('shows queued alerts one at a time and runs the pressed button callback', () => {
    const onDelete = jest.fn();
    const onKeep = jest.fn();
    render(<AlertHost />);
    act(() => {
      showWebAlert('Usunąć?', 'Tego nie da się cofnąć.', [
        { text: 'Zostaw', style: 'cancel', onPress: onKeep },
        { text: 'Usuń', style: 'destructive', onPress: onDelete },
      ]);
      showWebAlert('Gotowe');
    });
    expect(screen.getByText('Tego nie da się cofnąć.')).toBeTruthy();
    expect(screen.queryByText('Gotowe')).toBeNull();

    fireEvent.press(screen.getByText('Usuń'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
    expect(screen.queryByText('Usunąć?')).toBeNull();

    expect(screen.getByText('Gotowe')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Gotowe')).toBeNull();
  });

  it('shows an alert raised before the host mounted', () => {
    showWebAlert('Nieznany QR');
    render(<AlertHost />);
    expect(screen.getByText('Nieznany QR')).toBeTruthy();
  });
});
