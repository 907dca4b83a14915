/*
 * Slides a question with two buttons up from the bottom edge and back down, following one visible
 * flag held by the parent. A single progress value, 0 for hidden and 1 for shown, drives both the
 * opacity and the vertical offset. The mounted state outlasts visible, so the sheet is still
 * rendered while it sinks and leaves the tree once that animation has run to its end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Button, colors, radius, scaleSize, space, Text } from '@/ui';

import { NATIVE_DRIVER } from './animationDriver';

export const SHEET_RISE = 120;
export const SHEET_IN_MS = 220;
export const SHEET_OUT_MS = 180;

export type TrainingAbortSheetProps = {
  visible: boolean;
  text: string;
  confirmLabel?: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * The question at the bottom of a training screen (abort, skip, end): it rises and fades in,
 * and sinks and fades out before it goes. While it is on its way out it takes no touches.
 */
export function TrainingAbortSheet({
  visible,
  text,
  confirmLabel = 'Przerwij',
  cancelLabel = 'Anuluj',
  onConfirm,
  onCancel,
}: TrainingAbortSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(0)).current;
  const visibleRef = useRef(visible);
  // Written on every render, so the button handlers and the sink's callback read the latest flag,
  // not the one captured when they were created.
  visibleRef.current = visible;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      const rise = Animated.timing(progress, {
        toValue: 1,
        duration: SHEET_IN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      });
      rise.start();
      // Stopping leaves progress where it is, so a reversal halfway continues from the current
      // position without a jump.
      return () => rise.stop();
    }
    const sink = Animated.timing(progress, {
      toValue: 0,
      duration: SHEET_OUT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    sink.start(({ finished }) => {
      // A stopped sink reports finished as false, which keeps a sheet mounted that is shown again
      // on its way out.
      if (finished && !visibleRef.current) setMounted(false);
    });
    return () => sink.stop();
  }, [visible, progress]);

  if (!mounted) return null;
  // At progress 0 the sheet sits the scaled 120 below its place, at 0.5 half of that, at 1 in
  // place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [scaleSize(SHEET_RISE), 0] });
  return (
    <Animated.View
      style={[styles.sheet, { opacity: progress, transform: [{ translateY }] }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="training-abort-sheet"
    >
      <Text variant="bodyStrong" align="center">
        {text}
      </Text>
      <View style={styles.row}>
        <Button
          label={cancelLabel}
          variant="outline"
          tone="secondary"
          size="lg"
          onPress={() => visibleRef.current && onCancel()}
          style={styles.key}
        />
        <Button label={confirmLabel} size="lg" onPress={() => visibleRef.current && onConfirm()} style={styles.key} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: space.lg,
    paddingBottom: space.xl,
    gap: space.md,
    backgroundColor: colors.bgElevated,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', gap: space.md },
  key: { flex: 1, minHeight: 48 },
});
