/*
 * Shows three cells of a longer row through a clipped window and moves an outline over the current
 * one. The animated values hold positions counted in cells, and multiplying them by the measured
 * step turns them into pixels. Nothing is drawn until a layout event gives a width; from then on a
 * change of window or offset slides instead of jumping.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { colors, radius, scaleSize, Text } from '@/ui';

import { AimFrame } from './AimFrame';
import { NATIVE_DRIVER } from './animationDriver';

export const REEL_HEIGHT = 112;
export const REEL_GAP = 12;
export const REEL_SLIDE_MS = 420;

export type ReelCell = {
  /**
   * Serves as the React key, so it must be unique within the row; keeping it stable lets a cell
   * stay mounted when the row changes.
   */
  key: string;
  label: string;
  accessibilityLabel: string;
  labelStyle?: TextStyle;
};

/** Three cells across the width with a gap after each: the cell's width and the step to the next. */
export function reelGeometry(width: number, gap: number): { cell: number; step: number } {
  // The gap after the third cell falls outside the width, hence the added gap. A width of 288 with
  // a gap of 12 gives a step of 100 and a cell of 88, and 3 × 88 + 2 × 12 is 288 again.
  const step = (width + gap) / 3;
  return { cell: step - gap, step };
}

/**
 * A strip through which three cells show, with the aim frame over the current one. The row slides
 * to a new window and the frame glides to a new place together; the first placement does not slide.
 */
export function ReelStrip({
  cells,
  windowStart,
  activeOffset,
}: {
  cells: readonly ReelCell[];
  /**
   * Index of the leftmost visible cell; activeOffset counts from it, so the current cell is
   * windowStart + activeOffset. Neither is clamped here.
   */
  windowStart: number;
  activeOffset: number;
}) {
  const height = scaleSize(REEL_HEIGHT);
  const gap = scaleSize(REEL_GAP);
  const [width, setWidth] = useState(0);
  const step = useRef(new Animated.Value(0)).current;
  // The row moves left as the window moves right, so it needs the step negated.
  const backStep = useRef(new Animated.Value(0)).current;
  const windowAt = useRef(new Animated.Value(windowStart)).current;
  const frameAt = useRef(new Animated.Value(activeOffset)).current;
  const placed = useRef(false);

  useEffect(() => {
    // Until the strip has been measured, new positions are set directly, so the first drawing
    // already stands in place.
    if (!placed.current) {
      windowAt.setValue(windowStart);
      frameAt.setValue(activeOffset);
      return undefined;
    }
    const ease = Easing.inOut(Easing.cubic);
    const slide = Animated.parallel([
      Animated.timing(windowAt, {
        toValue: windowStart,
        duration: REEL_SLIDE_MS,
        easing: ease,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(frameAt, {
        toValue: activeOffset,
        duration: REEL_SLIDE_MS,
        easing: ease,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    slide.start();
    // A new target stops the running slide, and the next one starts from where the values stand.
    return () => slide.stop();
  }, [windowStart, activeOffset, windowAt, frameAt]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // A zero width keeps the last good measurement, and an unchanged one needs no work.
    if (!(next > 0) || next === width) return;
    const geometry = reelGeometry(next, gap);
    step.setValue(geometry.step);
    // Only the pixel step changes on a resize, not the positions in cells, so the row and frame
    // move to their new places without a slide.
    backStep.setValue(-geometry.step);
    setWidth(next);
  };

  // Declared after the sliding effect, so a target that changes in the same commit as the first
  // width is still placed without a slide.
  useEffect(() => {
    if (width > 0) placed.current = true;
  }, [width]);

  const { cell, step: stepWidth } = reelGeometry(width, gap);
  return (
    <View style={[styles.reel, { height }]} onLayout={onLayout} testID="target-reel">
      {width > 0 ? (
        <>
          <Animated.View style={[styles.row, { transform: [{ translateX: Animated.multiply(windowAt, backStep) }] }]}>
            {cells.map((c, index) => {
              // Follows the target window, not the animated one: accessibility switches at once
              // while the cells are still sliding.
              const visible = index >= windowStart && index < windowStart + 3;
              return (
                <View
                  key={c.key}
                  style={[styles.cell, { left: index * stepWidth, width: cell, height }]}
                  accessible={visible}
                  accessibilityRole="text"
                  accessibilityLabel={c.accessibilityLabel}
                  accessibilityState={{ selected: index === windowStart + activeOffset }}
                  accessibilityElementsHidden={!visible}
                  importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
                >
                  <Text style={[styles.label, c.labelStyle]}>{c.label}</Text>
                </View>
              );
            })}
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[styles.frame, { transform: [{ translateX: Animated.multiply(frameAt, step) }] }]}
          >
            <AimFrame width={cell} height={height} />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reel: { width: '100%', overflow: 'hidden' },
  row: { ...StyleSheet.absoluteFill },
  cell: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 4,
  },
  label: { fontSize: 40, fontWeight: '800', color: colors.text, textAlign: 'center', fontVariant: ['tabular-nums'] },
  frame: { position: 'absolute', top: 0, left: 0 },
});
