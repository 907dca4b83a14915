import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Card } from './Card';
import { Text } from './Text';
import { space, type as fontSize } from './tokens';

/** How long a row is held before it follows the finger, and how far it may wander before that. */
export const REORDER_HOLD_MS = 400;
const HOLD_SLOP = 8;
/** A row lifted by its own handle is drawn this much larger while it follows the finger. */
const LIFTED_SCALE = 1.03;

type RowLayout = { y: number; height: number };

/** The list with the entry at `from` moved to `to` (a position in the list without it). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const out = [...items];
  if (from < 0 || from >= out.length) return out;
  const [moved] = out.splice(from, 1);
  out.splice(Math.max(0, Math.min(to, out.length)), 0, moved);
  return out;
}

/** Where a row dragged by `dy` lands: after every other row whose middle lies above its own middle. */
export function dropIndex(layouts: readonly (RowLayout | undefined)[], from: number, dy: number): number {
  const own = layouts[from];
  if (!own) return from;
  const middle = own.y + own.height / 2 + dy;
  return layouts.filter((row, i) => i !== from && row && row.y + row.height / 2 < middle).length;
}

export type ReorderRowState = {
  dragging: boolean;
  index: number;
  /** With `handle` "row": the drag handle, for the row to place where it wants. */
  handle?: ReactNode;
};

export type ReorderListProps<T> = {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** The row's accessible name (the handle reads it with "zmień kolejność"). */
  labelOf: (item: T) => string;
  /** The handle's own accessible name, where it should not be the row's name with "zmień kolejność". */
  handleLabelOf?: (item: T) => string;
  /**
   * The row's content. With `handle` "list" (the default) the list adds the frame and the drag
   * handle "≡", and holding anywhere on the row lifts it; with "row" the row draws its own frame,
   * places `state.handle`, and only holding the handle lifts it (the rest of the row keeps its presses).
   */
  renderItem: (item: T, state: ReorderRowState) => ReactNode;
  onReorder: (items: T[]) => void;
  handle?: 'list' | 'row';
  /** How long a row is held before it follows the finger. */
  holdMs?: number;
  disabled?: boolean;
  /** Rows get `<id>-row-<key>`; the row being dragged also `<id>-dragging`. */
  testID?: string;
};

/**
 * A drag-to-reorder list: holding a row lifts it, it follows the finger or the
 * pointer, and letting go puts it where it is. Screen readers move a row with
 * the handle's "Przesuń wyżej" and "Przesuń niżej" actions.
 */
export function ReorderList<T>({
  items,
  keyOf,
  labelOf,
  handleLabelOf,
  renderItem,
  onReorder,
  handle = 'list',
  holdMs = REORDER_HOLD_MS,
  disabled = false,
  testID,
}: ReorderListProps<T>) {
  const [dragging, setDragging] = useState<string | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const layouts = useRef(new Map<string, RowLayout>());
  const latest = useRef({ items, keyOf, onReorder });
  latest.current = { items, keyOf, onReorder };

  const indexOf = (key: string) => latest.current.items.findIndex((item) => latest.current.keyOf(item) === key);
  const move = (key: string, to: number) => {
    const from = indexOf(key);
    if (from < 0 || to === from) return;
    latest.current.onReorder(moveItem(latest.current.items, from, to));
  };
  const drag = {
    start: (key: string) => {
      offset.setValue(0);
      setDragging(key);
    },
    move: (dy: number) => offset.setValue(dy),
    end: (key: string, dy: number, commit: boolean) => {
      offset.setValue(0);
      setDragging(null);
      if (!commit) return;
      const { items: list, keyOf: keyFn } = latest.current;
      const from = indexOf(key);
      move(
        key,
        dropIndex(
          list.map((item) => layouts.current.get(keyFn(item))),
          from,
          dy,
        ),
      );
    },
  };

  return (
    <View style={styles.list}>
      {items.map((item, index) => {
        const key = keyOf(item);
        const isDragging = dragging === key;
        return (
          <ReorderRow
            key={key}
            handleLabel={handleLabelOf ? handleLabelOf(item) : `${labelOf(item)}: zmień kolejność`}
            ownHandle={handle === 'row'}
            holdMs={holdMs}
            enabled={!disabled && (dragging === null || isDragging)}
            dragging={isDragging}
            offset={offset}
            testID={testID ? `${testID}-row-${key}` : undefined}
            draggingTestID={testID ? `${testID}-dragging` : undefined}
            onLayout={(event) => layouts.current.set(key, event.nativeEvent.layout)}
            onDragStart={() => drag.start(key)}
            onDragMove={drag.move}
            onDragEnd={(dy, commit) => drag.end(key, dy, commit)}
            onStep={(step) => move(key, index + step)}
            render={(handleNode) => renderItem(item, { dragging: isDragging, index, handle: handleNode })}
          />
        );
      })}
    </View>
  );
}

