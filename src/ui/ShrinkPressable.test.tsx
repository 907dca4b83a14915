/*
 * Steps the press animation through fake time and reads the scale and flash opacity from the
 * rendered styles. The helpers look the key up afresh on each call, so they see the latest draw. A
 * touch starts the animation, and nothing moves until wait advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShrinkPressable } from './ShrinkPressable';

// With the native driver off, the animation runs in JavaScript on timers, which the fake clock can
// advance and whose values reach the rendered style.
jest.mock('./motion', () => ({ NATIVE_DRIVER: false }));
jest.useFakeTimers();

const key = () => screen.getByRole('button', { name: 'K' });
const scale = () => (StyleSheet.flatten(key().props.style).transform as { scale: number }[])[0].scale;
/**
 * The animated value runs from 0 to 1, but the style holds its interpolation, so a fully held key
 * reads 0.16 here.
 */
const flash = () => StyleSheet.flatten(screen.getByTestId('press-flash').props.style).opacity;
const touch = (phase: 'pressIn' | 'pressOut') => fireEvent(key(), phase, { nativeEvent: {} });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderKey(props: Partial<React.ComponentProps<typeof ShrinkPressable>> = {}) {
  return render(
    <ShrinkPressable label="K" {...props}>
      <Text>K</Text>
    </ShrinkPressable>,
  );
}

describe('ShrinkPressable', () => {
  it('shrinks and flashes while held and goes back on release, telling the owner after the feedback', () => {
    // The callback runs right after the animation is started, before any time has passed, so the
    // scale is still 1.
    const onPressIn = jest.fn(() => expect(scale()).toBe(1));
    const onPress = jest.fn();
    renderKey({ onPressIn, onPress });
    touch('pressIn');
    // Longer than the 70 ms press-in, so the values have settled; the 150 ms wait after release
    // likewise outlasts the 110 ms press-out.
    wait(100);
    expect(scale()).toBeCloseTo(0.94);
    expect(flash()).toBeCloseTo(0.16);
    touch('pressOut');
    wait(150);
    expect(scale()).toBe(1);
    expect(flash()).toBe(0);
    fireEvent.press(key());
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a tap shorter than the press animation still ends at full size without a flash', () => {
    renderKey();
    touch('pressIn');
    // Under half of the 70 ms: the ease-out puts the scale near 0.96, so the release has to start
    // from between the two ends.
    wait(30);
    const midway = scale();
    expect(midway).toBeGreaterThan(0.94);
    expect(midway).toBeLessThan(1);
    touch('pressOut');
    wait(150);
    expect(scale()).toBe(1);
    expect(flash()).toBe(0);
  });

  it('a disabled key takes no press and gives no feedback', () => {
    const onPress = jest.fn();
    renderKey({ disabled: true, onPress });
    fireEvent.press(key());
    expect(onPress).not.toHaveBeenCalled();
    expect(scale()).toBe(1);
    expect(flash()).toBe(0);
    expect(key().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a style function sees the pressed state, and the key still clips and scales', () => {
    render(
      <ShrinkPressable label="K" style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
        <View style={{ width: 500 }} />
      </ShrinkPressable>,
    );
    touch('pressIn');
    const held = StyleSheet.flatten(key().props.style);
    // The component puts its clip and transform after the caller's style, so a style function
    // cannot override them.
    expect(held).toMatchObject({ opacity: 0.5, overflow: 'hidden' });
    touch('pressOut');
    expect(StyleSheet.flatten(key().props.style)).toMatchObject({ opacity: 1, overflow: 'hidden' });
    expect(screen.getByTestId('press-flash').props.pointerEvents).toBe('none');
  });
});
