/*
 * Checks the undo key from both sides: a press reaches onUndo once while the key is on, and not at
 * all while it is off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PromptBar } from './PromptBar';

describe('PromptBar', () => {
  it('shows the prompt and takes back the last entry', () => {
    const onUndo = jest.fn();
    render(<PromptBar prompt="Ile lotek w celu?" onUndo={onUndo} />);
    expect(screen.getByText('Ile lotek w celu?')).toBeTruthy();
    // No undoLabel is passed here, so the key is found by its default name.
    fireEvent.press(screen.getByRole('button', { name: 'Cofnij' }));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('ignores the undo key while it is off', () => {
    const onUndo = jest.fn();
    render(<PromptBar prompt="Rzut 1/3" onUndo={onUndo} undoDisabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Cofnij' }));
    expect(onUndo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cofnij' })).toBeDisabled();
  });
});
