/*
 * Mounts the switch both on its own and inside a small stateful host that feeds `onValueChange`
 * back into `value`. An event fired at the native control therefore returns as new props, and the
 * text and the value can be read after a full round trip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Switch } from './Switch';

/**
 * The text differs from the label, so a query by text finds the state while a query by role finds
 * the name.
 */
function Sounds({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(true);
  return (
    <Switch
      label="Dźwięki gry"
      text={on ? 'Włączone' : 'Wyłączone'}
      value={on}
      onValueChange={setOn}
      disabled={disabled}
    />
  );
}

describe('Switch', () => {
  it('is named by its label, shows its text, and flips', () => {
    render(<Sounds />);
    expect(screen.getByText('Włączone')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Dźwięki gry' }), 'valueChange', false);
    expect(screen.getByText('Wyłączone')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Dźwięki gry' }).props.value).toBe(false);
  });

  it('shows the label when no other text is given, and can be locked', () => {
    render(<Switch label="Zapamiętaj mnie" value disabled />);
    expect(screen.getByText('Zapamiętaj mnie')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Zapamiętaj mnie' }).props.disabled).toBe(true);
  });
});
