/*
 * Drives two rows whose choice lives in their parent, and checks that one press moves the checked
 * state between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RadioRow } from './RadioRow';

function Group() {
  // RadioRow keeps no choice of its own, so this state is what clears one row when the other is
  // pressed.
  const [chosen, setChosen] = useState('a');
  return (
    <>
      {['a', 'b'].map((v) => (
        <RadioRow key={v} label={`Opcja ${v}`} selected={chosen === v} onPress={() => setChosen(v)} />
      ))}
    </>
  );
}

describe('RadioRow', () => {
  it('reports the chosen row as checked and moves the choice on a press', () => {
    render(<Group />);
    const row = (name: string) => screen.getByRole('radio', { name });
    expect(row('Opcja a').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(row('Opcja b'));
    expect(row('Opcja a').props.accessibilityState).toMatchObject({ checked: false });
    expect(row('Opcja b').props.accessibilityState).toMatchObject({ checked: true });
  });
});
