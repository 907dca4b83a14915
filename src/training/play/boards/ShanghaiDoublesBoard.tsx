/*
 * Shows a reel of targets, the dart's place in its visit and the keys that fit the current stage:
 * three rings and a miss for Shanghai, hit or miss otherwise. The target decides stage, caption
 * and what a hit means, while the dart index and the target list decide only what the reel frames.
 * The parent therefore has to keep target and index in step, since nothing is stored here.
 */
import React from 'react';
import { View } from 'react-native';

import { BULL_INNER_LABEL } from '@/training/engines/bullLabels';
import { dartIndexReelWindow, targetIndexReelWindow } from '@/training/engines/nineDarts';
import type { ShanghaiDoublesTarget } from '@/training/engines/shanghaiDoubles';
import { playFailShort, playSuccessShort } from '@/scoring/sounds';
import { BoardKey } from '@/ui';

import { SectorTargetReel, type ReelTarget } from '../ui/SectorTargetReel';
import { BoardCaption, boardStyles } from './boardParts';

/**
 * The board sends 'inner' only for a hit on a bull target outside the Shanghai stage.
 */
export type ShanghaiRing = 'triple' | 'double' | 'single' | 'miss' | 'inner';

export type ShanghaiDoublesBoardProps = {
  target: ShanghaiDoublesTarget | null | undefined;
  /**
   * Typed unknown and checked at render: anything but an array counts as an empty list.
   */
  targets?: unknown;
  dartIndex?: number;
  disabled?: boolean;
  undoDisabled?: boolean;
  /**
   * Optional: without it the ring keys still react but report nothing.
   */
  onDart?: (ring: ShanghaiRing) => void;
  onUndo: () => void;
};

const DIM = 0.45;

/** The visit size the board counts by: a number of at least 1, else 3. */
export function shanghaiVisitSize(visitSize: unknown): number {
  // Undefined and text become NaN and null becomes 0, so all of them end up as 3. A fraction such
  // as 0.5 is raised to 1, which keeps the division in shanghaiReelWindow from running past the
  // dart count.
  const n = Number(visitSize);
  return Number.isFinite(n) && n > 0 ? Math.max(1, n) : 3;
}

/** The reel's window: sector by sector in the Shanghai stage, three doubles a page in the doubles stage. */
export function shanghaiReelWindow(target: ShanghaiDoublesTarget, dartIndex: number, count: number) {
  // Here every dart has its own target, so the dart index is used as it is.
  if (target.stageType === 'doubles') return dartIndexReelWindow(dartIndex, count);
  // A Shanghai sector lasts a whole visit. With visits of three, darts 3, 4 and 5 all divide down
  // to index 1, the second sector.
  return targetIndexReelWindow(Math.floor(dartIndex / shanghaiVisitSize(target.visitSize)), count);
}

const showBull = (t: ReelTarget) => (t === 'Bull' ? BULL_INNER_LABEL : String(t ?? ''));

/** Shanghai 10–15 and 16–20 by ring, and Doubles by hit or miss, on one board. */
export function ShanghaiDoublesBoard({
  target,
  targets,
  dartIndex = 0,
  disabled = false,
  undoDisabled = false,
  onDart,
  onUndo,
}: ShanghaiDoublesBoardProps) {
  // Without a target there is no stage to draw, so even the undo key disappears.
  if (!target) return null;
  const list = Array.isArray(targets) ? (targets as ReelTarget[]) : [];
  // Shadows the global window inside this component. A null result leaves the reel out while the
  // keys stay usable.
  const window = shanghaiReelWindow(target, dartIndex, list.length);
  const send = (ring: ShanghaiRing) => onDart?.(ring);
  const key = (label: string, ring: ShanghaiRing, look?: 'accent' | 'muted') => (
    <BoardKey key={ring} label={label} look={look} disabled={disabled} dimOpacity={DIM} onPress={() => send(ring)} />
  );
  return (
    <View style={boardStyles.board}>
      {window ? (
        <SectorTargetReel
          targets={list}
          windowStart={window.windowStart}
          activeOffset={window.activeOffset}
          formatLabel={showBull}
        />
      ) : null}
      <BoardCaption text={`Lotka ${target.dartNumber} z ${shanghaiVisitSize(target.visitSize)}`} />
      {target.stageType === 'shanghai' ? (
        <>
          <View style={boardStyles.row}>
            {key('Triple', 'triple', 'accent')}
            {key('Double', 'double', 'muted')}
            {key('Single', 'single')}
          </View>
          <BoardKey
            label="Pudło"
            disabled={disabled}
            dimOpacity={DIM}
            onPress={() => send('miss')}
            style={boardStyles.wide}
          />
        </>
      ) : (
        <View style={boardStyles.row}>
          <BoardKey
            label="Pudło"
            disabled={disabled}
            dimOpacity={DIM}
            onPress={() => {
              playFailShort();
              send('miss');
            }}
          />
          <BoardKey
            label="Trafiona"
            look="accent"
            disabled={disabled}
            dimOpacity={DIM}
            onPress={() => {
              playSuccessShort();
              // One key covers both kinds of hit: a bull target is reported as 'inner', any other
              // as 'double'.
              send(target.isBull ? 'inner' : 'double');
            }}
          />
        </View>
      )}
      <BoardKey
        label="Cofnij"
        look="undo"
        disabled={disabled || undoDisabled}
        dimOpacity={DIM}
        onPress={onUndo}
        style={boardStyles.wide}
      />
    </View>
  );
}
