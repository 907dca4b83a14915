/*
 * Lays out the X01 scoring screen and leaves the game logic to one hook, whose result supplies the
 * state, handlers and settings used here. Presses in the counter and the dialogs go back through
 * those handlers, and the next render shows the outcome. The frame holds the tabs, header and
 * banners, and the dialogs hang on the frame rather than on a tab, so they can appear whichever
 * tab is open. What this component works out itself is which banners to show.
 */
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatScoringDistanceLabel } from '@/scoring/rules';
import { ScoringFrame, type ScoringFrameBanner, type ScoringTab } from '@/scoring/screens/frame/ScoringFrame';
import { Settings } from '@/scoring/screens/Settings';
import { GameFinishedModal } from '@/scoring/screens/shared/GameFinishedModal';
import { GameScoringModals } from '@/scoring/screens/shared/GameScoringModals';
import { useHeldFlag } from '@/scoring/screens/shared/useHeldFlag';

import { Counter } from './counter/Counter';
import { BoardAnnouncer } from './screen/BoardAnnouncer';
import { useX01Screen, type X01Navigation, type X01Route } from './screen/useX01Screen';
import type { Tab } from './screen/useX01State';
import { Stats } from './stats/Stats';

/**
 * The order here is the order handed to the frame. The tab values must match the comparisons at
 * the bottom of the screen, or a chosen tab would show nothing.
 */
const TABS: ScoringTab<Tab>[] = [
  { tab: 'counter', label: 'Wynik' },
  { tab: 'stats', label: 'Statystyki' },
  { tab: 'settings', label: 'Ustawienia' },
];

/**
 * Exported together with the delay below, so other modules can refer to the same text and timing.
 */
export const SYNC_PENDING_TEXT = 'Oczekuje na sieć — wynik zostanie wysłany automatycznie.';
/** How long something waits in the outbox before the banner says so. */
export const SYNC_BANNER_AFTER_MS = 500;

/** The scoring screen of every X01 game: training, quick game, tournament and league. */
export function X01GameScoringScreen({ route, navigation }: { route: X01Route; navigation: X01Navigation }) {
  const m = useX01Screen(route, navigation);
  // s is the changing screen state and handlers are the ways to change it. Values derived from
  // both state and match, such as canInput or shownBoard, are read from m directly.
  const { s, handlers, settings } = m;
  const insets = useSafeAreaInsets();
  // A visit on its way for a moment is not waiting for the network: the banner would blink and move the board on every visit.
  const syncWaiting = useHeldFlag(m.engine.syncPending === true, SYNC_BANNER_AFTER_MS);

  // Rebuilt on each render, with the sync banner ahead of the presence one when both apply. The
  // fixed keys keep the two apart when one of them comes or goes.
  const banners: ScoringFrameBanner[] = [];
  if (syncWaiting) banners.push({ key: 'sync', tone: 'error', message: SYNC_PENDING_TEXT });
  // Several players' lines share one banner, one line each, so two absent players do not add two
  // banners.
  if (m.presenceLines.length > 0) banners.push({ key: 'presence', tone: 'error', message: m.presenceLines.join('\n') });

  // Two boards are in use: the counter draws m.shownBoard, while the announcer and the statistics
  // read s.board, so swapping them would change what is announced or counted. The checkout dialog
  // has no flag of its own: a non-null s.checkout both opens it and names the player. A tab's
  // content is mounted only while that tab is chosen, so anything that must outlive a switch to
  // another tab belongs in the hook's state, as the typed result does.
  return (
    <ScoringFrame
      insets={{ bottom: insets.bottom }}
      tabs={{ items: TABS, value: s.tab, onChange: m.chooseTab }}
      header={formatScoringDistanceLabel(m.format)}
      banners={banners}
      boardShown={m.boardShown}
      dialogs={
        <>
          <GameScoringModals
            isOpenerModalVisible={s.isOpenerModalVisible}
            players={m.context.players}
            playerCount={m.context.N}
            onSelectOpener={handlers.onSelectOpener}
            checkoutModalPlayer={s.checkout}
            isCheckoutModalVisible={s.checkout !== null}
            onCheckoutDart={handlers.handleQFModalBtn}
            scoringBusy={s.scoringBusy}
            scoringBusyLabel={s.scoringBusyLabel}
            onLeaveScoring={m.onLeaveScoring}
            bullOffRequired={m.bullOffRequired}
            canResolveBullOff={m.canResolveBullOff}
            onSelectBullOffWinner={handlers.handleBullOffWinner}
            onUndoLastVisit={handlers.handleBullOffUndo}
            lossThresholdNotice={s.lossThresholdNotice}
            onDismissLossThreshold={handlers.dismissLossThresholdNotice}
          />
          <GameFinishedModal {...m.finishedModalProps} />
          <BoardAnnouncer
            board={s.board}
            players={m.context.players}
            gameClosed={s.gameClosed}
            lastVisitBust={m.lastVisitBust}
          />
        </>
      }
    >
      {s.tab === 'counter' ? (
        <Counter
          players={m.context.players}
          playerStates={m.shownBoard}
          currentPlayerIndex={s.currentPlayerIndex}
          currentResult={s.currentResult}
          resultEdited={s.resultEdited}
          handleNumberBtn={handlers.handleNumberBtn}
          handleOkBtn={handlers.handleOkBtn}
          handleCheckBtn={handlers.handleCheckBtn}
          handleRemainingBtn={handlers.handleRemainingBtn}
          handleClearBtn={handlers.handleClearBtn}
          handleUndoBtn={handlers.handleUndoBtn}
          handleDartSubmit={handlers.handleDartSubmit}
          handleUndoSingleDart={handlers.handleUndoSingleDart}
          scoringMode={String(settings.scoringMode)}
          canInput={m.canInput}
          showWaitingOverlay
          submitting={s.scoringBusy}
          gameClosed={s.gameClosed}
          oneDeviceSpectator={m.oneDeviceSpectator}
          localVisitRemaining={s.localVisitRemaining}
          onPressOpponentName={m.onPressOpponentName}
          matchFormat={m.format}
          legVisits={m.legVisits}
          pendingVisits={m.engine.pendingVisits}
        />
      ) : null}
      {s.tab === 'stats' ? <Stats players={m.context.players} playerStates={s.board} /> : null}
      {s.tab === 'settings' ? (
        <Settings
          scoringMode={String(settings.scoringMode)}
          setScoringMode={settings.setScoringMode}
          soundsEnabled={settings.soundsEnabled}
          setSoundsEnabled={settings.setSoundsEnabled}
          soundVolume={settings.soundVolume}
          setSoundVolume={settings.setSoundVolume}
          loaded={settings.loaded}
        />
      ) : null}
    </ScoringFrame>
  );
}
