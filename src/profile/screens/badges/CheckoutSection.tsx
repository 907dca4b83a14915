// The checkout badges under the levelled rows: the painted wheel (a tap opens
// the checkout under it), or a grid of tiles when the wheel cannot be drawn.
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { toText } from '@/api/values';
import { upperPl } from '@/platform/polishLocale';
import { SvgDocument } from '@/platform/svgDocument';
import type { Row } from '@/profile/data/profileRecords';
import { checkoutAtPoint, WHEEL_SIDE, wedgeSpots } from '@/profile/wheel/checkoutWheel';
import { Card, colors, PictureSpots, space, Text, type PictureSpot, Spinner } from '@/ui';

import { BadgeHelp } from './BadgeCards';
import { timesLabel, timesOf } from './badgeRules';
import { useCheckoutWheel, wheelSide } from './useCheckoutWheel';

/**
 * Shows the checkout badges as a wheel, or as tiles when the wheel has failed, and reports the
 * pressed checkout's key through one callback. The wheel can be pressed in two ways: a touch is
 * turned into a key by a hit test on its point, while the spots laid over the drawing already know
 * theirs. Tiles, wedge labels and the total in the heading take their counts from the same helper,
 * so they agree on what has been earned.
 */
export function BadgeGrid({ items, onSelect }: { items: Row[]; onSelect: (key: string) => void }) {
  if (items.length === 0) {
    return (
      <Card>
        <Text variant="caption">Brak odznaczeń checkout.</Text>
      </Card>
    );
  }
  return (
    <View style={styles.grid}>
      {items.map((item, index) => {
        const key = toText(item.key);
        // A count of 3 gives a selected tile with ×3; a count of 0 gives a dimmed one with a dash.
        const times = timesOf(item);
        // The index keeps React keys distinct if two items share a checkout. The help button lies
        // beside the card in the tree, so pressing it does not also select the tile.
        return (
          <View key={`${key}-${index}`} style={styles.tile}>
            <Card label={`Checkout ${key}`} onPress={() => onSelect(key)} selected={times > 0} style={styles.tileCard}>
              <Text variant="heading" tone={times > 0 ? 'accent' : 'dim'}>
                {key}
              </Text>
              <Text variant="caption">{times > 0 ? `×${times}` : '—'}</Text>
            </Card>
            <View style={styles.help} pointerEvents="box-none">
              <BadgeHelp id={`checkout:${key}`} text={item.description} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Worked out once when the module loads, since the wedges do not depend on the player.
 */
const WEDGES = wedgeSpots();

/** Each wedge named by its checkout and what its sheet would say of it, in the wheel's order. */
export function wheelSpots(items: readonly Row[]): PictureSpot[] {
  // Keys are turned into text to match the wedges' keys. If a key occurs twice, the later item's
  // count wins.
  const times = new Map(items.map((item) => [toText(item.key), timesOf(item)]));
  // Goes by the wheel and not by the items: a wedge without an item is read as 0 and labelled as
  // not thrown yet, and an item without a wedge gets no spot.
  return WEDGES.map((wedge) => {
    const n = times.get(wedge.key) ?? 0;
    return { ...wedge, label: `Checkout ${wedge.key}, ${n > 0 ? timesLabel(n) : 'jeszcze nie rzucony'}` };
  });
}

/**
 * The wheel drawn as a square of `side`; a press hands its point to the hit test, and each wedge is
 * also a button for the keyboard and screen readers.
 */
function WheelCard({
  xml,
  side,
  spots,
  onOpen,
}: {
  xml: string;
  side: number;
  spots: PictureSpot[];
  /**
   * Null stands for a press that names no checkout; the badges tab ignores it.
   */
  onOpen: (key: string | null) => void;
}) {
  // The location is relative to the view that was touched. The drawing takes no pointer events, so
  // the point is measured from the square's own corner, and the side is passed along to relate it
  // to the drawn size.
  const press = (event: GestureResponderEvent) =>
    onOpen(checkoutAtPoint(event.nativeEvent.locationX, event.nativeEvent.locationY, side));
  return (
    <View style={styles.wheelCard} testID="checkout-wheel">
      <View
        style={{ width: side, height: side }}
        role="group"
        accessibilityLabel="Koło checkoutów"
        onStartShouldSetResponder={() => true}
        onResponderRelease={press}
      >
        <View pointerEvents="none" aria-hidden>
          <SvgDocument xml={xml} width={side} height={side} />
        </View>
        <PictureSpots spots={spots} units={WHEEL_SIDE} side={side} onPress={onOpen} />
      </View>
    </View>
  );
}

export function CheckoutSection({ items, onOpen }: { items: Row[]; onOpen: (key: string | null) => void }) {
  // Follows the window, so the wheel is sized again after a rotation or resize.
  const { width } = useWindowDimensions();
  // Failure is tested first and leads to the tiles. With no failure and no drawing yet, the
  // spinner is shown.
  const { xml, failed } = useCheckoutWheel(items);
  // Counts items, not throws: 5 earned among 40 items reads "5 / 40", however often each one was
  // thrown.
  const earned = items.filter((item) => timesOf(item) > 0).length;
  // Kept while the items stay the same, so a resize does not rebuild every label.
  const spots = useMemo(() => wheelSpots(items), [items]);
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <Text variant="label" accessibilityRole="header">
          {upperPl('Checkouty 100+')}
        </Text>
        <Text variant="caption">{`${earned} / ${items.length} odblokowanych`}</Text>
      </View>
      <Text variant="caption">Dotknij klina, żeby zobaczyć liczbę i ostatni mecz.</Text>
      {failed ? (
        <BadgeGrid items={items} onSelect={onOpen} />
      ) : xml ? (
        <WheelCard xml={xml} side={wheelSide(width)} spots={spots} onOpen={onOpen} />
      ) : (
        <View style={styles.loading}>
          <Spinner color={colors.accent} />
        </View>
      )}
    </View>
  );
}

/**
 * A tile's basis of 22% lets at most four stand on a line, as five would need 110%; growth then
 * fills what is left. On a narrow screen the minimum of 64 can bring that down to fewer.
 */
const styles = StyleSheet.create({
  section: { gap: space.sm },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: { flexGrow: 1, flexBasis: '22%', minWidth: 64 },
  tileCard: { alignItems: 'center', gap: space.xxs },
  help: { position: 'absolute', top: 0, left: 0, right: 0 },
  // The wheel's card is near-black in every theme: the painting is made for it.
  wheelCard: {
    backgroundColor: '#0C0C0F',
    borderRadius: 16,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
