/*
 * Draws the keys for reporting a dart by ring, either as one row per sector or as a single row of
 * rings, and passes each press straight to the parent. It holds no state: the variant picks the
 * layout, and the aim and dart number move on when the parent sends new props. The board reports
 * what was pressed and does not judge whether it matched the aim.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scoringPressureInstruction } from '@/training/engines/scoringPressure';
import { colors, radius, space, Text, BoardKey } from '@/ui';

import { InstructionParts } from '../ui/InstructionParts';
import { MissButton, OutcomeButton } from '../ui/OutcomeButtons';
import { BoardCaption, boardStyles } from './boardParts';

export type PressureRing = 'triple' | 'double' | 'single' | 'miss';
/**
 * The number is present only when a ring is pressed in the rotation layout. A miss, or a ring in
 * the single-row layout, carries the ring alone, so the receiver must already know the sector.
 */
export type PressureDart = { ring: PressureRing; number?: number };

export type ScoringPressureBoardProps = {
  variant: string | undefined;
  /**
   * Used only to highlight a row in the rotation layout; the single-row layout ignores it.
   */
  aimNumber: number;
  dartNumber: number;
  /**
   * Locks every key, undo included, whereas undoDisabled locks undo alone.
   */
  disabled: boolean;
  undoDisabled: boolean;
  onDart: (dart: PressureDart) => void;
  onUndo: () => void;
};

/**
 * Gives the rows from top to bottom and also the sector number each row reports.
 */
const ROTATION = [20, 19, 18] as const;
/**
 * The const assertion keeps each ring a literal type, so it fits PressureDart without a cast.
 */
const RINGS = [
  { label: 'Triple', ring: 'triple' },
  { label: 'Double', ring: 'double' },
  { label: 'Single', ring: 'single' },
] as const;

/** Scoring under pressure: every dart reported by its ring, in the rotation on the row of its sector. */
export function ScoringPressureBoard(props: ScoringPressureBoardProps) {
  const { variant, aimNumber, dartNumber, disabled, undoDisabled, onDart, onUndo } = props;
  // An exact match on the whole string: '20/19/18' gives three rows, while '18' or undefined gives
  // the single row.
  const rotation = variant === '20/19/18';
  return (
    <View style={boardStyles.board}>
      <InstructionParts parts={scoringPressureInstruction(variant)} />
      <BoardCaption text={`Lotka nr ${dartNumber}`} />
      {rotation ? (
        ROTATION.map((number) => {
          // Aiming changes the look and the selected state, not what can be pressed. With 19
          // aimed, the keys of row 20 still work and report 20.
          const aimed = number === aimNumber;
          return (
            <View
              key={number}
              style={[styles.sectorRow, aimed ? styles.aimed : null]}
              accessibilityRole="text"
              accessibilityLabel={`Sektor ${number}`}
              accessibilityState={{ selected: aimed }}
            >
              <Text style={[styles.sector, aimed ? styles.aimedText : null]}>{number}</Text>
              {RINGS.map(({ label, ring }) => (
                <OutcomeButton
                  key={ring}
                  label={label}
                  accessibilityLabel={`${label} ${number}`}
                  ring={ring}
                  disabled={disabled}
                  onPress={() => onDart({ ring, number })}
                />
              ))}
            </View>
          );
        })
      ) : (
        <View style={boardStyles.row}>
          {RINGS.map(({ label, ring }) => (
            <OutcomeButton key={ring} label={label} ring={ring} disabled={disabled} onPress={() => onDart({ ring })} />
          ))}
        </View>
      )}
      <MissButton disabled={disabled} onPress={() => onDart({ ring: 'miss' })} />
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

/**
 * Every sector row has a border of width 1, and the aimed style changes colours only, so moving
 * the highlight does not shift the layout.
 */
const styles = StyleSheet.create({
  sectorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  aimed: { borderColor: colors.accent, backgroundColor: colors.accentMuted },
  sector: { width: 36, textAlign: 'center', fontSize: 20, fontWeight: '800', color: colors.text },
  aimedText: { color: colors.accent },
});
