import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FitText } from '@/platform/fitText';

import { Text, type TextProps } from './Text';
import { colors, type as fontSize, weight } from './tokens';

export const TICK_MIN_MS = 160;
export const TICK_MAX_MS = 380;
export const TICK_MS_PER_POINT = 2.2;

/** How long a run from one figure to another takes: 2.2 ms a point, within 160 to 380 ms. */
export function durationForDelta(delta: number): number {
  return Math.min(TICK_MAX_MS, Math.max(TICK_MIN_MS, TICK_MS_PER_POINT * Math.abs(delta)));
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The figure a value shows: anything that is not a finite number reads as 0. */
export function tickingTarget(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

export type TickingScoreProps = Omit<TextProps, 'children'> & {
  value: number | string | null | undefined;
  /** Animate a rise too; without it a higher value shows at once. */
  animateUp?: boolean;
  /** Shrinks the figure to fit its line, down to this share of its size. */
  fitMinimumScale?: number;
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * A score that runs to its new value instead of jumping. Only this one text
 * redraws, once a display frame, and nothing is left running after the last.
 */
export function TickingScore({
  value,
  animateUp = false,
  fitMinimumScale,
  style,
  variant = 'score',
  ...textProps
}: TickingScoreProps) {
  const target = tickingTarget(value);
  const [shown, setShown] = useState(target);
  // The figure on display, read by a frame and by a new value alike.
  const lastShown = useRef(target);

  useEffect(() => {
    const from = lastShown.current;
    if (target === from) return undefined;
    if (target > from && !animateUp) {
      lastShown.current = target;
      setShown(target);
      return undefined;
    }
    const length = durationForDelta(target - from);
    const start = now();
    let frame: number | null = null;
    // Both ends read one clock: a frame's own timestamp may come from another.
    const step = () => {
      const t = Math.min(1, Math.max(0, (now() - start) / length));
      const figure = t >= 1 ? target : Math.round(from + (target - from) * easeOutCubic(t));
      lastShown.current = figure;
      setShown(figure);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, animateUp]);

  if (fitMinimumScale !== undefined) {
    return (
      <FitText minimumFontScale={fitMinimumScale} style={[styles.fitted, style]} {...textProps}>
        {shown}
      </FitText>
    );
  }
  return (
    <Text variant={variant} style={[styles.figures, style]} {...textProps}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
  fitted: { fontSize: fontSize.score, fontWeight: weight.heavy, color: colors.text, fontVariant: ['tabular-nums'] },
});
