// The levelled badge cards: each a pressable anchor that scrolls itself into
// view when the header asks for it, with its picture, level, progress and a
// help bubble (one open in the whole tab).
import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { field, toText } from '@/api/values';
import { upperPl } from '@/platform/polishLocale';
import { badgeArtworkStyle, type BadgeArtworkBox, type BadgeImageLookup } from '@/profile/badges/badgeArtwork';
import type { Row } from '@/profile/data/profileRecords';
import { Card, colors, DismissLayer, IconButton, radius, space, Text, type ScreenRect } from '@/ui';

import { isLocked, levelNumberOf, progressOf } from './badgeRules';

export type HelpControl = { openId: string | null; toggle: (id: string) => void };
export const BadgeHelpContext = createContext<HelpControl>({ openId: null, toggle: () => {} });

export type BadgeFocus = {
  anchor: string | null;
  nonce: number;
  contentRef: RefObject<View | null> | null;
  scrollRef: RefObject<ScrollView | null> | null;
};
export const BadgeFocusContext = createContext<BadgeFocus>({
  anchor: null,
  nonce: 0,
  contentRef: null,
  scrollRef: null,
});

/** A press on "?": closes the open bubble, whichever it is; opens this one only when none was open. */
export function nextHelp(open: string | null, id: string): string | null {
  return open === null ? id : null;
}

export function BadgeHelp({ id, text }: { id: string; text?: unknown }) {
  const { openId, toggle } = useContext(BadgeHelpContext);
  const bubble = useRef<View>(null);
  // Where the open bubble lies on the screen: a press there leaves it open.
  const [rect, setRect] = useState<ScreenRect | null>(null);
  const help = toText(text);
  if (!help) return null;
  const close = () => {
    setRect(null);
    toggle(id);
  };
  return (
    <>
      <IconButton
        icon="help-circle-outline"
        label="Co oznacza ta odznaka"
        size={20}
        onPress={() => toggle(id)}
        style={styles.helpButton}
      />
      {openId === id ? (
        <>
          <View
            ref={bubble}
            style={styles.bubble}
            accessibilityLiveRegion="polite"
            onLayout={() => bubble.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }))}
          >
            <Text variant="caption" tone="default">
              {help}
            </Text>
          </View>
          {/* Over the whole screen while the bubble is open: a press beside it only closes it. */}
          <DismissLayer open keep={rect} onDismiss={close} label="Zamknij podpowiedź" title={help} />
        </>
      ) : null}
    </>
  );
}

