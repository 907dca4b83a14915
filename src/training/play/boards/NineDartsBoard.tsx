/*
 * Shows the current aim on a reel with an instruction, then offers outcome keys that fit the aim's
 * stage. Stage 0 offers the two bull rings and a miss, stages 1 to 3 offer triple, double, single
 * and a miss, and any other stage leaves only undo. Each press sends one dart to the parent, which
 * is expected to pass back the next aim.
 */
import React from 'react';
import { View } from 'react-native';

import { BULL_INNER_LABEL, BULL_OUTER_LABEL } from '@/training/engines/bullLabels';
import { BoardKey } from '@/ui';
import {
  aimInstruction,
  nineDartsReelTargets,
  nineDartsReelWindow,
  type NineDartsAim,
} from '@/training/engines/nineDarts';

import { InstructionParts } from '../ui/InstructionParts';
import { MissButton, OutcomeButton } from '../ui/OutcomeButtons';
import { SectorTargetReel } from '../ui/SectorTargetReel';
import { BoardCaption, boardStyles } from './boardParts';

/**
 * The number is set only for sector rings with a known target; bull rings and misses are sent
 * without one.
 */
export type RingDart = { ring: 'inner' | 'outer' | 'triple' | 'double' | 'single' | 'miss'; number?: number };

export type NineDartsBoardProps = {
  aim: NineDartsAim | null | undefined;
  dartNumber: number;
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: RingDart) => void;
  onUndo: () => void;
};

/**
 * The const assertion keeps each ring as a literal type, so it fits RingDart when passed to
 * onDart; a plain string would not. The order here is the order of the keys.
 */
const SECTOR_RINGS = [
  { label: 'Triple', ring: 'triple' },
  { label: 'Double', ring: 'double' },
  { label: 'Single', ring: 'single' },
] as const;

/** Nine darts: where to aim on the four-target reel, and one key per outcome of the dart. */
export function NineDartsBoard({ aim, dartNumber, disabled, undoDisabled, onDart, onUndo }: NineDartsBoardProps) {
  // A missing aim falls back to stage 0 and so shows the bull keys.
  const stage = aim?.stage ?? 0;
  // Without a window the reel is left out, while the instruction and keys are still drawn.
  const window = nineDartsReelWindow(aim);
  // This number goes into both the spoken label and the dart. For a target of 20, the Triple key
  // reads "Triple 20" and sends ring triple with number 20; with no number it reads "Triple" and
  // sends the ring alone.
  const number = aim?.number;
  return (
    <View style={boardStyles.board}>
      {window ? (
        <SectorTargetReel
          targets={nineDartsReelTargets()}
          windowStart={window.windowStart}
          activeOffset={window.activeOffset}
        />
      ) : null}
      <InstructionParts parts={aimInstruction(aim)} />
      <BoardCaption text={`Lotka nr ${dartNumber}`} />
      {stage === 0 ? (
        <View style={boardStyles.row}>
          <OutcomeButton
            label={BULL_INNER_LABEL}
            ring="inner"
            disabled={disabled}
            onPress={() => onDart({ ring: 'inner' })}
          />
          <OutcomeButton
            label={BULL_OUTER_LABEL}
            ring="outer"
            disabled={disabled}
            onPress={() => onDart({ ring: 'outer' })}
          />
          <MissButton fill disabled={disabled} onPress={() => onDart({ ring: 'miss' })} />
        </View>
      ) : stage >= 1 && stage <= 3 ? (
        <>
          <View style={boardStyles.row}>
            {SECTOR_RINGS.map(({ label, ring }) => (
              <OutcomeButton
                key={ring}
                label={label}
                accessibilityLabel={typeof number === 'number' ? `${label} ${number}` : label}
                ring={ring}
                disabled={disabled}
                onPress={() => onDart(typeof number === 'number' ? { ring, number } : { ring })}
              />
            ))}
          </View>
          <MissButton disabled={disabled} onPress={() => onDart({ ring: 'miss' })} />
        </>
      ) : null}
      <BoardKey
        label="Cofnij"
        look="undo"
        disabled={disabled || undoDisabled}
        onPress={onUndo}
        style={boardStyles.wide}
      />
    </View>
  );
}
