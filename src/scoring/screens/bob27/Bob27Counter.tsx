/*
 * Turns the state of a Bob's 27 match into the props of the shared target board: the target with
 * its gain and cost, one row per player and four hit keys. It holds no state; a key press goes
 * straight to onVisit with its number of hits. Once the game is closed, the keys and undo are
 * disabled and no row is highlighted.
 */
import React from 'react';

import { bob27TargetLabel, type Bob27BoardState } from '@/scoring/boardGames/bob27';
import type { ChoiceKey } from '@/ui';

import { TargetBoardCounter } from '../frame/TargetBoardCounter';
import { bob27TargetLine } from './bob27ScreenRules';

export type Bob27CounterProps = {
  players: readonly { name?: string | null }[];
  bob27States: readonly Bob27BoardState[];
  currentPlayerIndex: number;
  /**
   * Counts from 0, so the default stands for D1.
   */
  currentTargetIndex?: number;
  onVisit: (hits: number) => void;
  onUndo: () => void;
  gameClosed?: boolean;
  mode?: string;
  includeBull?: boolean;
};

const HIT_KEYS: ChoiceKey<number>[] = [
  { label: '0', value: 0, tone: 'danger' },
  { label: '1', value: 1, tone: 'accent' },
  { label: '2', value: 2, tone: 'accent' },
  { label: '3', value: 3, tone: 'success' },
];

/** The double to throw at, the players' scores, and the keys of how many darts hit it. */
export function Bob27Counter(props: Bob27CounterProps) {
  const { players, bob27States, currentTargetIndex = 0, gameClosed = false, mode = 'hard', includeBull = true } = props;
  if (players.length === 0) return null;
  return (
    <TargetBoardCounter
      idPrefix="bob27"
      target={{
        caption: 'Cel',
        value: bob27TargetLabel(currentTargetIndex, includeBull),
        lines: [bob27TargetLine(currentTargetIndex, mode, includeBull)],
      }}
      players={players}
      rows={players.map((_, i) => {
        // A player without a board yet is shown with the starting score of 27. The fallback uses
        // ??, so a score of 0 stays 0. Once a player is out, OUT replaces the number: −3 is not
        // shown.
        const board = bob27States[i];
        const testID = `bob27-score-${i}`;
        return {
          legsWon: board?.legsWon,
          faded: Boolean(board?.eliminated),
          value: board?.eliminated
            ? { text: 'OUT', tone: 'danger', testID }
            : { text: String(board?.score ?? 27), testID },
        };
      })}
      highlightedIndex={gameClosed ? null : props.currentPlayerIndex}
      prompt="Ile lotek w celu?"
      onUndo={props.onUndo}
      undoDisabled={gameClosed}
      keys={HIT_KEYS.map((key) => ({ ...key, disabled: gameClosed }))}
      onKey={props.onVisit}
    />
  );
}
