// The signed-in player's badges beside another player's, section by section,
// and the two checkout wheels side by side.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { errorLine } from '@/api/serviceQuery';
import { field, idOrNull, toText } from '@/api/values';
import type { AppParamList } from '@/app/routeTable';
import { useAuth } from '@/auth/AuthProvider';
import { SvgDocument } from '@/platform/svgDocument';
import { upperPl } from '@/platform/polishLocale';
import {
  badgeArtworkStyle,
  imageLookupForSection,
  type BadgeArtworkBox,
  type BadgeImageLookup,
} from '@/profile/badges/badgeArtwork';
import { useBadgeComparison } from '@/profile/data/profileQueries';
import { recordOf, rowsOf, type Row } from '@/profile/data/profileRecords';
import { ProgressBar } from '@/profile/screens/badges/BadgeCards';
import { isLocked, levelNumberOf, progressOf, timesOf } from '@/profile/screens/badges/badgeRules';
import { useCheckoutWheel } from '@/profile/screens/badges/useCheckoutWheel';
import { colors, ErrorState, radius, Screen, ScreenLoading, space, Text, Spinner } from '@/ui';

/** The wheel's side: half the window (at most 480) less 40, never under 120. */
export const compareWheelSize = (width: number) => Math.max(120, Math.floor((Math.min(width, 480) - 40) / 2));
/**
 * An item counts once however often it was earned; counts of 3, 0 and 1 give 2.
 */
export const unlockedCount = (items: readonly Row[]) => items.filter((item) => timesOf(item) > 0).length;
/**
 * Only the quick-finish section, key 'qf', puts a prefix before its label: '9' becomes 'QF 9'.
 */
export const rowCaption = (sectionKey: unknown, label: unknown) =>
  sectionKey === 'qf' ? `QF ${toText(label)}` : toText(label);

/**
 * One player's half of a row. The frame is exposed as a single named picture: a locked badge reads
 * 'zablokowane', any other its level label, or its own label when that is empty.
 */
export function CompareBadgeCard({ item, image }: { item: Row; image: BadgeImageLookup }) {
  const locked = isLocked(item, false);
  // The level 'locked' has no artwork of its own and falls back to iron, so the dim style below is
  // what sets a locked badge apart from an earned iron one. Without a picture the frame stays
  // empty but keeps its name.
  const source = image(item.key, item.levelName);
  return (
    <View style={styles.card}>
      <View
        style={styles.frame}
        accessible
        role="img"
        accessibilityLabel={locked ? 'zablokowane' : toText(item.levelLabel) || toText(item.label)}
      >
        {source ? (
          <Image
            source={source}
            resizeMode="stretch"
            style={[badgeArtworkStyle(field(item, 'artwork') as BadgeArtworkBox), locked ? styles.dim : null]}
          />
        ) : null}
      </View>
      <View style={styles.level}>
        <Text variant="caption">{`Poziom ${levelNumberOf(item)}`}</Text>
        <Text variant="caption" numberOfLines={1} style={styles.shrink}>
          {toText(item.progressLabel)}
        </Text>
      </View>
      <ProgressBar
        percent={progressOf(item)}
        label={`Postęp: ${toText(item.label)}`}
        valueText={toText(item.progressLabel)}
      />
    </View>
  );
}

/**
 * Goes from spinner to drawing, or to a sentence on failure. The text passed to the hook beside
 * the items is a fixed label, the same for both wheels.
 */
export function CompareWheel({ items, size }: { items: Row[]; size: number }) {
  const { xml, failed } = useCheckoutWheel(items, 'compare checkout wheel');
  // Checked before the missing drawing; the other way round, a failure that leaves no xml would
  // show the spinner for good.
  if (failed) return <Text tone="dangerSoft">Nie udało się narysować koła.</Text>;
  // The placeholder has the size of the finished wheel, so the column does not jump when the
  // drawing arrives.
  if (!xml) {
    return (
      <View style={[styles.center, { width: size, height: size }]}>
        <Spinner color={colors.accent} />
      </View>
    );
  }
  return <SvgDocument xml={xml} width={size} height={size} />;
}

/**
 * The total is the number of items received, not a fixed count, so an empty list reads '0 / 0
 * odblokowanych'.
 */
function WheelColumn({ name, items, size }: { name: string; items: Row[]; size: number }) {
  return (
    <View style={styles.column}>
      <Text variant="bodyStrong">{name}</Text>
      <Text variant="caption">{`${unlockedCount(items)} / ${items.length} odblokowanych`}</Text>
      <CompareWheel items={items} size={size} />
    </View>
  );
}

