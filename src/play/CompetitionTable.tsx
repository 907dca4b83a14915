/*
 * Turns caller-supplied rows and columns into a table that can be drawn as two side-by-side parts,
 * a frozen one and a horizontally scrolling one. Each part runs through the same `renderPart`,
 * which hands every value to `renderCell` to choose between badge, button and plain text. Two
 * measuring loops feed layout back into state: hidden copies of the texts widen `fitContent`
 * columns, and row heights reported by both parts are merged so that the halves of a row line up.
 * Presses leave through the callback props, and the caller answers a running game request by
 * setting `lockingGameId`.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { toText } from '@/api/values';
import { type LayoutChangeEvent, ScrollView, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { type GroupGame, type MatrixCell, type PlayerCell, type TableColumn, isSet } from '@/play/groupMatrix';
import { isRecord } from '@/scoring/rules';
import { Button, colors, scaleSize, Spinner, Text } from '@/ui';

// The one table of the competitions: group cross tables, standings and
// results. It holds no data beyond measured sizes, and stores a size only
// when it changes enough, so the two parts' layout reports settle at once.

type Row = Record<string, unknown>;

export type CompetitionTableProps = {
  columns?: TableColumn[];
  rows?: Row[] | null;
  emptyText?: string;
  onPlayerPress?: (playerId: unknown, name: string) => void;
  /**
   * Used for cells whose record has `playable` true; without this callback such a cell falls
   * through to the other cases.
   */
  onGameCellPress?: (game: GroupGame) => void;
  /**
   * Used for cells whose record has `openable` true, after the playable case has been ruled out.
   */
  onGameDetailPress?: (game: GroupGame) => void;
  showHorizontalScroll?: boolean;
  /**
   * Takes effect only if some column is marked `player` or `pinned`; otherwise the whole table
   * scrolls.
   */
  freezePlayerColumn?: boolean;
  /**
   * Keeps the scrolling part as wide as its columns: no filler view and no minimum width.
   */
  hugContent?: boolean;
  /**
   * While set, every playable button is disabled, and the one whose game has this id shows as
   * busy.
   */
  lockingGameId?: number | string | null;
  playerLines?: number;
  /**
   * Works as a fixed height: the row's vertical padding is dropped, taller content is clipped, and
   * height matching between the parts is switched off for rows.
   */
  rowMinHeight?: number | null;
  contentInset?: number;
};

/**
 * The result is both the React key and the index into the height records, so two rows with the
 * same identity would share a height and clash as keys. The first set field wins: `{ id: 5,
 * playerId: 9 }` gives "5". The index fallback follows the position, so such a row changes
 * identity when the order changes.
 */
export function rowIdentity(row: Row, index: number): string {
  for (const key of ['key', 'id', 'playerId']) {
    const v = row?.[key];
    if (isSet(v)) return String(v);
  }
  return `row-${index}`;
}

/** The text a cell shows: a cell record's `text`, else the value itself. */
export function cellText(value: unknown): string {
  const text = isRecord(value) ? value.text : value;
  // `renderCell` compares against this dash to leave it out of a button's label, so both places
  // must use the same character.
  return isSet(text) ? String(text) : '—';
}

/**
 * The column decides which field is read: `subtitle` for players, `average` for others. Plain
 * values have no second line.
 */
function secondaryLine(column: TableColumn, value: unknown): string | null {
  if (!isRecord(value)) return null;
  const v = column.player ? (value as PlayerCell).subtitle : (value as MatrixCell).average;
  return isSet(v) ? String(v) : null;
}

/**
 * Returns a pair because text and views align through different properties: `textAlign` for the
 * Text, `alignItems` for its container. An unknown or absent value is centred.
 */
function alignStyle(align: string | undefined) {
  if (align === 'left') return { textAlign: 'left' as const, alignItems: 'flex-start' as const };
  if (align === 'right') return { textAlign: 'right' as const, alignItems: 'flex-end' as const };
  return { textAlign: 'center' as const, alignItems: 'center' as const };
}

/**
 * Maps a row identity, or `__header` for the header row, to a height.
 */
type Heights = Record<string, number>;

