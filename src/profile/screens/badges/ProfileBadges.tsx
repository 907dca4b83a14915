// The "Odznaczenia" tab: the four rows of levelled badges, the checkout
// section, one help bubble at a time and the detail sheets.
import { useMemo, useState, type RefObject } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { toText } from '@/api/values';
import { careerImage, finishImage, highVisitImage, qfImage } from '@/profile/badges/badgeArtwork';
import type { Row } from '@/profile/data/profileRecords';
import { Button, space, Text } from '@/ui';

import { BadgeFocusContext, BadgeHelpContext, LevelledRow, nextHelp, ROWS, type SelectedBadge } from './BadgeCards';
import { CheckoutDetailSheet, HighVisitDetailSheet } from './BadgeSheets';
import { CheckoutSection } from './CheckoutSection';

/**
 * Holds the state of the badges tab: the open help bubble, the selected levelled badge and the
 * opened checkout. The four rows share one setter and one sheet, while the checkout section
 * reports a key that is looked up before its own sheet opens. Help and focus travel by context, so
 * the rows and the checkout section must stay inside the providers; outside them the defaults
 * apply, under which help does not open and no card scrolls.
 */
export type ProfileBadgesProps = {
  highVisitItems: Row[];
  qfItems: Row[];
  finishItems: Row[];
  careerItems: Row[];
  checkoutItems: Row[];
  /**
   * Without it the compare button is not drawn.
   */
  onComparePress?: () => void;
  /**
   * Matches a card's anchor, which is its row's prefix, a dash and the badge key, so it begins
   * with "qf-" for a card of the second row.
   */
  focusAnchor?: string | null;
  /**
   * A value of 0, also used when it is missing, means that no scroll is asked for. Another value
   * repeats the request even for the same anchor.
   */
  focusNonce?: number;
  contentRef?: RefObject<View | null>;
  scrollRef?: RefObject<ScrollView | null>;
};

/** The checkout a value opens: its item, or a new one that was never thrown. */
export function checkoutItemFor(byKey: ReadonlyMap<string, Row>, value: string): Row {
  // The made-up item is not stored in the map; it lives only as long as the sheet's state holds
  // it.
  return byKey.get(value) ?? { key: value, timesEarned: 0 };
}

/**
 * Leaves out the spec on purpose of type checking: the props are spread after it in each row, so a
 * spec among them would replace the row's own.
 */
type BadgeRowProps = { items: Row[]; onSelect: (badge: SelectedBadge) => void };

/** The four levelled rows, one per badge family. */
export const HighVisitRow = (props: BadgeRowProps) => (
  <LevelledRow spec={{ ...ROWS.visit, image: highVisitImage }} {...props} />
);
export const QfRow = (props: BadgeRowProps) => <LevelledRow spec={{ ...ROWS.qf, image: qfImage }} {...props} />;
export const FinishRow = (props: BadgeRowProps) => (
  <LevelledRow spec={{ ...ROWS.finish, image: finishImage }} {...props} />
);
export const CareerRow = (props: BadgeRowProps) => (
  <LevelledRow spec={{ ...ROWS.career, image: careerImage }} {...props} />
);

export function ProfileBadges(props: ProfileBadgesProps) {
  // One id for the whole tab. Ids carry their family, as in "checkout:120", so equal keys in two
  // families do not open each other's bubble.
  const [openHelp, setOpenHelp] = useState<string | null>(null);
  const [selected, setSelected] = useState<SelectedBadge | null>(null);
  const [checkout, setCheckout] = useState<Row | null>(null);
  // The updater form works from the latest open id. With one bubble open, a press on another
  // card's button gives null, and a second press is needed to open that one.
  const help = useMemo(
    () => ({ openId: openHelp, toggle: (id: string) => setOpenHelp((open) => nextHelp(open, id)) }),
    [openHelp],
  );
  const focus = useMemo(
    () => ({
      anchor: props.focusAnchor ?? null,
      nonce: props.focusNonce ?? 0,
      contentRef: props.contentRef ?? null,
      scrollRef: props.scrollRef ?? null,
    }),
    [props.focusAnchor, props.focusNonce, props.contentRef, props.scrollRef],
  );
  // Lets a pressed key find its full item, with the description and last match. A repeated key
  // keeps the later item.
  const byKey = useMemo(
    () => new Map(props.checkoutItems.map((item) => [toText(item.key), item])),
    [props.checkoutItems],
  );
  const openCheckout = (value: string | null) => {
    // Null and an empty key are dropped here, so a press that hits no checkout leaves the state as
    // it was.
    if (value) setCheckout(checkoutItemFor(byKey, value));
  };
  // Both sheets stay mounted with a null item while closed; setting the state opens one, and
  // clearing it through onClose shuts it.
  return (
    <BadgeHelpContext.Provider value={help}>
      <BadgeFocusContext.Provider value={focus}>
        <View style={styles.column} testID="profile-badges">
          <Text variant="caption">Liczą się mecze 501 w lidze i turnieju.</Text>
          {props.onComparePress ? (
            <Button label="Porównaj odznaczenia" variant="outline" onPress={props.onComparePress} />
          ) : null}
          <HighVisitRow items={props.highVisitItems} onSelect={setSelected} />
          <QfRow items={props.qfItems} onSelect={setSelected} />
          <FinishRow items={props.finishItems} onSelect={setSelected} />
          <CareerRow items={props.careerItems} onSelect={setSelected} />
          <CheckoutSection items={props.checkoutItems} onOpen={openCheckout} />
          <HighVisitDetailSheet item={selected} onClose={() => setSelected(null)} />
          <CheckoutDetailSheet item={checkout} onClose={() => setCheckout(null)} />
        </View>
      </BadgeFocusContext.Provider>
    </BadgeHelpContext.Provider>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
});
