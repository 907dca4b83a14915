import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { KitPressable } from './KitPressable';
import { radius } from './tokens';

/** One named place on a picture: its centre and the width of its round mark, in the picture's units. */
export type PictureSpot = { key: string; label: string; x: number; y: number; size: number };

export type PictureSpotsProps = {
  spots: readonly PictureSpot[];
  /** The picture's width in its own units; the spots are laid over `side` points. */
  units: number;
  side: number;
  onPress: (key: string) => void;
};

type Focusable = { focus?: () => void };
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

const STEP: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The places of a picture that a touch opens (the wedges of a wheel), as buttons for the keyboard
 * and screen readers: one Tab stop, the arrow keys go from spot to spot in the list's order, and
 * Enter or Space opens the spot as a touch on it would. A touch passes through to the picture's own
 * hit test.
 */
export function PictureSpots({ spots, units, side, onPress }: PictureSpotsProps) {
  const [current, setCurrent] = useState(0);
  const refs = useRef<(Focusable | null)[]>([]);
  const scale = units > 0 ? side / units : 0;
  const at = Math.min(current, Math.max(0, spots.length - 1));
  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const step = STEP[event.key ?? event.nativeEvent?.key ?? ''];
    if (!step || spots.length === 0) return;
    event.preventDefault?.();
    const next = step(index, spots.length);
    setCurrent(next);
    refs.current[next]?.focus?.();
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {spots.map((spot, index) => {
        const size = spot.size * scale;
        return (
          <KitPressable
            key={spot.key}
            label={spot.label}
            onPress={() => onPress(spot.key)}
            onFocus={() => setCurrent(index)}
            style={[
              styles.spot,
              { left: spot.x * scale - size / 2, top: spot.y * scale - size / 2, width: size, height: size },
            ]}
            // The web's roving Tab stop: only the current spot takes Tab, the arrows move it.
            {...(Platform.OS === 'web'
              ? ({
                  ref: (node: Focusable | null) => {
                    refs.current[index] = node;
                  },
                  tabIndex: index === at ? 0 : -1,
                  onKeyDown: onKeyDown(index),
                } as object)
              : null)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  spot: { position: 'absolute', borderRadius: radius.full, pointerEvents: 'none' },
});
