/*
 * Turns key presses into whole visits. Each press adds a clamped mark to local state, and the
 * third empties that state and hands all three marks to onVisit. Scores, round and thrower come in
 * as props, so the unfinished visit is the one thing kept here. Undo removes an entered mark while
 * there is one and otherwise passes the request to the parent.
 */
import React, { useState } from 'react';

import {
  cricket56MaxMarkForRound,
  cricket56TargetLabel,
  type Cricket56BoardState,
} from '@/scoring/boardGames/cricket56';
import type { ChoiceKey } from '@/ui';

import { TargetBoardCounter } from '../frame/TargetBoardCounter';
import { clampMark, cricket56Prompt, cricket56RoundRule } from './cricket56ScreenRules';

export type Cricket56CounterProps = {
  players: readonly { name?: string | null }[];
  cricket56States: readonly Cricket56BoardState[];
  currentPlayerIndex: number;
  /**
   * Counted from 0; the caption adds 1, so index 6 reads "Runda 7/7".
   */
  currentRoundIndex?: number;
  onVisit: (marks: number[]) => void;
  onUndo: () => void;
  gameClosed?: boolean;
};

/**
 * The value is the number of marks a key scores, which is also what the round's largest mark is
 * compared with.
 */
const MARK_KEYS: { label: string; value: number; tone: ChoiceKey<number>['tone'] }[] = [
  { label: '0', value: 0, tone: 'danger' },
  { label: 'S', value: 1, tone: 'default' },
  { label: 'D', value: 2, tone: 'default' },
  { label: 'T', value: 3, tone: 'success' },
];

/** The round's target, the players' scores and the mark keys that collect one visit of three darts. */
export function Cricket56Counter({
  players,
  cricket56States,
  currentPlayerIndex,
  currentRoundIndex = 0,
  onVisit,
  onUndo,
  gameClosed = false,
}: Cricket56CounterProps) {
  // The marks belong to one player's visit in one round; a change of either clears them.
  const turn = `${currentPlayerIndex}|${currentRoundIndex}`;
  const [entered, setEntered] = useState<{ turn: string; marks: number[] }>({ turn, marks: [] });
  // Marks stored under another turn are ignored during render, so no effect is needed: marks
  // entered under "0|0" vanish as soon as the turn reads "1|0".
  const marks = entered.turn === turn ? entered.marks : [];
  // This exit has to stay below useState, since hooks must run in the same order on each render.
  if (players.length === 0) return null;

  const maxMark = cricket56MaxMarkForRound(currentRoundIndex);
  const pressMark = (value: number) => {
    if (gameClosed) return;
    const next = [...marks, clampMark(value, currentRoundIndex)];
    if (next.length >= 3) {
      // Emptied before onVisit is called, so the entry starts afresh even if the turn does not
      // change afterwards.
      setEntered({ turn, marks: [] });
      onVisit(next);
    } else {
      setEntered({ turn, marks: next });
    }
  };
  const undo = () => {
    if (gameClosed) return;
    if (marks.length > 0) setEntered({ turn, marks: marks.slice(0, -1) });
    else onUndo();
  };

  return (
    <TargetBoardCounter
      idPrefix="cricket56"
      target={{
        caption: `Runda ${currentRoundIndex + 1}/7`,
        captionUpper: true,
        value: cricket56TargetLabel(currentRoundIndex),
        accent: true,
        lines: [cricket56RoundRule(currentRoundIndex)],
      }}
      players={players}
      rows={players.map((_, i) => ({
        legsWon: cricket56States[i]?.legsWon,
        value: {
          text: String(cricket56States[i]?.score ?? 0),
          tone: !gameClosed && i === currentPlayerIndex ? 'accent' : undefined,
          testID: `cricket56-score-${i}`,
        },
      }))}
      highlightedIndex={gameClosed ? null : currentPlayerIndex}
      prompt={cricket56Prompt(marks)}
      onUndo={undo}
      undoDisabled={gameClosed}
      keys={MARK_KEYS.map((key) => ({ ...key, disabled: gameClosed || key.value > maxMark }))}
      onKey={pressMark}
      keyHeight={56}
    />
  );
}
