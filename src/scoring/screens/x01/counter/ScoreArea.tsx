import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/platform/fitText';
import {
  MIN_FITTED_SCORE,
  fittedScoreSize,
  perDartScoreLayout,
  sameSize,
  type Size,
} from '@/scoring/screens/frame/boardLayoutRules';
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

/** Never lower than the smallest figure with its lines: the board gives way around it instead. */
export function leastScoreAreaHeight(kind: VisitLine['kind']): number {
  const lines =
    kind === 'darts' ? (StyleSheet.flatten(styles.darts).lineHeight as number) : kind === 'total' ? scaleSize(30) : 0;
  return 2 * scaleSize(space.sm) + MIN_FITTED_SCORE + lines;
}

// The running remaining beside a figure in a low area: the size of a row's (the sheet's size before the UI scale).
const BESIDE_RUNNING = { fontSize: 30, lineHeight: 34 };
const BESIDE_GAP = 6;

function ScoreAreaView(props: ScoreAreaProps) {
  const { remaining, size, current, running, visitLine, grow = true, pending = false, playerName, testID } = props;
  // The figure takes the wanted size while it fits the box the board leaves it, and shrinks only when it must.
  const [box, setBox] = useState<Size | null>(null);
  const padding = scaleSize(space.sm);
  const measured = grow ? box : box && { width: box.width, height: Infinity };
  const perDart = visitLine.kind === 'darts';
  const dartsLine = StyleSheet.flatten(styles.darts).lineHeight as number;
  const runningLine = StyleSheet.flatten(styles.running).lineHeight as number;
  const besideFont = scaleSize(BESIDE_RUNNING.fontSize);
  const digits = Math.max(3, String(remaining).length);
  const besideWidth = Math.ceil(besideFont * (digits * 0.62 + 0.2)) + scaleSize(BESIDE_GAP);
  const layout = perDart
    ? perDartScoreLayout(size, measured, {
        running: runningLine,
        darts: dartsLine + StyleSheet.flatten(styles.dartsBox).bottom,
        beside: besideWidth,
        padding,
      })
    : null;
  const reserved = 2 * padding + (visitLine.kind === 'total' ? scaleSize(30) : 0);
  const fitted = layout ? layout.figure : fittedScoreSize(size, measured, reserved);
  const beside = layout?.arrangement === 'beside';
  const least = leastScoreAreaHeight(visitLine.kind);
  const figure = (
    <TickingScore
      value={remaining}
      numberOfLines={1}
      style={[{ fontSize: fitted, lineHeight: fitted }, current ? styles.current : styles.other]}
      testID={testID && `${testID}-remaining`}
    />
  );
  const runningFigure = (style: object) =>
    running !== null ? (
      <TickingScore
        value={running}
        style={[styles.running, style]}
        numberOfLines={1}
        testID={testID && `${testID}-running`}
      />
    ) : null;
  const dartsText =
    visitLine.kind === 'darts' && visitLine.text ? (
      <FitText style={styles.darts} minimumFontScale={0.75}>
        {visitLine.text}
      </FitText>
    ) : null;
  return (
    <View
      // Its padding follows the window, as the reserve above does: a sheet's would keep the size of the first window.
      style={[styles.area, { paddingVertical: padding, minHeight: least }, grow ? styles.grow : null]}
      testID={testID}
      role="group"
      aria-label={`${playerName ?? 'Gracz'}: zostało ${remaining}${current ? ', rzuca teraz' : ''}${pending ? `, ${PENDING_TEXT}` : ''}`}
      onLayout={(e) => {
        const next = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        setBox((prev) => (sameSize(prev, next) ? prev : next));
      }}
    >
      {beside ? (
        <>
          {/* A low area: the running remaining on the figure's line, its place kept while there is none. */}
          <View style={styles.besideRow}>
            <View
              style={[styles.besideRunning, { width: besideWidth, paddingRight: scaleSize(BESIDE_GAP) }]}
              pointerEvents="none"
            >
              {runningFigure({ fontSize: besideFont, lineHeight: scaleSize(BESIDE_RUNNING.lineHeight) })}
            </View>
            {figure}
          </View>
          <View style={[styles.dartsLine, { height: dartsLine }]} pointerEvents="none">
            {dartsText}
          </View>
        </>
      ) : (
        <>
          {running !== null ? (
            <View style={styles.runningBox} pointerEvents="none">
              {runningFigure({})}
            </View>
          ) : null}
          {figure}
          {dartsText ? (
            <View style={styles.dartsBox} pointerEvents="none">
              {dartsText}
            </View>
          ) : null}
        </>
      )}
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
  darts: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.perDartAccent, textAlign: 'center' },
  besideRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  besideRunning: { alignItems: 'flex-end' },
  dartsLine: { alignSelf: 'stretch', paddingHorizontal: space.xs, justifyContent: 'center' },
});