export function BadgeAnchor({
  anchor,
  style,
  onPress,
  accessibilityLabel,
  children,
  help,
}: {
  anchor: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
  /** The help button and bubble: over the card, not inside its press. */
  help?: ReactNode;
}) {
  const focus = useContext(BadgeFocusContext);
  const self = useRef<View>(null);
  const { anchor: wanted, nonce, contentRef, scrollRef } = focus;
  useEffect(() => {
    if (wanted !== anchor || nonce === 0) return undefined;
    const timer = setTimeout(() => {
      const content = contentRef?.current;
      const scroll = scrollRef?.current;
      if (!self.current || !content || !scroll) return;
      self.current.measureLayout(
        content,
        (_x, y) => scroll.scrollTo({ y: Math.max(0, y - 64), animated: true }),
        () => {},
      );
    }, 80);
    return () => clearTimeout(timer);
  }, [anchor, wanted, nonce, contentRef, scrollRef]);
  return (
    <View ref={self} style={style} collapsable={false}>
      <Card label={accessibilityLabel} onPress={onPress} padded={false} style={styles.card}>
        {children}
      </Card>
      {help ? (
        <View style={styles.helpLayer} pointerEvents="box-none">
          {help}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A card's name: the badge, then the texts the card shows in their order (its level and the count,
 * which the name would hide otherwise), then the level's own name or that it is locked.
 */
function cardLabel(item: Row, locked: boolean): string {
  const parts = [
    toText(item.label),
    `Poziom ${levelNumberOf(item)}`,
    toText(item.progressLabel),
    locked ? 'zablokowane' : toText(item.levelLabel),
  ];
  return parts.filter((part, i) => part && parts.indexOf(part) === i).join(', ');
}

type RowSpec = {
  heading: string;
  image: BadgeImageLookup;
  prefix: string;
  width: `${number}%` | null;
  named?: boolean;
  lockedByTimes?: boolean;
  handsImage: boolean;
};

// Narrower than this, a card's level and progress no longer read: fewer cards go on a line.
const MIN_CARD_WIDTH = 112;
const CARD_GAP = space.sm;

/**
 * A wrapped row's card width: as many to a line as the row's share gives
 * (`30%` three, `47%` two) while each stays readable; null for a row of equal
 * cards, and the share itself until the row has been measured.
 */
export function cardWidth(share: `${number}%` | null, rowWidth: number): number | `${number}%` | null {
  if (share === null) return null;
  if (rowWidth <= 0) return share;
  const most = Math.floor(100 / parseFloat(share));
  const fit = Math.floor((rowWidth + CARD_GAP) / (MIN_CARD_WIDTH + CARD_GAP));
  const perLine = Math.max(1, Math.min(most, fit));
  return Math.floor((rowWidth - CARD_GAP * (perLine - 1)) / perLine);
}

export type SelectedBadge = Row & { imageSource?: ImageSourcePropType | null };

export function LevelledRow({
  spec,
  items,
  onSelect,
}: {
  spec: RowSpec;
  items: Row[];
  onSelect: (badge: SelectedBadge) => void;
}) {
  const { openId } = useContext(BadgeHelpContext);
  const [rowWidth, setRowWidth] = useState(0);
  if (items.length === 0) return null;
  const width = cardWidth(spec.width, rowWidth);
  return (
    <View style={styles.row}>
      <Text variant="label" accessibilityRole="header">
        {upperPl(spec.heading)}
      </Text>
      <View
        style={[styles.cards, spec.width ? styles.wrap : null]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {items.map((item) => {
          const key = toText(item.key);
          const locked = isLocked(item, Boolean(spec.lockedByTimes));
          const source = spec.image(item.key, item.levelName);
          const helpId = `${spec.prefix}:${key}`;
          const progress = progressOf(item);
          return (
            <BadgeAnchor
              key={key}
              anchor={`${spec.prefix}-${key}`}
              style={[width !== null ? { width } : styles.equal, openId === helpId ? styles.raised : null]}
              accessibilityLabel={cardLabel(item, locked)}
              onPress={() => onSelect(spec.handsImage ? { ...item, imageSource: source } : item)}
              help={<BadgeHelp id={helpId} text={item.description} />}
            >
              <View style={styles.frame}>
                {source ? (
                  <Image
                    source={source}
                    resizeMode="stretch"
                    style={[badgeArtworkStyle(field(item, 'artwork') as BadgeArtworkBox), locked ? styles.dim : null]}
                  />
                ) : null}
              </View>
              {spec.named ? (
                <Text variant="caption" numberOfLines={2} align="center" lineBefore>
                  {toText(item.label)}
                </Text>
              ) : null}
              {/* The progress goes under the level where both do not fit on one line. */}
              <View style={styles.levelLine}>
                <Text variant="caption" lineBefore>{`Poziom ${levelNumberOf(item)}`}</Text>
                <Text variant="caption">{toText(item.progressLabel)}</Text>
              </View>
              <ProgressBar
                percent={progress}
                label={`Postęp: ${toText(item.label)}`}
                valueText={toText(item.progressLabel)}
              />
            </BadgeAnchor>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A badge's progress. With a `label` it is announced as a progress bar of that name whose value reads
 * as the shown count (`valueText`, "2 / 12"); without one it is a picture beside a shown count.
 */
export function ProgressBar({ percent, label, valueText }: { percent: number; label?: string; valueText?: string }) {
  const value = Math.round(Math.min(100, Math.max(0, percent)));
  return (
    <View
      style={styles.track}
      {...(label
        ? {
            accessible: true,
            role: 'progressbar' as const,
            'aria-label': label,
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': value,
            'aria-valuetext': valueText || `${value}%`,
          }
        : { 'aria-hidden': true })}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}

export const ROWS = {
  visit: { heading: 'Mocny punkciarz', prefix: 'visit', width: null, handsImage: false },
  qf: { heading: 'Szybka akcja', prefix: 'qf', width: '30%', lockedByTimes: true, handsImage: true },
  finish: { heading: 'Inne', prefix: 'finish', width: '30%', handsImage: true },
  career: { heading: 'Kariera', prefix: 'career', width: '47%', named: true, handsImage: true },
} as const;

export type { RowSpec };

const styles = StyleSheet.create({
  row: { gap: space.sm },
  cards: { flexDirection: 'row', gap: CARD_GAP },
  wrap: { flexWrap: 'wrap' },
  equal: { flex: 1 },
  raised: { zIndex: 2 },
  card: { padding: space.sm, gap: space.xs },
  frame: { width: '100%', aspectRatio: 1, overflow: 'hidden', borderRadius: radius.md },
  dim: { opacity: 0.4 },
  levelLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: space.xs },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.accent },
  helpLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  helpButton: { position: 'absolute', top: 2, right: 2 },
  bubble: {
    position: 'absolute',
    top: 28,
    left: 6,
    right: 6,
    padding: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
});
