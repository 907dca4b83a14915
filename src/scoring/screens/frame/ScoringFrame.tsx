import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Banner,
  Button,
  Dialog,
  DialogMessage,
  SegmentedControl,
  Text,
  scaleSize,
  space,
  useDialogControl,
} from '@/ui';

import { gameScoringScreenStyles as frame } from './gameScoringScreenStyles';

export type ScoringTab<K extends string> = { tab: K; label: string };

export type ScoringFrameBanner = { key: string; tone: 'error' | 'info'; message: string };

/** A notice the game raises by an event (a leg won, a leg to play again); "OK" dismisses it. */
export type ScoringNotice = { title: string; message: string };

export type ScoringFrameProps<K extends string> = {
  insets: { bottom: number };
  /** The kit's tabs over the board; none for a game without tabs. */
  tabs?: { items: readonly ScoringTab<K>[]; value: K; onChange: (tab: K) => void } | null;
  /** The line under the tabs: the match format or the game's status. */
  header?: string | null;
  banners?: readonly ScoringFrameBanner[];
  /** False while a question stands before the board (the opener): only the dialogs show. */
  boardShown: boolean;
  /** The game's dialogs: they open from the game's own events. */
  dialogs?: ReactNode;
  notice?: ScoringNotice | null;
  onDismissNotice?: () => void;
  /** The board and pad area of the shown tab. */
  children?: ReactNode;
};

/** The one frame of every scoring screen: tabs, header line, banners, the board area and the dialogs. */
export function ScoringFrame<K extends string>(props: ScoringFrameProps<K>) {
  const { tabs, header, banners = [], boardShown, notice = null } = props;
  const noticeControl = useDialogControl({ shownWhile: notice !== null, onClose: props.onDismissNotice });
  return (
    <View style={[frame.container, { paddingBottom: Math.max(props.insets.bottom, scaleSize(8)) }]}>
      {props.dialogs}
      <Dialog
        control={noticeControl}
        title={notice?.title}
        alert
        testID="scoring-notice"
        actions={<Button label="OK" onPress={noticeControl.close} />}
      >
        {notice ? <DialogMessage>{notice.message}</DialogMessage> : null}
      </Dialog>
      {boardShown ? (
        <>
          {tabs ? (
            <SegmentedControl
              segments={tabs.items.map(({ tab, label }) => ({ key: tab, label }))}
              value={tabs.value}
              onChange={tabs.onChange}
              style={frame.tabRow}
            />
          ) : null}
          {header ? <Text style={tabs ? frame.formatLabel : frame.statusLine}>{header}</Text> : null}
          {banners.map((banner) => (
            <Banner key={banner.key} tone={banner.tone} message={banner.message} style={styles.banner} />
          ))}
          <View style={frame.counterHost}>{props.children}</View>
        </>
      ) : null}
    </View>
  );
}

export const SPECTATOR_NOTICE = 'Tryb jednego urządzenia — wynik wpisuje host. Widzisz stan na żywo.';

const styles = StyleSheet.create({
  banner: { marginHorizontal: space.md, marginTop: space.sm },
});
