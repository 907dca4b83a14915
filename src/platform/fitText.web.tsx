// The web has no `adjustsFontSizeToFit`: the line is measured and its size
// shrinks until it fits, again whenever the box or the text changes.
//
// Reading a size from the page lays it out at once, and a write between two
// reads makes the next read lay it out again. A board redraws a dozen fitted
// texts at a time, so: the box's size comes from the resize observer (read
// where the page is already laid out), a text fitted before to a box of that
// size takes its size from the cache without any read, and a font size is
// written only when it changes.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './fitText';
import { fittedFontSize } from './fitTextSize';

export type { FitTextProps } from './fitText';

const DEFAULT_FONT_SIZE = 14;

// Sizes already worked out, by text, style size and box; the oldest go first past a few hundred.
const fittedSizes = new Map<string, number>();
const MAX_REMEMBERED = 400;

function rememberFit(key: string, size: number) {
  if (fittedSizes.size >= MAX_REMEMBERED) fittedSizes.delete(fittedSizes.keys().next().value as string);
  fittedSizes.set(key, size);
}

type Fitting = { base: number; numberOfLines: number; minimumFontScale: number; text: string | null };

/** Sets a font size on the node only when it differs: an unchanged write still makes the next read lay out. */
function applySize(node: HTMLElement, size: number) {
  const value = `${size}px`;
  if (node.style.fontSize !== value) node.style.fontSize = value;
}

/**
 * The size a text takes in a box of `box` points (its width, or its height
 * over several lines). Reads the page only for a text not fitted to that box before.
 */
function fitNode(node: HTMLElement, box: number, fitting: Fitting, shown: number): number {
  const { base, numberOfLines, minimumFontScale, text } = fitting;
  const wide = numberOfLines === 1;
  const key = text === null ? null : `${base}|${numberOfLines}|${minimumFontScale}|${box}|${text}`;
  const known = key === null ? undefined : fittedSizes.get(key);
  if (known !== undefined) {
    applySize(node, known);
    return known;
  }
  // Measured at the style's size: a line shown smaller may now fit at full size.
  if (shown !== base) applySize(node, base);
  const available = wide ? node.clientWidth : node.clientHeight;
  const needed = wide ? node.scrollWidth : node.scrollHeight;
  const next = fittedFontSize(base, available, needed, minimumFontScale);
  applySize(node, next);
  if (key !== null) rememberFit(key, next);
  return next;
}

export function FitText({ numberOfLines = 1, minimumFontScale = 0.5, style, children, ...rest }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [size, setSize] = useState(base);
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : null;
  // The box as the resize observer last saw it; null until it has.
  const box = useRef<number | null>(null);
  const fitting = useRef<Fitting>({ base, numberOfLines, minimumFontScale, text });
  fitting.current = { base, numberOfLines, minimumFontScale, text };
  const shown = useRef(base);

  const fit = (node: HTMLElement) => {
    if (box.current === null) return;
    const next = fitNode(node, box.current, fitting.current, shown.current);
    shown.current = next;
    setSize(next);
  };

  // A new text or style is fitted before the page is painted, in the box seen last.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node && typeof node.getBoundingClientRect === 'function') fit(node);
  }, [base, text, minimumFontScale, numberOfLines]);

  // The box: measured once where nothing observes sizes, else by the observer, which also fits the first time.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof node.getBoundingClientRect !== 'function') return undefined;
    const measure = () => Math.round(fitting.current.numberOfLines === 1 ? node.clientWidth : node.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      box.current = measure();
      fit(node);
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      const next = measure();
      if (next === box.current) return;
      box.current = next;
      fit(node);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <Text
      ref={ref as never}
      numberOfLines={numberOfLines}
      style={[style, size !== base ? { fontSize: size } : null]}
      {...rest}
    >
      {children}
    </Text>
  );
}
