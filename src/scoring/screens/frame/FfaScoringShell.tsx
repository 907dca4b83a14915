import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Banner, Text, scaleSize } from '@/ui';

import { GameFinishedModal } from '../shared/GameFinishedModal';
import { GameScoringModals } from '../shared/GameScoringModals';
import type { GameFinishedModalProps } from '../shared/useGameFinishedModal';
import { ffaStatusLine } from './ffaScoringRules';
import { gameScoringScreenStyles as styles } from './gameScoringScreenStyles';

export type FfaScoringShellProps = {
  insets: Pick<EdgeInsets, 'bottom'>;
  isModalVisible: boolean;
  players: readonly { name?: string | null }[];
  playerCount: number;
  onSelectOpener: (index: number) => void;
  busy: boolean;
  busyLabel?: string | null;
  finishedModalProps: GameFinishedModalProps;
  title?: string | null;
  gameClosed: boolean;
  syncEnabled: boolean;
  lobbyScoringMode: string | null | undefined;
  isSpectator: boolean;
  /** The game's counter. */
  children?: ReactNode;
};

/** The frame of a board-game screen around its counter: modals, status line and spectator notice. */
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
  children,
}: FfaScoringShellProps) {
  return (
    <View style={[styles.container, { paddingBottom: Math.max(insets.bottom, scaleSize(8)) }]}>
      <GameScoringModals
        isOpenerModalVisible={isModalVisible}
        players={players}
        playerCount={playerCount}
        onSelectOpener={onSelectOpener}
        scoringBusy={busy}
        scoringBusyLabel={busyLabel || 'Zapisywanie rzutu…'}
      />
      <GameFinishedModal {...finishedModalProps} />
      {!isModalVisible && title ? (
        <Text style={styles.statusLine}>{ffaStatusLine({ title, syncEnabled, lobbyScoringMode, gameClosed })}</Text>
      ) : null}
      {isSpectator ? (
        <Banner
          tone="info"
          message="Tryb jednego urządzenia — wynik wpisuje host. Widzisz stan na żywo."
          style={styles.spectatorNotice}
        />
      ) : null}
      {isModalVisible ? null : <View style={styles.counterHost}>{children}</View>}
    </View>
  );
}
