/*
 * Checks which bars LevelSteps fills and which step a press hands on, with five volume steps found
 * by their labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LevelSteps } from './LevelSteps';

const STEPS = [0.2, 0.4, 0.6, 0.8, 1];
const label = (v: number) => `Głośność ${Math.round(v * 100)}%`;
/**
 * Reads the filled bars back as step values from their selected state.
 */
const filled = () => STEPS.filter((v) => screen.getByLabelText(label(v)).props.accessibilityState.selected);

describe('LevelSteps', () => {
  it('fills the bars up to the value, tolerating float noise, and hands on a pressed step', () => {
    const onSelect = jest.fn();
    // With the slack of 0.001 the value still reaches 0.6, while 0.8 stays out of reach.
    render(<LevelSteps steps={STEPS} value={0.6 - 1e-9} onSelect={onSelect} labelFor={label} />);
    expect(filled()).toEqual([0.2, 0.4, 0.6]);
    fireEvent.press(screen.getByLabelText('Głośność 80%'));
    expect(onSelect).toHaveBeenCalledWith(0.8);
  });

  it('stays pressable while dimmed', () => {
    const onSelect = jest.fn();
    render(<LevelSteps steps={STEPS} value={0} onSelect={onSelect} labelFor={label} dimmed />);
    expect(filled()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Głośność 20%'));
    // Dimming changes only the look, so the press arrives.
    expect(onSelect).toHaveBeenCalledWith(0.2);
  });
});
