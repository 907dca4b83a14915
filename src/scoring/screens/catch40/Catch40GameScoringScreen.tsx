/*
 * Lays out the Catch 40 match in the shared scoring frame and wires its keys, without applying
 * game rules itself. `useCatch40Screen` supplies the session, boards, counters and handlers. A
 * press on the pad calls one of those handlers, which changes the state, and the next render
 * passes the result to the table, the pad and the dialogs. The settings tab takes the place of
 * table and pad, while the dialogs are given to the frame whichever tab is open.
 */
import React from 'react';

import { BoardAndPad } from '../frame/BoardAndPad';
import { PER_DART_PAD_MIN_WIDTH, compactBoard } from '../frame/boardLayoutRules';
import { PadPanel, useScoringPad, type ScoringPadKeys } from '../frame/ScoringPad';
import { SPECTATOR_NOTICE, ScoringFrame, type ScoringTab } from '../frame/ScoringFrame';
import type { ScoringNavigation, ScoringRoute } from '../frame/useFfaScoringScreenSession';
import { Settings } from '../Settings';
import { GameFinishedModal } from '../shared/GameFinishedModal';
import { GameScoringModals } from '../shared/GameScoringModals';
import { shownName } from '../shared/labels';
import { PER_DART_MODE } from '../x01/counter/counterRules';
import { Catch40Counter } from './Catch40Counter';
import { remainingOf } from './catch40ScreenRules';
import { useCatch40Screen, type Catch40Tab } from './useCatch40Screen';

const TABS: ScoringTab<Catch40Tab>[] = [
  { tab: 'counter', label: 'Wynik' },
  { tab: 'settings', label: 'Ustawienia' },
];

/** The scoring screen of a Catch 40 match in the scoring frame: a total or single darts per visit. */
export function Catch40GameScoringScreen({
  route,
  navigation,
}: {
  route: ScoringRoute;
  navigation: ScoringNavigation;
}) {
  const m = useCatch40Screen(route, navigation);
  const { session, handlers, settings } = m;
  const scoringMode = String(settings.scoringMode);
  // One flag selects the pad model, the panel and the minimum width together, so these must not be
  // derived separately.
  const perDart = scoringMode === PER_DART_MODE;
  const thrower = m.boards[session.currentPlayerIndex];
  // A finished player has 0 left for the pad, and a missing board gives undefined. `alignKey`
  // joins the thrower and the mode, for example "0|per_dart", so it changes when either of them
  // does.
  const padModel = useScoringPad({
    perDart,
    canInput: m.canInput,
    submitting: m.busy,
    gameClosed: session.gameClosed,
    oneDeviceSpectator: session.isSpectator,
    showWaitingOverlay: true,
    remaining: thrower ? (thrower.finished ? 0 : remainingOf(thrower)) : undefined,
    visitLabels: m.visitLabels,
    alignKey: `${session.currentPlayerIndex}|${scoringMode}`,
    onDart: handlers.handleDartSubmit,
  });
  // Both undo keys share one handler, which decides by itself: darts of a visit in progress are
  // dropped first, and only without such darts is the last visit undone.
  const keys: ScoringPadKeys = {
    currentResult: m.currentResult,
    resultEdited: m.resultEdited,
    onDigit: handlers.handleNumberBtn,
    onOk: handlers.handleOkBtn,
    onClear: handlers.handleClearBtn,
    onCheck: handlers.handleCheckBtn,
    onRemaining: handlers.handleRemainingBtn,
    onUndo: handlers.handleUndo,
    onUndoDart: handlers.handleUndo,
  };
  // The name comes from the index stored with the question and not from the current thrower, so
  // the prompt names the player for whom it was asked. It is null while no question is open.
  const checkoutPlayer = m.checkout
    ? { index: m.checkout.playerIndex, name: session.players[m.checkout.playerIndex]?.name }
    : null;
  // Offline there is no header. In a synchronised game it tells whether each player scores on
  // their own device or all share one, and a closed game gets a suffix, as in "1 urządzenie ·
  // koniec".
  const header = session.syncEnabled
    ? `${session.lobbyScoringMode === 'each_own' ? 'online' : '1 urządzenie'}${session.gameClosed ? ' · koniec' : ''}`
    : null;

  // The typed total and the darts in progress live in the hook, above the tab switch, so opening
  // the settings and coming back does not lose them. The checkout dialog is visible exactly while
  // a question is held, and the fallback options [2, 3] merely fill the prop when there is none.
  return (
    <ScoringFrame
      insets={session.insets}
      tabs={{ items: TABS, value: m.tab, onChange: m.setTab }}
      header={header}
      banners={session.isSpectator ? [{ key: 'spectator', tone: 'info', message: SPECTATOR_NOTICE }] : []}
      boardShown={!session.isModalVisible}
      notice={m.notice}
      onDismissNotice={m.onDismissNotice}
      dialogs={
        <>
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
        </>
      }
    >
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
          padMinWidth={perDart ? PER_DART_PAD_MIN_WIDTH : 0}
          board={(space, side) => (
            <Catch40Counter
              players={session.players}
              catch40States={m.boards}
              currentPlayerIndex={session.currentPlayerIndex}
              gameClosed={session.gameClosed}
              localVisitRemaining={m.localVisitRemaining}
              legsToWin={session.legsToWin}
              compact={compactBoard(space, side)}
            />
          )}
          pad={(fill, short) => <PadPanel model={padModel} keys={keys} perDart={perDart} beside={fill} short={short} />}
        />
      )}
    </ScoringFrame>
  );
}
