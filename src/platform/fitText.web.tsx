// The web has no `adjustsFontSizeToFit`: the line is measured at the style's
// size and the size shrinks until it fits, again whenever the box or the text
// changes.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './fitText';
import { fittedFontSize } from './fitTextSize';

export type { FitTextProps } from './fitText';

const DEFAULT_FONT_SIZE = 14;

export function FitText({ numberOfLines = 1, minimumFontScale = 0.5, style, children, ...rest }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [size, setSize] = useState(base);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof node.getBoundingClientRect !== 'function') return undefined;
    const fit = () => {
      node.style.fontSize = `${base}px`;
      const wide = numberOfLines === 1;
      const available = wide ? node.clientWidth : node.clientHeight;
      const needed = wide ? node.scrollWidth : node.scrollHeight;
      const next = fittedFontSize(base, available, needed, minimumFontScale);
      node.style.fontSize = `${next}px`;
      setSize(next);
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
