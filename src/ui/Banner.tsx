/*
 * Draws a row with an icon, a message under an optional title, and a retry button when a handler
 * is given. The tone is the one key that picks the icon, the box and the text colour from three
 * tables, and it also decides whether the box is announced as an alert. The banner holds no state:
 * the parent passes the retry and says when it is running.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { colors, radius, space } from './tokens';

/**
 * Each tone needs an entry in the icon, box and text colour tables below, since the banner indexes
 * all three with it.
 */
export type BannerTone = 'info' | 'warning' | 'error';

export type BannerProps = {
  tone?: BannerTone;
  message: string;
  title?: string;
  /** Adds "Spróbuj ponownie", which calls this. */
  onRetry?: () => void;
  /**
   * Goes to the button as its busy flag, which shows a spinner and ignores presses; without
   * onRetry it has no effect.
   */
  retryBusy?: boolean;
  /**
   * Applied after the tone's box, so a background or border given here wins over the tone's own.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ICONS: Record<BannerTone, IconName> = {
  info: 'information-circle-outline',
  warning: 'warning-outline',
  error: 'alert-circle-outline',
};

/** A line of news above the content: info, a warning, or an error with an optional retry. */
export function Banner({ tone = 'info', message, title, onRetry, retryBusy = false, style, testID }: BannerProps) {
  // The icon takes a plain colour while the texts take a style, so the colour is read out of the
  // same entry to keep them matching.
  const textColor = textColors[tone].color;
  return (
    <View
      testID={testID}
      style={[styles.banner, boxes[tone], style]}
      accessibilityRole={tone === 'error' ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
    >
      <Icon name={ICONS[tone]} size={20} color={textColor} />
      <View style={styles.text}>
        {title ? (
          <Text variant="bodyStrong" style={textColors[tone]}>
            {title}
          </Text>
        ) : null}
        <Text variant="caption" style={textColors[tone]}>
          {message}
        </Text>
      </View>
      {onRetry ? (
        <Button
          label="Spróbuj ponownie"
          variant="outline"
          tone={tone === 'error' ? 'danger' : 'secondary'}
          size="sm"
          busy={retryBusy}
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  text: { flex: 1, gap: space.xxs },
});

/**
 * For info and warning the border has the background's colour, so it can't be seen but still takes
 * its 1 point, and the box keeps the same size in every tone. Only an error shows an outline.
 */
const boxes = StyleSheet.create({
  info: { backgroundColor: colors.infoMuted, borderColor: colors.infoMuted },
  warning: { backgroundColor: colors.warningMuted, borderColor: colors.warningMuted },
  error: { backgroundColor: colors.errorBannerBg, borderColor: colors.danger },
});

const textColors = StyleSheet.create({
  info: { color: colors.info },
  warning: { color: colors.warning },
  error: { color: colors.errorBannerText },
});
