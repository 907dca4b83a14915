/*
 * Shows a Catch 40 match as a status card for the current player above a table with one row per
 * player. The texts of both come from the screen rules, fed with the same boards and the same
 * running visit, so card and current row agree. Nothing is entered here: the component has no
 * press handlers and no state. The table may grow to a height of 140 for up to four players and
 * 180 from five on.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Catch40BoardState } from '@/scoring/boardGames/catch40';
import { BoardTable, TargetCard, space, type BoardTableColumn } from '@/ui';

import { nameWithLegs } from '../frame/boardGameRules';
import { catch40RowCells, catch40RowHeight, catch40StatusCard } from './catch40ScreenRules';

export type Catch40CounterProps = {
  players: readonly { name?: string | null }[];
  catch40States: readonly Catch40BoardState[];
  currentPlayerIndex: number;
  gameClosed?: boolean;
  /**
   * What the current player has left during an unfinished visit, or null when there is none to
   * show.
   */
  localVisitRemaining?: number | null;
  legsToWin?: number;
  /** The card shrinks on a short board, so the players' rows stay on the screen. */
  compact?: boolean;
};

/**
 * The cells of each row are listed in this order; a column added or moved here needs the same
 * change there.
 */
const COLUMNS: BoardTableColumn[] = [
  { key: 'name', title: 'Gracz', flex: 2.4, align: 'left' },
  { key: 'remaining', title: 'Zostało', flex: 1.3 },
  { key: 'out', title: 'Etap' },
  { key: 'darts', title: 'Lotki' },
  { key: 'points', title: 'Pkt' },
];

/** The status card of the player to throw and the table of every player's out, darts and points. */
export function Catch40Counter({
  players,
  catch40States,
  currentPlayerIndex,
  gameClosed = false,
  localVisitRemaining = null,
  legsToWin = 2,
  compact = false,
}: Catch40CounterProps) {
  if (players.length === 0) return null;
  // A closed game drops the running visit, so the card and the rows fall back on the boards alone.
  const running = gameClosed ? null : localVisitRemaining;
  const card = catch40StatusCard(catch40States[currentPlayerIndex], running, legsToWin, gameClosed);
  return (
    <View style={styles.counter}>
      <TargetCard
        caption={card.caption}
        value={card.value}
        lines={card.lines}
        compact={compact}
        testID="catch40-status"
      />
      <BoardTable
        columns={COLUMNS}
        rows={players.map((player, i) => {
          // No row is highlighted once the game is closed, even though currentPlayerIndex still
          // points at one.
          const current = !gameClosed && i === currentPlayerIndex;
          // The running visit belongs to the current player, so the other rows get null and show
          // their own board.
          const cells = catch40RowCells(catch40States[i], current ? running : null);
          return {
            key: String(i),
            testID: `catch40-row-${i}`,
            highlighted: current,
            cells: [
              nameWithLegs(player, catch40States[i]?.legsWon),
              { text: cells.remaining, badge: true, testID: `catch40-remaining-${i}` },
              { text: cells.out, testID: `catch40-out-${i}` },
              { text: cells.darts, testID: `catch40-darts-${i}` },
              { text: cells.points, testID: `catch40-points-${i}` },
            ],
          };
        })}
        minRowHeight={catch40RowHeight(players.length)}
        maxHeight={players.length > 4 ? 180 : 140}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { paddingHorizontal: space.sm, gap: space.sm, paddingTop: space.sm },
});
