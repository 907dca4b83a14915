import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The largest label a key takes in a row this tall: about half of it. */
export function sharedKeyLabelSize(padHeight: number, rows: number, gap: number): number | undefined {
  if (!(padHeight > 0) || rows < 1) return undefined;
  const row = (padHeight - gap * (rows - 1)) / rows;
  return Math.max(12, Math.min(22, Math.floor(row * 0.5)));
}

/**
 * A pad whose keys share its height measures itself, so its labels fit keys
 * shorter than the sheet's: no label taller than its key.
 */
export function useSharedKeyLabel(fill: boolean, rows: number, gap = 4) {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (!fill) return;
      const next = Math.round(e.nativeEvent.layout.height);
      setHeight((prev) => (prev === next ? prev : next));
    },
    [fill],
  );
  return { size: fill ? sharedKeyLabelSize(height, rows, gap) : undefined, onLayout };
}
