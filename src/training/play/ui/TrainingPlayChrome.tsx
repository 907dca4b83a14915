import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, space, Text } from '@/ui';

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
  return (
    <View style={styles.frame}>
      {showHeader ? (
        <View
          style={styles.header}
          accessibilityRole="header"
          accessibilityLabel={chromeHeaderLabel(title, subtitle)}
          testID="training-play-header"
        >
          <View style={styles.titles}>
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
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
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
});
