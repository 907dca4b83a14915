/*
 * Turns the Around the Clock states into the rows, target and keys of the shared target board. The
 * current player's target limits which counts can be pressed, and a press goes straight to
 * `onVisit`; the new state has to come back through the props. A closed game disables the keys and
 * undo and highlights nobody.
 */
import React from 'react';

import { atcMaxHits, atcTargetLabel, type AtcBoardState } from '@/scoring/boardGames/atc';
import type { ChoiceKeyTone } from '@/ui';

import { TargetBoardCounter } from '../frame/TargetBoardCounter';

/**
 * `atcStates` is matched to `players` by position, so both must keep the same order.
 */
export type AtcCounterProps = {
  players: readonly { name?: string | null }[];
  atcStates: readonly AtcBoardState[];
  currentPlayerIndex: number;
  onVisit: (count: number) => void;
  onUndo: () => void;
  gameClosed?: boolean;
};

function countTone(count: number, maxHits: number): ChoiceKeyTone {
  if (count === 0) return 'danger';
  // At the bull one hit is left, so the disabled 3 keeps the ordinary tone.
  if (count === 3 && maxHits >= 3) return 'success';
  return 'accent';
}

/** The current player's target, everybody's target, and the keys of how many targets in a row were taken. */
export function AtcCounter({
  players,
  atcStates,
  currentPlayerIndex,
  onVisit,
  onUndo,
  gameClosed = false,
}: AtcCounterProps) {
  if (players.length === 0) return null;
  // A player without a state yet is shown at the first target.
  const targetIndex = atcStates[currentPlayerIndex]?.targetIndex ?? 0;
  const maxHits = atcMaxHits(targetIndex);
  return (
    <TargetBoardCounter
      idPrefix="atc"
      target={{
        caption: 'Cel',
        value: atcTargetLabel(targetIndex),
        lines: ['dowolny segment · bez przeskoków · finisz: bull'],
      }}
      players={players}
      rows={players.map((_, i) => ({
        legsWon: atcStates[i]?.legsWon,
        value: { text: atcTargetLabel(atcStates[i]?.targetIndex ?? 0), testID: `atc-target-${i}` },
      }))}
      highlightedIndex={gameClosed ? null : currentPlayerIndex}
      prompt="Ile kolejnych numerów?"
      onUndo={onUndo}
      undoDisabled={gameClosed}
      keys={[0, 1, 2, 3].map((count) => ({
        label: String(count),
        value: count,
        tone: countTone(count, maxHits),
        disabled: gameClosed || count > maxHits,
      }))}
      onKey={onVisit}
    />
  );
}
