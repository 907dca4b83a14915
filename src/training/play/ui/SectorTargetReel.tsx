import React from 'react';
import { StyleSheet } from 'react-native';

import { targetLabel } from '@/training/engines/clock';
import { isRecord } from '@/scoring/rules';

import { ReelStrip, type ReelCell } from './ReelStrip';

export type ReelTarget = string | number | { kind?: string; number?: number; label?: string } | null | undefined;

export type SectorTargetReelProps = {
  targets: readonly ReelTarget[];
  windowStart: number;
  activeOffset: number;
  /** A sector without a label of its own shows as "D" and its number. */
  doubles?: boolean;
  formatLabel?: (target: ReelTarget) => string;
};

const BULL_READS = new Set(['Bull', 'Czerwony środek']);

/** A label's size follows its length: full up to 3 characters, smaller at 4, small (and wrapping) from 5. */
export function labelSizeStyle(label: string) {
  if (label.length <= 3) return undefined;
  return label.length === 4 ? sizes.four : sizes.long;
}

function identity(target: ReelTarget): string {
  if (typeof target === 'string' || typeof target === 'number') return String(target);
  if (!isRecord(target)) return 'tx';
  if (target.kind === 'bull') return 'bull';
  if (typeof target.label === 'string') return target.label;
  return `${target.kind ?? 't'}${target.number ?? 'x'}`;
}

export function reelCells(
  targets: readonly ReelTarget[],
  { doubles = false, formatLabel }: Pick<SectorTargetReelProps, 'doubles' | 'formatLabel'> = {},
): ReelCell[] {
  return targets.map((target, index) => {
    const label = typeof formatLabel === 'function' ? formatLabel(target) : targetLabel(target, { doubles });
    const text = label ?? '';
    const bull = (isRecord(target) && target.kind === 'bull') || BULL_READS.has(text);
    return {
      key: `${index}-${identity(target)}`,
      label: text,
      accessibilityLabel: bull ? text || 'Bull' : `Sektor ${text}`,
      labelStyle: labelSizeStyle(text),
    };
  });
}

/** The targets of a target-by-target exercise, three at a time, the current one framed. */
export function SectorTargetReel({ targets, windowStart, activeOffset, doubles, formatLabel }: SectorTargetReelProps) {
  return (
    <ReelStrip
      cells={reelCells(targets, { doubles, formatLabel })}
      windowStart={windowStart}
      activeOffset={activeOffset}
    />
  );
}

const sizes = StyleSheet.create({
  four: { fontSize: 34 },
  long: { fontSize: 15, lineHeight: 18 },
});
