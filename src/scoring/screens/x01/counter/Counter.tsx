import React, { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { getUiScale } from '@/ui/uiScale';
import type { GamePlayer } from '@/scoring';
import type { PlayerResultState } from '@/scoring/x01';
import { BoardAndPad } from '@/scoring/screens/frame/BoardAndPad';
import { PER_DART_PAD_MIN_WIDTH, type Size } from '@/scoring/screens/frame/boardLayoutRules';
import type { DartSubmit } from '@/ui';
import { PadPanel, ScoringPad, useScoringPad, type ScoringPadKeys } from '@/scoring/screens/frame/ScoringPad';

import {
  PER_DART_MODE,
  counterLayout,
  counterSizes,
  lastVisitTotal,
  matchFormatView,
  runningRemaining,
  visitDartLabels,
} from './counterRules';
import { OnePlayerBoard } from './OnePlayerBoard';
import { PlayerListBoard } from './PlayerListBoard';
import type { VisitLine } from './ScoreArea';
import { TwoPlayerBoard } from './TwoPlayerBoard';

export type CounterProps = {
  players: GamePlayer[];
  playerStates: PlayerResultState[];
  currentPlayerIndex: number;
  currentResult: number;
  resultEdited?: boolean;
  handleNumberBtn: (digit: string) => void;
  handleOkBtn: () => void;
  handleClearBtn: () => void;
  handleUndoBtn: () => void;
  handleCheckBtn?: () => void;
  handleRemainingBtn?: () => void;
  handleDartSubmit: DartSubmit;
  handleUndoSingleDart: () => void;
  scoringMode?: string;
  canInput?: boolean;
  submitting?: boolean;
  gameClosed?: boolean;
  localVisitRemaining?: number | null;
  matchFormat?: unknown;
  oneDeviceSpectator?: boolean;
  showWaitingOverlay?: boolean;
  showPlayerScores?: boolean;
  legVisits?: readonly unknown[] | null;
  /** Visits shown before their write to the device has settled; their players' scores are marked. */
  pendingVisits?: readonly { playerId: number }[];
  onPressOpponentName?: ((index: number) => void) | null;
  /** Without the board: the panel stands beside the screen's own board and its keys share its height. */
  padFill?: boolean;
};

function CounterView(props: CounterProps) {
  const {
    players,
    playerStates,
    currentPlayerIndex,
    scoringMode = 'sum',
    canInput = true,
    submitting = false,
    gameClosed = false,
    oneDeviceSpectator = false,
    showWaitingOverlay = true,
    showPlayerScores = true,
    legVisits = null,
  } = props;
  const window = useWindowDimensions();
  const view = useMemo(() => matchFormatView(props.matchFormat), [props.matchFormat]);
  const playerCount = Array.isArray(players) ? players.length : 0;
  const perDart = scoringMode === PER_DART_MODE;
  const currentState = playerStates?.[currentPlayerIndex];

  const padModel = useScoringPad({
    perDart,
    canInput,
    submitting,
    gameClosed,
    oneDeviceSpectator,
    showWaitingOverlay,
    remaining: currentState?.score,
    visitLabels: currentState?.currentVisitDartLabels,
    alignKey: `${currentPlayerIndex}|${scoringMode}`,
    onDart: props.handleDartSubmit,
  });
  const { pad, notice } = padModel;

  const layout = counterLayout(playerCount, showPlayerScores);
  const table = layout === 'two' && Array.isArray(legVisits);
  const labels = (i: number) =>
    visitDartLabels({
      perDart,
      playerIndex: i,
      currentPlayerIndex,
      canInput,
      padLabels: pad.state.labels,
      state: playerStates?.[i],
    });
  const running = (i: number) =>
    perDart && canInput && i === currentPlayerIndex
      ? runningRemaining(props.localVisitRemaining, playerStates?.[i])
      : null;
  const visitLine = (i: number): VisitLine => {
    if (perDart) return { kind: 'darts', text: labels(i).join(' · ') || null };
    return table ? { kind: 'none' } : { kind: 'total', text: lastVisitTotal(playerStates?.[i]) };
  };
  const pending = (i: number) => Boolean(props.pendingVisits?.some((v) => v.playerId === players[i]?.playerId));
  const indices = Array.from({ length: playerCount }, (_, i) => i);

  const drawBoard = (space: Size | null): React.ReactNode => {
    const sizes = counterSizes(window, getUiScale(), space, table);
    let board: React.ReactNode = null;
    if (layout === 'one') {
      board = (
        <OnePlayerBoard
          player={players[0]}
          state={playerStates?.[0]}
          current={currentPlayerIndex === 0}
          running={running(0)}
          visitLine={visitLine(0)}
          pending={pending(0)}
          view={view}
          sizes={sizes}
          notice={notice}
        />
      );
    } else if (layout === 'two') {
      board = (
        <TwoPlayerBoard
          players={[players[0], players[1]]}
          states={[playerStates?.[0], playerStates?.[1]]}
          currentPlayerIndex={currentPlayerIndex}
          running={[running(0), running(1)]}
          visitLines={[visitLine(0), visitLine(1)]}
          pending={[pending(0), pending(1)]}
          view={view}
          sizes={sizes}
          notice={notice}
          legVisits={table ? legVisits : null}
          onPressOpponentName={props.onPressOpponentName ?? null}
        />
      );
    } else if (layout === 'list') {
      board = (
        <PlayerListBoard
          players={players ?? []}
          states={indices.map((i) => playerStates?.[i])}
          currentPlayerIndex={currentPlayerIndex}
          running={indices.map(running)}
          visitColumn={indices.map((i) => {
            if (perDart) return labels(i);
            const total = lastVisitTotal(playerStates?.[i]);
            return total === null ? [] : [total];
          })}
          pending={indices.map(pending)}
          perDart={perDart}
          view={view}
          sizes={sizes}
          notice={notice}
        />
      );
    }
    return board;
  };

  const keys: ScoringPadKeys = {
    currentResult: props.currentResult,
    resultEdited: Boolean(props.resultEdited),
    onDigit: props.handleNumberBtn,
    onOk: props.handleOkBtn,
    onClear: props.handleClearBtn,
    onCheck: props.handleCheckBtn,
    onRemaining: props.handleRemainingBtn,
    onUndo: props.handleUndoBtn,
    onUndoDart: props.handleUndoSingleDart,
  };
  const entry = (fill: boolean, short: boolean) => (
    <ScoringPad model={padModel} keys={keys} perDart={perDart} fill={fill} short={short} />
  );

  // Without its board the panel stands alone: beside a board of the screen's own, or at the foot of its space.
  if (layout === 'entry') {
    return <PadPanel model={padModel} keys={keys} perDart={perDart} beside={Boolean(props.padFill)} />;
  }

  return (
    <View style={styles.counter}>
      <BoardAndPad board={drawBoard} pad={entry} padMinWidth={perDart ? PER_DART_PAD_MIN_WIDTH : 0} />
    </View>
  );
}

/** The X01 score board and entry panel; redrawn only when a property changes. */
export const Counter = memo(CounterView);

const styles = StyleSheet.create({
  counter: { flex: 1 },
});
