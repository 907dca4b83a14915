import React, { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal as RNModal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressShieldLayer, shieldPresses } from './DialogShield';
import { Text } from './Text';
import { colors, radius, space } from './tokens';

/** Opens and closes one dialog by event; screens and hooks hold this, never a visibility flag of their own. */
export type DialogControl = {
  readonly isOpen: boolean;
  open: () => void;
  close: () => void;
};

export type DialogControlOptions = {
  /**
   * A dialog that shows exactly while some state holds (a question the game asks until it is
   * answered, a bracket while one is chosen) passes that state: the state decides, and nothing is
   * copied into a second flag that could disagree with it.
   */
  shownWhile?: boolean;
  /** Runs on every close, by a button, the back key, Escape or a tap beside the card. */
  onClose?: () => void;
};

/** The control of one dialog: `open` and `close` are stable for the life of the component. */
export function useDialogControl({ shownWhile, onClose }: DialogControlOptions = {}): DialogControl {
  const [opened, setOpened] = useState(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const open = useCallback(() => setOpened(true), []);
  const close = useCallback(() => {
    setOpened(false);
    onCloseRef.current?.();
  }, []);
  const isOpen = shownWhile ?? opened;
  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}

export type DialogProps = {
  control: DialogControl;
  /**
   * The back key, Escape on the web (only the top dialog hears it), and by default a tap beside the
   * card. Closes the dialog unless given: a question that must be answered passes its own answer.
   */
  onRequestClose?: () => void;
  /** False where a choice must be made with the buttons; the back key still closes. */
  closeOnBackdrop?: boolean;
  title?: string;
  /** The body: a message, a list, a form. */
  children?: ReactNode;
  /** The buttons at the foot of the card. */
  actions?: ReactNode;
  /** `stack`: full-width buttons one under another; `row`: side by side at the end. */
  actionsLayout?: 'stack' | 'row';
  /** `center`: a dialog card; `bottom`: a sheet rising from the bottom edge. */
  placement?: 'center' | 'bottom';
  /** Announced as an alert (a question or a notice) rather than as a plain view. */
  alert?: boolean;
  /** Prefix of the test ids: `<id>-backdrop` and `<id>-card`. */
  testID?: string;
  cardStyle?: StyleProp<ViewStyle>;
};

/**
 * The web build's modal moves focus to the first element in it that takes focus, and a pressable
 * takes it by default: the backdrop, first in the layer, would get the dialog's first focus and a
 * stop in its Tab cycle. Without a tab index it takes none, and readers skip it.
 */
const BACKDROP_WEB = Platform.OS === 'web' ? ({ tabIndex: null, 'aria-hidden': true } as object) : null;

/**
 * The app's one dialog: backdrop, card, title, body and actions; every question, notice, menu and sheet
 * is this. The platform's modal keeps the back key and Escape for the top one, moves focus into the card
 * and gives it back to what had it when the dialog closes. Once it closes, the presses of the next
 * moment are taken (see `DialogShield`), so a double click's second never lands on what was under it.
 */
export function Dialog({
  control,
  onRequestClose = control.close,
  closeOnBackdrop = true,
  title,
  children,
  actions,
  actionsLayout = 'stack',
  placement = 'center',
  alert = false,
  testID,
  cardStyle,
}: DialogProps) {
  const sheet = placement === 'bottom';
  // A dialog that goes, closed or taken away while open, takes the presses that follow at once.
  const { isOpen } = control;
  const wasOpen = useRef(isOpen);
  useLayoutEffect(() => {
    if (wasOpen.current && !isOpen) shieldPresses();
    wasOpen.current = isOpen;
  }, [isOpen]);
  useLayoutEffect(
    () => () => {
      if (wasOpen.current) shieldPresses();
    },
    [],
  );
  return (
    <RNModal
      visible={control.isOpen}
      transparent
      animationType={sheet ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      // The web build's dialog element is named by the title, as screen readers announce it.
      aria-label={title || undefined}
    >
      <View style={[styles.backdrop, sheet ? styles.backdropSheet : styles.backdropCenter]}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={closeOnBackdrop ? onRequestClose : undefined}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          {...BACKDROP_WEB}
        />
        <View
          testID={testID ? `${testID}-card` : undefined}
          style={[styles.card, sheet ? styles.cardSheet : null, cardStyle]}
          accessibilityRole={alert ? 'alert' : undefined}
          accessibilityViewIsModal
        >
          {title ? (
            <Text variant="title" align="center" accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {children}
          {actions ? (
            <View style={actionsLayout === 'row' ? styles.actionsRow : styles.actionsStack}>{actions}</View>
          ) : null}
        </View>
        <PressShieldLayer />
      </View>
    </RNModal>
  );
}

/** The muted, centred message line of a dialog. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return (
    <Text tone="muted" align="center" style={styles.message}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  backdropCenter: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  backdropSheet: { justifyContent: 'flex-end' },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: colors.bgElevated,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    gap: space.sm + 2,
  },
  cardSheet: {
    maxWidth: '100%',
    alignSelf: 'stretch',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    paddingBottom: space.xxl,
  },
  message: { marginBottom: space.xs + 2 },
  actionsStack: { gap: space.sm + 2 },
  actionsRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: space.sm,
    marginTop: space.sm,
  },
});
