/*
 * Wraps a board game's counter, passed as children, in ScoringFrame and turns plain props into a
 * status line, at most one banner and two dialogs. It holds no state of its own: choices go back
 * to the caller through the callbacks. While the opener dialog is up the frame renders the dialogs
 * alone, so the counter is unmounted and loses any local state it keeps.
 */
import React, { type ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { GameFinishedModal } from '../shared/GameFinishedModal';
import { GameScoringModals } from '../shared/GameScoringModals';
import type { GameFinishedModalProps } from '../shared/useGameFinishedModal';
import { ffaStatusLine } from './ffaScoringRules';
import { SPECTATOR_NOTICE, ScoringFrame, type ScoringNotice } from './ScoringFrame';

export type FfaScoringShellProps = {
  insets: Pick<EdgeInsets, 'bottom'>;
  /**
   * Works both ways at once: true shows the opener dialog and hides the board area.
   */
  isModalVisible: boolean;
  players: readonly { name?: string | null }[];
  playerCount: number;
  onSelectOpener: (index: number) => void;
  busy: boolean;
  /**
   * Null or an empty string falls back to the default saving label.
   */
  busyLabel?: string | null;
  finishedModalProps: GameFinishedModalProps;
  /**
   * Without a title there is no status line, and syncEnabled, lobbyScoringMode and gameClosed then
   * have no effect here.
   */
  title?: string | null;
  gameClosed: boolean;
  syncEnabled: boolean;
  lobbyScoringMode: string | null | undefined;
  isSpectator: boolean;
  notice?: ScoringNotice | null;
  onDismissNotice?: () => void;
  /** The game's counter. */
  children?: ReactNode;
};

/** A board game's counter in the scoring frame: its status line, spectator notice and dialogs. */
export function FfaScoringShell({
  insets,
  isModalVisible,
  players,
  playerCount,
  onSelectOpener,
  busy,
  busyLabel,
  finishedModalProps,
  title,
  gameClosed,
  syncEnabled,
  lobbyScoringMode,
  isSpectator,
  notice,
  onDismissNotice,
  children,
}: FfaScoringShellProps) {
  return (
    <ScoringFrame
      insets={insets}
      header={title ? ffaStatusLine({ title, syncEnabled, lobbyScoringMode, gameClosed }) : null}
      banners={isSpectator ? [{ key: 'spectator', tone: 'info', message: SPECTATOR_NOTICE }] : []}
      boardShown={!isModalVisible}
      notice={notice}
      onDismissNotice={onDismissNotice}
      dialogs={
        <>
          <GameScoringModals
            isOpenerModalVisible={isModalVisible}
            players={players}
            playerCount={playerCount}
            onSelectOpener={onSelectOpener}
            scoringBusy={busy}
            scoringBusyLabel={busyLabel || 'Zapisywanie rzutu…'}
          />
          <GameFinishedModal {...finishedModalProps} />
        </>
      }
    >
      {children}
    </ScoringFrame>
  );
}
