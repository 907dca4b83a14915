import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/platform/fitText';
import { fittedScoreSize, sameSize, type Size } from '@/scoring/screens/frame/boardLayoutRules';
import { Text, TickingScore, colors, scaleSize, space } from '@/ui';

import { sameBoardProps } from './boardPieces';

export type VisitLine =
  /** Per-dart entry: the labels joined by " · ", laid over the foot of the area. */
  | { kind: 'darts'; text: string | null }
  /** Sum entry: the last total under the score, an empty line of the same height before the first. */
  | { kind: 'total'; text: string | null }
  | { kind: 'none' };

/** The mark of a visit shown before it is stored on the device. */
export const PENDING_TEXT = 'zapisywanie…';

export type ScoreAreaProps = {
  remaining: number;
  size: number;
  current: boolean;
  /** The running remaining of an open per-dart visit, when shown. */
  running: number | null;
  visitLine: VisitLine;
  /** The area takes the free height (false in the table variant). */
  grow?: boolean;
  /** The player's last visit is shown before its write to the device has settled. */
  pending?: boolean;
  /** Whose score it is, for a screen reader: "Anna". */
  playerName?: string;
  testID?: string;
};

function ScoreAreaView(props: ScoreAreaProps) {
  const { remaining, size, current, running, visitLine, grow = true, pending = false, playerName, testID } = props;
  // The figure takes the wanted size while it fits the box the board leaves it, and shrinks only when it must.
  const [box, setBox] = useState<Size | null>(null);
  const reserved = 2 * scaleSize(space.sm) + (visitLine.kind === 'total' ? scaleSize(30) : 0);
  const fitted = fittedScoreSize(size, grow ? box : box && { width: box.width, height: Infinity }, reserved);
  return (
    <View
      // Its padding follows the window, as the reserve above does: a sheet's would keep the size of the first window.
      style={[styles.area, { paddingVertical: scaleSize(space.sm) }, grow ? styles.grow : null]}
      testID={testID}
      role="group"
      aria-label={`${playerName ?? 'Gracz'}: zostało ${remaining}${current ? ', rzuca teraz' : ''}${pending ? `, ${PENDING_TEXT}` : ''}`}
      onLayout={(e) => {
        const next = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        setBox((prev) => (sameSize(prev, next) ? prev : next));
      }}
    >
      {running !== null ? (
        <View style={styles.runningBox} pointerEvents="none">
          <TickingScore
            value={running}
            style={styles.running}
            numberOfLines={1}
            testID={testID && `${testID}-running`}
          />
        </View>
      ) : null}
      <TickingScore
        value={remaining}
        numberOfLines={1}
        style={[{ fontSize: fitted, lineHeight: fitted }, current ? styles.current : styles.other]}
        testID={testID && `${testID}-remaining`}
      />
      {pending ? (
        <View style={styles.pendingBox} pointerEvents="none">
          <Text variant="caption" tone="muted" testID={testID && `${testID}-pending`}>
            {PENDING_TEXT}
          </Text>
        </View>
      ) : null}
      {visitLine.kind === 'total' ? (
        <Text variant="heading" tone="muted" style={styles.total}>
          {visitLine.text ?? ' '}
        </Text>
      ) : null}
      {visitLine.kind === 'darts' && visitLine.text ? (
        <View style={styles.dartsBox} pointerEvents="none">
          <FitText style={styles.darts} minimumFontScale={0.75}>
            {visitLine.text}
          </FitText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One player's large remaining score with its running remaining above and its
 * visit line below; redrawn only when what it shows changes, not for the other player's visit.
 */
export const ScoreArea = memo(ScoreAreaView, sameBoardProps);

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minHeight: 0 },
  current: { color: colors.accent },
  other: { color: colors.text },
  runningBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: '50%', alignItems: 'center' },
  running: { fontSize: 40, lineHeight: 44, color: colors.perDartAccent },
  total: { minHeight: 22 },
  pendingBox: { position: 'absolute', top: space.xxs, right: space.xs },
  dartsBox: { position: 'absolute', left: space.xs, right: space.xs, bottom: space.xs },
  darts: { fontSize: 18, fontWeight: '700', color: colors.perDartAccent, textAlign: 'center' },
});
