import React, { type ReactNode } from 'react';
import { Modal as RNModal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, radius, space } from './tokens';

export type ModalProps = {
  visible: boolean;
  /** The back key, Escape on the web (only the top modal hears it), and by default a tap beside the card. */
  onRequestClose: () => void;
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

/** The app's one modal layer: backdrop, card, title, body and actions. Every dialog and sheet is this. */
export function Modal({
  visible,
  onRequestClose,
  closeOnBackdrop = true,
  title,
  children,
  actions,
  actionsLayout = 'stack',
  placement = 'center',
  alert = false,
  testID,
  cardStyle,
}: ModalProps) {
  const sheet = placement === 'bottom';
  return (
    <RNModal
      visible={visible}
      transparent
      animationType={sheet ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={[styles.backdrop, sheet ? styles.backdropSheet : styles.backdropCenter]}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={closeOnBackdrop ? onRequestClose : undefined}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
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
      </View>
    </RNModal>
  );
}

/** The muted, centred message line of a dialog. */
export function ModalMessage({ children }: { children: ReactNode }) {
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
