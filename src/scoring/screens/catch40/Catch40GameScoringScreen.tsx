import React from 'react';
import { View } from 'react-native';

import type { PlayerResultState } from '@/scoring/x01';
import { Banner, SegmentedControl, Text, scaleSize } from '@/ui';

import { BoardAndPad } from '../frame/BoardAndPad';
import { gameScoringScreenStyles as frame } from '../frame/gameScoringScreenStyles';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { Settings } from '../Settings';
import { GameFinishedModal } from '../shared/GameFinishedModal';
import { GameScoringModals } from '../shared/GameScoringModals';
import { shownName } from '../shared/labels';
import { Counter } from '../x01/counter/Counter';
import { Catch40Counter } from './Catch40Counter';
import { remainingOf } from './catch40ScreenRules';
import { useCatch40Screen, type Catch40Tab } from './useCatch40Screen';

const TABS: { tab: Catch40Tab; label: string }[] = [
  { tab: 'counter', label: 'Wynik' },
  { tab: 'settings', label: 'Ustawienia' },
];

/** The scoring screen of a Catch 40 match: its own frame with tabs, a total or single darts per visit. */
export function Catch40GameScoringScreen({
  route,
  navigation,
}: {
  route: ScoringRoute;
  navigation: ScoringNavigation;
}) {
  const m = useCatch40Screen(route, navigation);
  const { session, handlers, settings } = m;
  // The pad-only counter reads each player's remaining, legs and darts on the out in the X01 record's fields.
  const playerStates = m.boards.map((board, i) => ({
    score: board.finished ? 0 : remainingOf(board),
    legsWon: board.legsWon,
    dartsThrown: board.dartsUsed,
    currentVisitDartLabels: i === session.currentPlayerIndex ? m.visitLabels : [],
  })) as unknown as PlayerResultState[];
  const checkoutPlayer = m.checkout
    ? { index: m.checkout.playerIndex, name: session.players[m.checkout.playerIndex]?.name }
    : null;

  return (
    <View style={[frame.container, { paddingBottom: Math.max(session.insets.bottom, scaleSize(8)) }]}>
      <GameScoringModals
        isOpenerModalVisible={session.isModalVisible}
        players={session.players}
        playerCount={session.N}
        onSelectOpener={session.handleSelectOpener}
        checkoutModalPlayer={checkoutPlayer}
        isCheckoutModalVisible={m.checkout !== null}
        onCheckoutDart={handlers.handleCheckoutDart}
        checkoutDartOptions={m.checkout?.options ?? [2, 3]}
        checkoutPrompt={checkoutPlayer ? `Którą lotką ${shownName(checkoutPlayer.name)} skończył outa?` : null}
        scoringBusy={m.busy}
        scoringBusyLabel="Zapisywanie wizyty…"
      />
      <GameFinishedModal {...session.finishedModalProps} />
      <SegmentedControl
        segments={TABS.map(({ tab, label }) => ({ key: tab, label }))}
        value={m.tab}
        onChange={m.setTab}
        style={frame.tabRow}
      />
      {session.syncEnabled ? (
        <Text style={frame.formatLabel}>
          {`${session.lobbyScoringMode === 'each_own' ? 'online' : '1 urządzenie'}${session.gameClosed ? ' · koniec' : ''}`}
        </Text>
      ) : null}
      {session.isModalVisible ? null : (
        <View style={frame.counterHost}>
          {m.tab === 'settings' ? (
            <Settings
              hideScoringMode
              soundsEnabled={settings.soundsEnabled}
              setSoundsEnabled={settings.setSoundsEnabled}
              soundVolume={settings.soundVolume}
              setSoundVolume={settings.setSoundVolume}
              loaded={settings.loaded}
            />
          ) : (
            <BoardAndPad
              stackedGrow="pad"
              board={(space, side) => (
                <>
                  <Catch40Counter
                    players={session.players}
                    catch40States={m.boards}
                    currentPlayerIndex={session.currentPlayerIndex}
                    gameClosed={session.gameClosed}
                    localVisitRemaining={m.localVisitRemaining}
                    legsToWin={session.legsToWin}
                    compact={side && space !== null && space.height < COMPACT_BOARD_HEIGHT}
                  />
                  {session.isSpectator ? (
                    <Banner
                      tone="info"
                      message="Tryb jednego urządzenia — wynik wpisuje host. Widzisz stan na żywo."
                      style={frame.spectatorNotice}
                    />
                  ) : null}
                </>
              )}
              pad={(fill) => (
                <Counter
                  players={session.players}
                  playerStates={playerStates}
                  currentPlayerIndex={session.currentPlayerIndex}
                  gameClosed={session.gameClosed}
                  matchFormat={session.matchFormat}
                  scoringMode={String(settings.scoringMode)}
                  canInput={m.canInput}
                  submitting={m.busy}
                  oneDeviceSpectator={session.isSpectator}
                  localVisitRemaining={m.localVisitRemaining}
                  currentResult={m.currentResult}
                  resultEdited={m.resultEdited}
                  showPlayerScores={false}
                  padFill={fill}
                  handleNumberBtn={handlers.handleNumberBtn}
                  handleOkBtn={handlers.handleOkBtn}
                  handleCheckBtn={handlers.handleCheckBtn}
                  handleRemainingBtn={handlers.handleRemainingBtn}
                  handleClearBtn={handlers.handleClearBtn}
                  handleDartSubmit={handlers.handleDartSubmit}
                  handleUndoBtn={handlers.handleUndo}
                  handleUndoSingleDart={handlers.handleUndo}
                />
              )}
            />
          )}
        </View>
      )}
    </View>
  );
}

/** Beside the pad and below this the status card gives its height to the players' rows. */
const COMPACT_BOARD_HEIGHT = 360;
