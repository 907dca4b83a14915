/*
 * Checks KitPressable at two levels: the pure helpers showsFocusRing, pressFeedback and ariaState
 * are called with hand-made states, and the rendered control is queried for its accessibility
 * state, opacity and press count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ariaState, KitPressable, pressFeedback, showsFocusRing } from './KitPressable';
import { opacity } from './tokens';

describe('KitPressable', () => {
  it('draws the focus ring for keyboard focus only, never while held', () => {
    const base = { pressed: false, hovered: false };
    // The second argument is given outright, so the result does not hang on the last real input.
    expect(showsFocusRing({ ...base, focused: true }, true)).toBe(true);
    expect(showsFocusRing({ ...base, focused: true }, false)).toBe(false);
    expect(showsFocusRing({ ...base, focused: true, pressed: true }, true)).toBe(false);
    expect(showsFocusRing({ ...base, focused: false }, true)).toBe(false);
  });

  it('reports only the states it is given and dims while unavailable', () => {
    const onPress = jest.fn();
    const { rerender } = render(<KitPressable label="Zapisz" onPress={onPress} />);
    const control = () => screen.getByRole('button', { name: 'Zapisz' });
    // States left undefined are not spread into the object, so disabled stands alone.
    expect(control().props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(control());
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<KitPressable label="Zapisz" onPress={onPress} busy selected={false} />);
    // Busy by itself makes the control disabled, and selected={false} is still reported because
    // only undefined leaves a state out.
    expect(control().props.accessibilityState).toEqual({ disabled: true, busy: true, selected: false });
    expect(StyleSheet.flatten(control().props.style).opacity).toBe(opacity.disabled);
    fireEvent.press(control());
    // Still the one press from before the rerender: an inactive control gets no press handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('marks hover without fading, so red or muted text keeps its contrast', () => {
    const options = { dimWhileHeld: true, quiet: false, inactive: false };
    // Feedback comes as a list with nulls for the looks that do not apply; flattening merges it
    // into one style. With focused absent no ring can add its own outline.
    const hovered = StyleSheet.flatten(pressFeedback({ pressed: false, hovered: true }, options));
    expect(hovered.opacity).toBeUndefined();
    expect(hovered.outlineWidth).toBeGreaterThan(0);
    // Held wins over hover, and with quiet false the plain pressed opacity applies.
    expect(StyleSheet.flatten(pressFeedback({ pressed: true, hovered: true }, options)).opacity).toBe(0.8);
  });
});

describe('ariaState', () => {
  // Each state on a role that allows it: an aria attribute on the wrong role is what axe calls serious.
  it.each([
    ['tab', true, undefined, { 'aria-selected': true }],
    ['button', false, undefined, { 'aria-pressed': false }],
    ['checkbox', undefined, true, { 'aria-checked': true }],
    ['menuitemradio', true, undefined, { 'aria-checked': true }],
    ['menuitemradio', false, undefined, { 'aria-checked': false }],
    ['button', undefined, undefined, {}],
    ['radio', true, true, { 'aria-checked': true }],
    ['radio', false, undefined, { 'aria-checked': false }],
    ['link', true, undefined, {}],
  ] as const)('%s selected %p checked %p', (role, selected, checked, expected) => {
    // For a radio given both states, checked decides and selected adds nothing; a link is in none
    // of the role sets, so its selected state is dropped.
    expect(ariaState(role, selected, checked)).toEqual(expected);
  });
});
