import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui';

// Drawing units of the outline itself; the UI scale does not multiply them.
const STROKE = 2.5;
const INSET = STROKE / 2;
const RADIUS = 14.75;
const CORNER = 16;
const NOTCH_HALF = 8;
const NOTCH_DEPTH = 7;

/** The outline: a rounded rectangle with a V-notch pointing in at the middle of the top and bottom edges. */
export function aimFramePath(w: number, h: number): string {
  const mid = w / 2;
  const arc = (x: number, y: number) => `A ${RADIUS} ${RADIUS} 0 0 1 ${x} ${y}`;
  return [
    `M ${CORNER} ${INSET}`,
    `L ${mid - NOTCH_HALF} ${INSET}`,
    `L ${mid} ${INSET + NOTCH_DEPTH}`,
    `L ${mid + NOTCH_HALF} ${INSET}`,
    `L ${w - CORNER} ${INSET}`,
    arc(w - INSET, CORNER),
    `L ${w - INSET} ${h - CORNER}`,
    arc(w - CORNER, h - INSET),
    `L ${mid + NOTCH_HALF} ${h - INSET}`,
    `L ${mid} ${h - INSET - NOTCH_DEPTH}`,
    `L ${mid - NOTCH_HALF} ${h - INSET}`,
    `L ${CORNER} ${h - INSET}`,
    arc(INSET, h - CORNER),
    `L ${INSET} ${CORNER}`,
    arc(CORNER, INSET),
    'Z',
  ].join(' ');
}

/** The accent outline around the current target of a reel. */
export function AimFrame({ width, height }: { width: number; height: number }) {
  if (!(width > 0) || !(height > 0)) return null;
  return (
    <Svg width={width} height={height} pointerEvents="none" testID="aim-frame">
      <Path
        d={aimFramePath(width, height)}
        stroke={colors.accent}
        strokeWidth={STROKE}
        strokeLinejoin="miter"
        fill="none"
      />
    </Svg>
  );
}
