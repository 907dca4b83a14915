// A text drawn as a QR code: a dark square per dark module on a white block.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { qrMatrix } from '@/platform/qrMatrix';

// A QR code is read dark on light whatever the app's theme.
const DARK = '#111111';
const LIGHT = '#ffffff';

export function qrSquares(value: string, size: number) {
  const matrix = qrMatrix(value);
  if (!matrix) return [];
  const side = size / matrix.size;
  const squares: { x: number; y: number; side: number }[] = [];
  for (let r = 0; r < matrix.size; r += 1) {
    for (let c = 0; c < matrix.size; c += 1) if (matrix.isDark(r, c)) squares.push({ x: c * side, y: r * side, side });
  }
  return squares;
}

export function QrCode({ value, size = 180 }: { value?: string | null; size?: number }) {
  const text = value ? String(value) : '';
  const squares = useMemo(() => (text ? qrSquares(text, size) : []), [text, size]);
  if (!text) return null;
  return (
    <View style={styles.block} accessibilityRole="image" accessibilityLabel="Kod QR">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {squares.map((s) => (
          <Rect key={`${s.x}-${s.y}`} x={s.x} y={s.y} width={s.side} height={s.side} fill={DARK} />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: LIGHT, padding: 10, alignSelf: 'center' },
});
