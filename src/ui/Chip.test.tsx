/*
 * Checks both shapes of the chip: a button when it gets `onPress`, a bare tag when it does not.
 * Selection belongs to a parent that keeps one name in state, so picking one chip deselects the
 * other. Styles are flattened before they are compared, because the chip passes arrays in which
 * later entries override earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Chip } from './Chip';
import { colors } from './tokens';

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
    // The press stores "Tabela" in `shown`, so `shown === name` turns true for it and false for
    // "Mecze".
    fireEvent.press(screen.getByText('Tabela'));
    expect([selected('Mecze'), selected('Tabela')]).toEqual([false, true]);
  });

  it('is a plain tag without a press', () => {
    render(<Chip label="Na żywo" />);
    expect(screen.getByText('Na żywo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a success chip in the success colours and lets a long label wrap', () => {
    const label = 'Trwa sezon Sezon 2026/27 — poniżej archiwum zakończonych sezonów.';
    render(<Chip label={label} tone="success" onPress={() => undefined} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.successSoftText);
    // With no `numberOfLines` React Native sets no line limit, so the label can run over several
    // lines.
    expect(text.props.numberOfLines).toBeUndefined();
    const look = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
    expect(look.backgroundColor).toBe(colors.successMuted);
  });
});
