import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, space, Text } from '@/ui';

import { besideKeys, PlaySpaceProvider, type PlaySpace } from './playSpace';
import { TrainingAbortSheet } from './TrainingAbortSheet';

export type TrainingPlayChromeProps = {
  title?: string | null;
  subtitle?: string | null;
  hideHeader?: boolean;
  /** Placed at the right of the header: the inline timer. */
  timer?: ReactNode;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  abortVisible?: boolean;
  abortText?: string;
  onAbortCancel?: () => void;
  onAbortConfirm?: () => void;
  abortConfirmLabel?: string;
};

/** The header's spoken label: the title, with the subtitle after a comma when both exist. */
export function chromeHeaderLabel(title?: string | null, subtitle?: string | null): string | undefined {
  if (!title) return undefined;
  return subtitle ? `${title}, ${subtitle}` : title;
}

/** The frame of an exercise: header with title, subtitle and timer, a scrolling body, the abort sheet. */
export function TrainingPlayChrome({
  title,
  subtitle,
  hideHeader = false,
  timer,
  children,
  contentStyle,
  abortVisible = false,
  abortText = '',
  onAbortCancel,
  onAbortConfirm,
  abortConfirmLabel,
}: TrainingPlayChromeProps) {
  const showHeader = !hideHeader && Boolean(title || timer);
  // Measured again on every change of the window: a short, wide frame takes its header to the side and
  // the board's target beside its keys, so the keys keep the height.
  const [frame, setFrame] = useState<PlaySpace | null>(null);
  const beside = besideKeys(frame);
  return (
    <View
      style={[styles.frame, beside ? styles.row : null]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setFrame((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
      }}
    >
      {showHeader ? (
        <View
          style={beside ? styles.sideHeader : styles.header}
          accessibilityRole="header"
          accessibilityLabel={chromeHeaderLabel(title, subtitle)}
          testID="training-play-header"
        >
          <View style={beside ? null : styles.titles}>
            {title ? (
              <Text variant="title" numberOfLines={2}>
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text variant="caption" numberOfLines={1}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {timer ?? null}
        </View>
      ) : null}
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, beside ? styles.wide : null, contentStyle]}
        keyboardShouldPersistTaps="handled"
        testID="training-play-board"
      >
        <PlaySpaceProvider value={beside}>{children}</PlaySpaceProvider>
      </ScrollView>
      <TrainingAbortSheet
        visible={abortVisible}
        text={abortText}
        confirmLabel={abortConfirmLabel}
        onCancel={() => onAbortCancel?.()}
        onConfirm={() => onAbortConfirm?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  titles: { flex: 1, gap: space.xxs },
  row: { flexDirection: 'row' },
  sideHeader: { maxWidth: 180, gap: space.sm, paddingLeft: space.lg, paddingVertical: space.sm },
  body: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    padding: space.lg,
    gap: space.md,
  },
  // Beside each other, the target and the keys take the whole width and height of the body.
  wide: { maxWidth: '100%', paddingVertical: space.sm, paddingHorizontal: space.lg, gap: space.sm },
});