type RowProps = {
  handleLabel: string;
  ownHandle: boolean;
  holdMs: number;
  enabled: boolean;
  dragging: boolean;
  offset: Animated.Value;
  testID?: string;
  draggingTestID?: string;
  onLayout: (event: LayoutChangeEvent) => void;
  onDragStart: () => void;
  onDragMove: (dy: number) => void;
  onDragEnd: (dy: number, commit: boolean) => void;
  onStep: (step: -1 | 1) => void;
  render: (handle: ReactNode | undefined) => ReactNode;
};

function ReorderRow({
  handleLabel,
  ownHandle,
  holdMs,
  enabled,
  dragging,
  offset,
  testID,
  draggingTestID,
  onLayout,
  render,
  ...handlers
}: RowProps) {
  const latest = useRef({ enabled, holdMs, ...handlers });
  latest.current = { enabled, holdMs, ...handlers };
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; active: boolean }>({ timer: null, active: false });

  const responder = useMemo(() => {
    const state = hold.current;
    const stopTimer = () => {
      if (state.timer) clearTimeout(state.timer);
      state.timer = null;
    };
    const finish = (dy: number, commit: boolean) => {
      stopTimer();
      if (!state.active) return;
      state.active = false;
      latest.current.onDragEnd(dy, commit);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.enabled,
      onPanResponderGrant: () => {
        stopTimer();
        state.active = false;
        state.timer = setTimeout(() => {
          state.timer = null;
          state.active = true;
          latest.current.onDragStart();
        }, latest.current.holdMs);
      },
      onPanResponderMove: (_event, gesture) => {
        if (state.active) latest.current.onDragMove(gesture.dy);
        else if (Math.abs(gesture.dy) > HOLD_SLOP || Math.abs(gesture.dx) > HOLD_SLOP) stopTimer();
      },
      onPanResponderRelease: (_event, gesture) => finish(gesture.dy, true),
      onPanResponderTerminate: (_event, gesture) => finish(gesture.dy, false),
      // Before the hold ends a scroll may take the touch over; a lifted row keeps it.
      onPanResponderTerminationRequest: () => !state.active,
    });
  }, []);
  useEffect(
    () => () => {
      if (hold.current.timer) clearTimeout(hold.current.timer);
    },
    [],
  );

  const handleNode = (
    <View
      accessible
      accessibilityLabel={handleLabel}
      accessibilityHint={ownHandle ? 'Przytrzymaj i przeciągnij' : 'Przytrzymaj wiersz i przeciągnij'}
      accessibilityActions={[
        { name: 'moveUp', label: 'Przesuń wyżej' },
        { name: 'moveDown', label: 'Przesuń niżej' },
      ]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'moveUp') handlers.onStep(-1);
        if (event.nativeEvent.actionName === 'moveDown') handlers.onStep(1);
      }}
      testID={ownHandle && testID ? `${testID}-handle` : undefined}
      style={ownHandle ? styles.ownHandle : null}
      {...(ownHandle ? responder.panHandlers : null)}
    >
      <Text tone="muted" style={styles.handle} selectable={false}>
        ≡
      </Text>
    </View>
  );
  const lifted = dragging
    ? [
        styles.lifted,
        { transform: ownHandle ? [{ translateY: offset }, { scale: LIFTED_SCALE }] : [{ translateY: offset }] },
      ]
    : null;

  if (ownHandle) {
    return (
      <Animated.View testID={testID} onLayout={onLayout} style={lifted}>
        <View testID={dragging ? draggingTestID : undefined}>{render(handleNode)}</View>
      </Animated.View>
    );
  }
  return (
    <Animated.View testID={testID} onLayout={onLayout} style={lifted} {...responder.panHandlers}>
      <Card selected={dragging} style={styles.row} testID={dragging ? draggingTestID : undefined}>
        <View style={styles.content}>{render(undefined)}</View>
        {handleNode}
      </Card>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  lifted: { zIndex: 10, elevation: 6, opacity: 0.95 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm + 2 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  handle: { fontSize: fontSize.title, paddingHorizontal: space.xs },
  // The touch area reaches beyond the glyph, and holding it selects no text.
  ownHandle: { padding: space.sm, margin: -space.xs, userSelect: 'none' },
});
