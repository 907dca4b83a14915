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
import { fittedFontSize, fittedLetterSpacing, smallestFontSize } from './fitTextSize';

export type { FitTextProps } from './fitText';

const DEFAULT_FONT_SIZE = 14;

// Sizes already worked out, by text, style size and box; the oldest go first past a few hundred.
const fittedSizes = new Map<string, number>();
const MAX_REMEMBERED = 400;

function rememberFit(key: string, size: number) {
  if (fittedSizes.size >= MAX_REMEMBERED) fittedSizes.delete(fittedSizes.keys().next().value as string);
  fittedSizes.set(key, size);
}

type Fitting = {
  base: number;
  spacing: number | undefined;
  numberOfLines: number;
  minimumFontScale: number;
  text: string | null;
};

/**
 * Sets a font size (and the letter spacing that goes with it) on the node only when it differs: an
 * unchanged write still makes the next read lay out.
 */
function applySize(node: HTMLElement, size: number, fitting: Fitting) {
  const value = `${size}px`;
  if (node.style.fontSize !== value) node.style.fontSize = value;
  const spacing = fittedLetterSpacing(fitting.spacing, fitting.base, size);
  if (spacing === undefined) return;
  const spaced = `${spacing}px`;
  if (node.style.letterSpacing !== spaced) node.style.letterSpacing = spaced;
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** The room inside the node, in fractions of a pixel. */
function innerWidth(node: HTMLElement): number {
  const style = window.getComputedStyle(node);
  const inner =
    node.getBoundingClientRect().width -
    px(style.paddingLeft) -
    px(style.paddingRight) -
    px(style.borderLeftWidth) -
    px(style.borderRightWidth);
  return inner > 0 ? inner : node.clientWidth;
}

/**
 * The room inside the node and the room its text takes, in fractions of a pixel: the whole-pixel
 * client and scroll widths round a line a fraction too wide (already ellipsised) down to fitting.
 */
function measure(node: HTMLElement, wide: boolean): { available: number; needed: number } {
  if (!wide) return { available: node.clientHeight, needed: node.scrollHeight };
  const range = typeof document.createRange === 'function' ? document.createRange() : null;
  range?.selectNodeContents(node);
  const line = range && typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
  return { available: innerWidth(node), needed: line > 0 ? line : node.scrollWidth };
}

/**
 * The size a text takes in a box of `box` points (its width, or its height
 * over several lines). Reads the page only for a text not fitted to that box before.
 */
function fitNode(node: HTMLElement, box: number, fitting: Fitting, shown: number): number {
  const { base, spacing, numberOfLines, minimumFontScale, text } = fitting;
  const wide = numberOfLines === 1;
  const key = text === null ? null : `${base}|${spacing}|${numberOfLines}|${minimumFontScale}|${box}|${text}`;
  const known = key === null ? undefined : fittedSizes.get(key);
  if (known !== undefined) {
    applySize(node, known, fitting);
    return known;
  }
  // Measured at the style's size: a line shown smaller may now fit at full size.
  if (shown !== base) applySize(node, base, fitting);
  const { available, needed } = measure(node, wide);
  let next = fittedFontSize(base, available, needed, minimumFontScale);
  applySize(node, next, fitting);
  // Glyphs do not all scale in proportion (hinting, whole-pixel advances): a shrunk line still a
  // fraction too wide steps down until it fits or reaches its smallest size.
  const floor = smallestFontSize(base, minimumFontScale);
  while (next < base && next - 0.5 >= floor) {
    const now = measure(node, wide);
    if (!(now.needed > now.available)) break;
    next -= 0.5;
    applySize(node, next, fitting);
  }
  if (key !== null) rememberFit(key, next);
  return next;
}

function shrunkStyle(size: number, base: number, spacing: number | undefined) {
  return spacing === undefined
    ? { fontSize: size }
    : { fontSize: size, letterSpacing: fittedLetterSpacing(spacing, base, size) };
}

export function FitText({ numberOfLines = 1, minimumFontScale = 0.5, style, children, ...rest }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const flat = StyleSheet.flatten(style);
  const base = flat?.fontSize ?? DEFAULT_FONT_SIZE;
  const spacing = flat?.letterSpacing;
  const [size, setSize] = useState(base);
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : null;
  // The box as the resize observer last saw it; null until it has.
  const box = useRef<number | null>(null);
  const fitting = useRef<Fitting>({ base, spacing, numberOfLines, minimumFontScale, text });
  fitting.current = { base, spacing, numberOfLines, minimumFontScale, text };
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
  }, [base, spacing, text, minimumFontScale, numberOfLines]);

  // The box: measured once where nothing observes sizes, else by the observer, which also fits the first time.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof node.getBoundingClientRect !== 'function') return undefined;
    // A tenth of a pixel: boxes that round to the same whole pixel may fit a line differently.
    const boxSize = () =>
      fitting.current.numberOfLines === 1 ? Math.round(innerWidth(node) * 10) / 10 : Math.round(node.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      box.current = boxSize();
      fit(node);
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      const next = boxSize();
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
      style={[style, size !== base ? shrunkStyle(size, base, spacing) : null]}
      {...rest}
    >
      {children}
    </Text>
  );
}