/**
 * Reads the other player's id from the route, loads the comparison with the session's token and
 * shows a loading state, an error or the content. The viewer stands on the left and the other
 * player on the right in the names, the cards and the wheels alike; keep the three in step, since
 * the cards carry no player name.
 */
export function CompareBadgesScreen() {
  const route = useRoute<RouteProp<AppParamList, 'CompareBadges'>>();
  const { auth } = useAuth();
  const { width } = useWindowDimensions();
  // The session object must be present here, as its token is read without a check. A missing route
  // parameter is passed on as a null id.
  const query = useBadgeComparison(idOrNull(route.params?.playerId), auth.accessToken);
  const data = query.data;
  // The loading state needs a token, so a signed-out session falls through to the error below and
  // does not wait for an answer. Including isFetching brings the loading state back while a retry
  // runs after a first failure.
  if (!data && (query.isPending || query.isFetching) && auth.accessToken) return <ScreenLoading />;
  // An error wins over data already held, so a failed reload replaces the comparison with the
  // message and its retry button.
  if (!data || query.isError) {
    return (
      <ErrorState
        message={errorLine(query.error) || 'Nie udało się wczytać porównania.'}
        onRetry={() => void query.refetch()}
      />
    );
  }
  // These helpers turn a missing part into an empty list or record. An answer of just an empty
  // sections list therefore still draws the page, with the sentence about no badges and two wheels
  // at 0 of 0.
  const sections = rowsOf(data.sections);
  const checkout = recordOf(data.checkout);
  // Computed once for both columns, so the wheels match; a window 400 wide gives 180 each.
  const size = compareWheelSize(width);
  return (
    <Screen maxWidth={520} focusableScroll>
      <Text variant="title">Porównanie odznaczeń</Text>
      <Text variant="caption">Liczą się mecze 501 w lidze i turnieju.</Text>
      <View style={styles.pair}>
        <Text tone="accent" style={styles.column}>
          {toText(field(data.viewer, 'name'))}
        </Text>
        <Text style={styles.column} align="right">
          {toText(field(data.player, 'name'))}
        </Text>
      </View>
      {sections.length === 0 ? <Text variant="caption">Żadne z was nie odblokowało jeszcze odznaki.</Text> : null}
      {sections.map((section, index) => {
        // A section key without a lookup returns null and draws nothing, so a new kind of section
        // from the service does not break the page.
        const image = imageLookupForSection(section.key);
        if (!image) return null;
        // The index is part of the key here and in the rows below, which keeps the keys unique
        // when the service repeats one or leaves it out.
        return (
          <View key={`${toText(section.key)}-${index}`} style={styles.section}>
            <Text variant="label" accessibilityRole="header">
              {upperPl(toText(section.title))}
            </Text>
            {rowsOf(section.rows).map((row, r) => (
              <View key={`${toText(row.key)}-${r}`} style={styles.row}>
                <Text variant="caption">{rowCaption(section.key, row.label)}</Text>
                <View style={styles.pair}>
                  <CompareBadgeCard item={recordOf(row.mine)} image={image} />
                  <CompareBadgeCard item={recordOf(row.theirs)} image={image} />
                </View>
              </View>
            ))}
          </View>
        );
      })}
      <Text variant="label" accessibilityRole="header">
        {upperPl('Checkouty 100+')}
      </Text>
      <View style={styles.pair}>
        <WheelColumn
          name={toText(field(data.viewer, 'name'))}
          items={rowsOf(field(checkout.mine, 'items'))}
          size={size}
        />
        <WheelColumn
          name={toText(field(data.player, 'name'))}
          items={rowsOf(field(checkout.theirs, 'items'))}
          size={size}
        />
      </View>
    </Screen>
  );
}

/**
 * The shared flex of 1 splits a pair into equal halves. The frame is a square that clips its
 * content: the percentages of the badge placement are measured against it, and artwork reaching
 * past its edge is cut off.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: space.md },
  column: { flex: 1, gap: space.xs, alignItems: 'center' },
  section: { gap: space.sm },
  row: { gap: space.xs },
  card: { flex: 1, gap: space.xs },
  frame: {
    width: '100%',
    aspectRatio: 1,
    overflow: 'hidden',
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
  },
  dim: { opacity: 0.4 },
  level: { flexDirection: 'row', justifyContent: 'space-between', gap: space.xs },
  shrink: { flexShrink: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
