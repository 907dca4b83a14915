/*
 * Draws the Cricket marks table with its keypad and turns key presses into single darts. The
 * boards, the turn and the dart count come in as props; the one thing kept in state here is the
 * chosen D or T modifier. A press on a target combines that modifier with the key, clears it and
 * calls the parent, and the props that come back redraw the table and decide which keys are off.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CricketBoardState } from '@/scoring/boardGames/cricket';
import { BoardTable, ChoiceKeys, PromptBar, space, type BoardTableColumn, type ChoiceKey } from '@/ui';

import { BoardAndPad } from '../frame/BoardAndPad';
import { boardRowHeight, nameWithLegs } from '../frame/boardGameRules';
import {
  CRICKET_SEGMENTS,
  cricketPrompt,
  isSegmentKeyOff,
  keyMultiplier,
  markSymbol,
  segmentKey,
  segmentTitle,
  type CricketModifier,
} from './cricketScreenRules';

type CricketSegment = (typeof CRICKET_SEGMENTS)[number];

export type CricketCounterProps = {
  players: readonly { name?: string | null }[];
  cricketStates: readonly CricketBoardState[];
  currentPlayerIndex: number;
  dartsInVisit?: number;
  onCricketHit: (segment: CricketSegment, multiplier: number) => void;
  onCricketMiss: () => void;
  onCricketUndo: () => void;
  gameClosed?: boolean;
};

/**
 * The columns run name, targets, points, and the cells built for each player follow the same
 * order, so a change to one needs the same change in the other.
 */
const COLUMNS: BoardTableColumn[] = [
  { key: 'name', title: 'Gracz', flex: 2.6, align: 'left' },
  ...CRICKET_SEGMENTS.map((segment) => ({ key: String(segment), title: segmentTitle(segment) })),
  { key: 'points', title: 'Pkt', flex: 1.3 },
];

const ROWS: readonly (readonly (CricketSegment | 'miss')[])[] = [
  [20, 19, 18, 17],
  [16, 15, 'bull', 'miss'],
];

/** The Cricket marks table and the keypad that enters one dart at a time. */
export function CricketCounter({
  players,
  cricketStates,
  currentPlayerIndex,
  dartsInVisit = 0,
  onCricketHit,
  onCricketMiss,
  onCricketUndo,
  gameClosed = false,
}: CricketCounterProps) {
  // The hook stays above the early return, because React needs the same hooks to run on every
  // render, also when the player list goes from empty to filled.
  const [modifier, setModifier] = useState<CricketModifier>(null);
  if (players.length === 0) return null;

  const rows = players.map((player, i) => {
    const board = cricketStates[i];
    return {
      key: String(i),
      testID: `cricket-row-${i}`,
      highlighted: i === currentPlayerIndex,
      cells: [
        nameWithLegs(player, board?.legsWon),
        ...CRICKET_SEGMENTS.map((segment) => {
          // A player without a board shows zero marks. Marks can go past three, so the tone tests
          // for three or more: 2 marks get no tone, while 3 and 5 both do.
          const marks = board?.hits[segmentKey(segment)] ?? 0;
          return { text: markSymbol(marks), tone: marks >= 3 ? ('success' as const) : undefined };
        }),
        { text: String(board?.points ?? 0), testID: `cricket-points-${i}` },
      ],
    };
  });

  // Pressing the selected modifier again clears it and pressing the other one replaces it, so D
  // and T are not active together.
  const toggle = (next: Exclude<CricketModifier, null>) => setModifier((m) => (m === next ? null : next));
  const press = (key: CricketSegment | 'miss' | 'D' | 'T') => {
    if (key === 'D') return toggle('double');
    if (key === 'T') return toggle('triple');
    if (gameClosed) return;
    // Clearing first does not lose the modifier for this dart, because the call below still reads
    // this render's value. With T selected, 20 is reported with multiplier 3 and a following 20
    // with 1.
    setModifier(null);
    if (key === 'miss') onCricketMiss();
    else onCricketHit(key, keyMultiplier(key, modifier));
  };
  const undo = () => {
    if (gameClosed) return;
    // A modifier chosen before the undo goes too, so it cannot attach to the next dart.
    setModifier(null);
    onCricketUndo();
  };

  const modifierKeys: ChoiceKey<'D' | 'T'>[] = [
    { label: 'D', value: 'D', selected: modifier === 'double', disabled: gameClosed },
    { label: 'T', value: 'T', selected: modifier === 'triple', disabled: gameClosed },
  ];
  // The miss key is off only when the game is closed, while a target key also depends on the
  // boards and the modifier, as with Bull under T.
  const keyRow = (row: readonly (CricketSegment | 'miss')[]): ChoiceKey<CricketSegment | 'miss'>[] =>
    row.map((key) =>
      key === 'miss'
        ? { label: '0', value: key, tone: 'danger', disabled: gameClosed }
        : {
            label: segmentTitle(key),
            value: key,
            disabled: isSegmentKeyOff(cricketStates, key, modifier, gameClosed),
          },
    );

  return (
    <View style={styles.counter}>
      <BoardAndPad
        stackedGrow="pad"
        board={() => (
          <BoardTable
            columns={COLUMNS}
            rows={rows}
            minRowHeight={boardRowHeight(players.length)}
            style={styles.table}
            testID="cricket-table"
          />
        )}
        pad={(fill) => (
          <View style={[styles.entry, fill ? styles.sideEntry : null]}>
            <PromptBar prompt={cricketPrompt(dartsInVisit)} onUndo={undo} undoDisabled={gameClosed} />
            <ChoiceKeys keys={modifierKeys} onPress={press} minHeight={44} style={styles.modifierRow} />
            {ROWS.map((row) => (
              <ChoiceKeys key={String(row[0])} keys={keyRow(row)} onPress={press} style={styles.keyRow} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flex: 1, paddingHorizontal: space.sm, gap: space.sm },
  table: { flexShrink: 1 },
  // The keys take the height the board leaves (the board gives way first when it is long).
  entry: { flexGrow: 1, gap: space.xs, paddingBottom: space.xs },
  sideEntry: { flex: 1, paddingStart: space.sm },
  modifierRow: { flexGrow: 1 },
  keyRow: { flexGrow: 2 },
});
