// The web has no `adjustsFontSizeToFit`: the line is measured at the style's
// size and the size shrinks until it fits, again whenever the box or the text
// changes.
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

export function FitText({ numberOfLines = 1, minimumFontScale = 0.5, style, children, ...rest }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [size, setSize] = useState(base);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof node.getBoundingClientRect !== 'function') return undefined;
    const text = typeof children === 'string' || typeof children === 'number' ? String(children) : null;
    const fit = () => {
      const wide = numberOfLines === 1;
      // A text already fitted to a box of this size takes its size again without a measuring layout.
      const box = Math.round(wide ? node.clientWidth : node.clientHeight);
      const key = text === null ? null : `${base}|${numberOfLines}|${minimumFontScale}|${box}|${text}`;
      const known = key === null ? undefined : fittedSizes.get(key);
      if (known !== undefined) {
        node.style.fontSize = `${known}px`;
        setSize(known);
        return;
      }
      node.style.fontSize = `${base}px`;
      const available = wide ? node.clientWidth : node.clientHeight;
      const needed = wide ? node.scrollWidth : node.scrollHeight;
      const next = fittedFontSize(base, available, needed, minimumFontScale);
      node.style.fontSize = `${next}px`;
      setSize(next);
      if (key !== null) rememberFit(key, next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => fit());
    observer.observe(node);
    return () => observer.disconnect();
  }, [base, children, minimumFontScale, numberOfLines]);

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
