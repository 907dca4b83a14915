import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Chip } from './Chip';

import { loadIconFontBeforeAll } from '@test/support/iconFont';

function Segments() {
  const [shown, setShown] = useState('Mecze');
  return (
    <>
      {['Mecze', 'Tabela'].map((name) => (
        <Chip key={name} label={name} selected={shown === name} onPress={() => setShown(name)} />
      ))}
    </>
  );
}

loadIconFontBeforeAll();

describe('Chip', () => {
  it('is a choice with a press and reports which one is selected', () => {
    render(<Segments />);
    const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;
    expect([selected('Mecze'), selected('Tabela')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('Tabela'));
    expect([selected('Mecze'), selected('Tabela')]).toEqual([false, true]);
  });

  it('is a plain tag without a press', () => {
    render(<Chip label="Na żywo" />);
    expect(screen.getByText('Na żywo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