export function CompetitionTable({
  columns = [],
  rows,
  emptyText = 'Brak danych.',
  onPlayerPress,
  onGameCellPress,
  onGameDetailPress,
  showHorizontalScroll = false,
  freezePlayerColumn = false,
  hugContent = false,
  lockingGameId = null,
  playerLines = 1,
  rowMinHeight = null,
  contentInset = 0,
}: CompetitionTableProps) {
  // Measured widths by column key. Entries are never removed, so a column keeps its width after
  // its longest text is gone.
  const [fitWidths, setFitWidths] = useState<Record<string, number>>({});
  // The agreed height per row, applied as `minHeight` in both parts.
  const [levels, setLevels] = useState<Heights>({});
  // Each part's own last height, kept apart because the larger of the two is needed. It is a ref
  // since recording a report must not cause a render by itself.
  const lastReported = useRef<{ fixed: Heights; scroll: Heights }>({ fixed: {}, scroll: {} });
  const [tableWidth, setTableWidth] = useState(0);

  // Anything but an array counts as no rows. The memo keeps the same array between renders, so a
  // null `rows` does not make `fitTexts` see a new list each time.
  const list = useMemo(() => (Array.isArray(rows) ? rows : []), [rows]);
  // Filtering keeps the order inside each part, but a pinned column from the middle moves to the
  // left of all scrolling ones.
  const split = freezePlayerColumn && columns.some((c) => c.player || c.pinned);
  const fixedCols = split ? columns.filter((c) => c.player || c.pinned) : [];
  const scrollCols = split ? columns.filter((c) => !(c.player || c.pinned)) : columns;

  // A measured width is used as it is, while a declared or default one goes through `scaleSize`.
  // Without a declared width the base is 140 for a `fitContent` column and 72 for others.
  const widthOf = useCallback(
    (c: TableColumn) => fitWidths[c.key] ?? scaleSize(c.width ?? (c.fitContent ? 140 : 72)),
    [fitWidths],
  );

  // Brings the two halves of a row to one height. If fixed reports 40 and then scroll reports 52,
  // the level goes from 40 to 52; the fixed half grows to 52 and reports again, the maximum is
  // still 52, and the state stays as it is.
  const report = useCallback(
    (part: 'fixed' | 'scroll', id: string, height: number) => {
      if (!split) return;
      const h = Math.round(height);
      const last = lastReported.current[part];
      // A zero height is ignored, and a repeated one has already been dealt with.
      if (h === 0 || last[id] === h) return;
      last[id] = h;
      const other = lastReported.current[part === 'fixed' ? 'scroll' : 'fixed'][id] ?? 0;
      const kept = Math.max(h, other);
      // Returning the same object lets React skip the update. The one-unit tolerance keeps
      // rounding differences from setting off another layout round.
      setLevels((current) => (Math.abs((current[id] ?? 0) - kept) > 1 ? { ...current, [id]: kept } : current));
    },
    [split],
  );

  // Collects each distinct text once per column. Cells "3:1", "3:1" and "2:0" give two entries,
  // which keeps the hidden layer small and its `column:text` keys unique.
  const fitTexts = useMemo(() => {
    const out: { column: TableColumn; text: string }[] = [];
    for (const c of columns) {
      if (!c.fitContent) continue;
      const seen = new Set<string>();
      for (const row of list) {
        const t = cellText(row?.[c.key]).trim();
        if (t && !seen.has(t)) {
          seen.add(t);
          out.push({ column: c, text: t });
        }
      }
    }
    return out;
  }, [columns, list]);

  // A column starts at its base width and only grows from there.
  const proposeWidth = useCallback((column: TableColumn, measured: number) => {
    // Six units are added as slack, so a result of 6 or less means nothing was measured. With a
    // scaled base of 140, a measured 150.2 becomes 151 + 6 = 157 and is stored; a later 151 also
    // gives 157 and changes nothing.
    const proposal = Math.ceil(measured) + 6;
    if (proposal <= 6) return;
    // Several texts of a column can report before the next render, so each must compare with the
    // latest state and not with a captured one.
    setFitWidths((current) => {
      const now = current[column.key] ?? scaleSize(column.width ?? 140);
      return proposal > now + 1 ? { ...current, [column.key]: proposal } : current;
    });
  }, []);

  // This return has to stay below all the hooks, because React needs them called in the same order
  // on every render.
  if (list.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }

  // With an inset, the outer edges and each player column's left side get it, and other sides drop
  // to 0 in place of the cell's usual padding. Columns are compared by object identity, which
  // works because both parts hold the same objects as `columns`.
  const padFor = (c: TableColumn, index: number, partCols: TableColumn[], fixedPart: boolean): ViewStyle => {
    if (contentInset) {
      return {
        paddingLeft: c === columns[0] || c.player ? contentInset : 0,
        paddingRight: c === columns[columns.length - 1] ? contentInset : 0,
      };
    }
    // Without an inset, the last frozen column gets a small gap before the border.
    return fixedPart && index === partCols.length - 1 ? { paddingRight: scaleSize(6) } : {};
  };

  // The order of the cases matters: a sequence badge comes first, then a pressable player, a
  // playable game, an openable game, and last the cells without a press. A record that is both
  // playable and openable is therefore treated as playable when its callback is given.
  const renderCell = (c: TableColumn, value: unknown) => {
    const text = cellText(value);
    const second = secondaryLine(c, value);
    const record = isRecord(value) ? value : null;
    const game = (record?.game as GroupGame | null | undefined) ?? null;
    const live = record?.live === true;
    const locking = lockingGameId !== null && lockingGameId !== undefined;
    // Ids are compared as strings because either side may be a number or a string: 31 matches
    // "31".
    const lockingThis = locking && game != null && String(game.id) === String(lockingGameId);
    const align = alignStyle(c.align);
    // A sequence replaces the cell's text and second line with the badge. The explicit checks let
    // a sequence of 0 through.
    if (!c.player && record && record.sequence !== undefined && record.sequence !== null) {
      const badge = (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{toText(record.sequence)}</Text>
        </View>
      );
      if (record.playable === true && game && onGameCellPress) {
        return (
          <Button
            label={`Mecz nr ${toText(record.sequence)}`}
            variant="quiet"
            size="fit"
            disabled={locking}
            busy={lockingThis}
            onPress={() => onGameCellPress(game)}
            style={styles.cellButton}
          >
            {badge}
          </Button>
        );
      }
      // Unlike the playable button, this one stays enabled while a game is being locked.
      if (record.openable === true && game && onGameDetailPress) {
        return (
          <Button
            label="Szczegóły meczu"
            variant="quiet"
            size="fit"
            onPress={() => onGameDetailPress(game)}
            style={styles.cellButton}
          >
            {badge}
          </Button>
        );
      }
      // A badge that cannot be pressed has no busy state, so a spinner takes its place while its
      // game is locked.
      return lockingThis ? <Spinner /> : badge;
    }
    const secondLine = second ? <Text style={styles.secondText}>{second}</Text> : null;
    // A player's name, whole on its lines; a game's result on one line after the live dot.
    const playerText = (style: TextStyle) => (
      <Text
        style={[style, { textAlign: align.textAlign }]}
        numberOfLines={playerLines}
        ellipsizeMode="clip"
        lineBefore={secondLine !== null}
      >
        {text}
      </Text>
    );
    const gameText = (textNode: React.ReactNode) => (
      <View style={styles.inline}>
        {live ? <View style={styles.liveDot} /> : null}
        {textNode}
      </View>
    );
    if (c.player && record && isSet(record.playerId) && onPlayerPress) {
      // The callback and the label get the record's own name, with the shown text as fallback when
      // that is missing or not a string.
      const name = typeof record.name === 'string' && record.name ? record.name : text;
      return (
        <Button
          // The name read out holds what the cell shows, its second line included.
          label={second ? `${name} ${second}` : name}
          variant="quiet"
          size="fit"
          onPress={() => onPlayerPress(record.playerId, name)}
          style={[styles.playerButton, align]}
        >
          {playerText(styles.linkText)}
          {secondLine}
        </Button>
      );
    }
    // The second line appears here only for a live game; an openable cell shows it in either
    // state.
    if (!c.player && record?.playable === true && game && onGameCellPress) {
      return (
        <Button
          label={text === '—' ? 'Mecz' : `Mecz ${text}`}
          variant="quiet"
          size="fit"
          disabled={locking}
          busy={lockingThis}
          onPress={() => onGameCellPress(game)}
          style={[styles.playable, live ? styles.live : null]}
        >
          {gameText(
            <Text style={styles.playableText} numberOfLines={1}>
              {text}
            </Text>,
          )}
          {live ? secondLine : null}
        </Button>
      );
    }
    if (!c.player && record?.openable === true && game && onGameDetailPress) {
      return (
        <Button
          label="Szczegóły meczu"
          variant="quiet"
          size="fit"
          onPress={() => onGameDetailPress(game)}
          style={[styles.detail, live ? styles.live : null]}
        >
          {gameText(
            <Text style={styles.detailText} numberOfLines={1}>
              {text}
            </Text>,
          )}
          {secondLine}
        </Button>
      );
    }
    if (c.player) {
      return (
        <View style={align}>
          {playerText(styles.playerText)}
          {secondLine}
        </View>
      );
    }
    return (
      <View style={[styles.plain, live ? styles.live : null, align]}>
        {gameText(
          <Text style={[styles.plainText, { textAlign: align.textAlign }]} numberOfLines={1} ellipsizeMode="tail">
            {text}
          </Text>,
        )}
        {secondLine}
      </View>
    );
  };

  // Both parts go through the same `list` with the same identities, which is what lets `report`
  // pair up their heights.
  const renderPart = (partCols: TableColumn[], part: 'fixed' | 'scroll') => {
    const fixedPart = part === 'fixed';
    const headerLevel = split ? levels.__header : undefined;
    return (
      <View style={fixedPart ? styles.fixedPart : styles.scrollPart}>
        <View
          style={[styles.headerRow, headerLevel ? { minHeight: headerLevel } : null]}
          onLayout={(e: LayoutChangeEvent) => report(part, '__header', e.nativeEvent.layout.height)}
        >
          {partCols.map((c, i) => (
            <View
              key={c.key}
              testID={`table-head-${c.key}`}
              style={[styles.cell, { width: widthOf(c) }, padFor(c, i, partCols, fixedPart), alignStyle(c.align)]}
            >
              <Text
                style={[styles.headerText, { textAlign: alignStyle(c.align).textAlign }]}
                numberOfLines={1}
                ellipsizeMode="clip"
              >
                {c.label}
              </Text>
            </View>
          ))}
          {!fixedPart && !hugContent ? <View style={styles.filler} /> : null}
        </View>
        {list.map((row, index) => {
          const id = rowIdentity(row, index);
          // Levels apply only when the table is split and the rows have no fixed height; with one,
          // both halves already agree.
          const level = split && !rowMinHeight ? levels[id] : undefined;
          return (
            <View
              key={id}
              testID={`table-row-${id}`}
              style={[
                styles.row,
                index % 2 === 1 ? styles.rowAlt : null,
                row?.advances === true ? styles.rowAdvances : null,
                rowMinHeight ? { height: rowMinHeight, paddingVertical: 0, overflow: 'hidden' } : null,
                level ? { minHeight: level } : null,
              ]}
              onLayout={(e: LayoutChangeEvent) => {
                if (!rowMinHeight) report(part, id, e.nativeEvent.layout.height);
              }}
            >
              {partCols.map((c, i) => (
                <View
                  key={c.key}
                  style={[styles.cell, { width: widthOf(c) }, padFor(c, i, partCols, fixedPart), alignStyle(c.align)]}
                >
                  {renderCell(c, row?.[c.key])}
                </View>
              ))}
              {!fixedPart && !hugContent ? <View style={styles.filler} /> : null}
            </View>
          );
        })}
      </View>
    );
  };

  // The hidden layer is positioned absolutely, ignores touches and is hidden from screen readers,
  // so it affects neither layout nor use. Its texts use `plainText`, and the widths found hold for
  // that font size. `tableWidth` is the minimum content width of an unsplit table, so narrow
  // tables still fill the screen.
  return (
    <View style={styles.root} onLayout={(e) => setTableWidth(e.nativeEvent.layout.width)}>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {fitTexts.map(({ column, text }) => (
          <Text
            key={`${column.key}:${text}`}
            style={styles.plainText}
            onLayout={(e: LayoutChangeEvent) => proposeWidth(column, e.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        ))}
      </View>
      <View style={styles.parts}>
        {split ? renderPart(fixedCols, 'fixed') : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={showHorizontalScroll}
          style={styles.scroller}
          contentContainerStyle={hugContent ? null : { minWidth: split ? undefined : tableWidth, flexGrow: 1 }}
        >
          {renderPart(scrollCols, 'scroll')}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `measure` sets its texts in a row without stretching them, so each reports its own width and not
 * that of its container.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  parts: { flexDirection: 'row' },
  scroller: { flexGrow: 1 },
  fixedPart: { backgroundColor: colors.bg, borderRightWidth: 1, borderRightColor: colors.border },
  scrollPart: { flexGrow: 1 },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  empty: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.textMuted, textAlign: 'center' },
  headerRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border, paddingVertical: 6 },
  headerText: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase', color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowAlt: { backgroundColor: colors.bgElevated },
  rowAdvances: { backgroundColor: colors.successMuted },
  cell: { justifyContent: 'center', paddingHorizontal: 2 },
  filler: { flexGrow: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  plain: { paddingVertical: 2 },
  plainText: { fontSize: 14, color: colors.textSecondary },
  playerText: { fontSize: 14, color: colors.text },
  linkText: { fontSize: 14, color: colors.accent },
  secondText: { fontSize: 11, color: colors.textMuted },
  playerButton: { paddingVertical: 2 },
  cellButton: { alignItems: 'center', justifyContent: 'center', minHeight: 36, minWidth: 36 },
  playable: { minHeight: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingHorizontal: 4 },
  playableText: { fontSize: 18, fontWeight: '700', color: colors.accent },
  detail: { alignItems: 'center', justifyContent: 'center', paddingVertical: 2, borderRadius: 8 },
  detailText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  live: { backgroundColor: colors.accentSoft },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.accent, marginRight: 4 },
  badge: {
    minWidth: 26,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    alignItems: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.accent },
});
