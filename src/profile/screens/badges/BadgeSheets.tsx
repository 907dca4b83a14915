// The detail sheets of a levelled badge and of one checkout.
import { Image, StyleSheet, View } from 'react-native';

import { toText } from '@/api/values';
import { badgeArtworkStyle, highVisitImage, type BadgeArtworkBox } from '@/profile/badges/badgeArtwork';
import type { Row } from '@/profile/data/profileRecords';
import { Button, Dialog, radius, space, Text, useDialogControl } from '@/ui';

import { ProgressBar, type SelectedBadge } from './BadgeCards';
import { lastEarnedLines, levelNumberOf, progressOf, timesLabel, timesOf } from './badgeRules';

/**
 * Draws the detail dialogs for a levelled badge and for a checkout. The item is the switch in
 * both: null means closed, and the dialog control follows it through shownWhile. The number of
 * times earned chooses between a count and a "not thrown yet" text, and the last-earned block
 * below it disappears when there is no line to show.
 */
function LastEarned({ item }: { item: Row }) {
  const { line, tournament } = lastEarnedLines(item);
  if (!line) return null;
  return (
    <View>
      <Text>{line}</Text>
      {tournament ? <Text variant="caption">{tournament}</Text> : null}
    </View>
  );
}

/**
 * A plain function that returns the button, not a component. The sheets pass it the control's
 * close, so the button leaves by way of the dialog control and not by calling the parent directly.
 */
const close = (onClose: () => void) => <Button label="Zamknij" variant="outline" onPress={onClose} />;

export function HighVisitDetailSheet({ item, onClose }: { item: SelectedBadge | null; onClose: () => void }) {
  // Has to stay above the null check: the sheet remains mounted while closed, and the hook must
  // run on those renders too.
  const control = useDialogControl({ shownWhile: item !== null, onClose });
  if (!item) return null;
  // The visit row hands over its items without a picture, so theirs is looked up here. The other
  // rows attach the one they have already found.
  const image = item.imageSource ?? highVisitImage(item.key, item.levelName);
  // A count of 0 replaces the level name with the "not thrown" text, but the level number and
  // progress are still drawn.
  const times = timesOf(item);
  return (
    <Dialog
      control={control}
      alert
      title={toText(item.label)}
      actions={close(control.close)}
      testID="badge-sheet"
      cardStyle={styles.card}
    >
      {image ? (
        <View style={styles.frame}>
          <Image source={image} resizeMode="stretch" style={badgeArtworkStyle(item.artwork as BadgeArtworkBox)} />
        </View>
      ) : null}
      <Text>{times > 0 ? `${toText(item.levelLabel)} · ${timesLabel(times)}` : 'Jeszcze nie rzucone'}</Text>
      <View style={styles.level}>
        <Text variant="caption">{`Poziom ${levelNumberOf(item)}`}</Text>
        <Text variant="caption">{toText(item.progressLabel)}</Text>
      </View>
      <ProgressBar percent={progressOf(item)} />
      <LastEarned item={item} />
    </Dialog>
  );
}

/**
 * The item may hold nothing but a key and a zero count, because the badges tab makes one up for a
 * checkout without a record. Keep the sheet able to draw from those two alone.
 */
export function CheckoutDetailSheet({ item, onClose }: { item: Row | null; onClose: () => void }) {
  const control = useDialogControl({ shownWhile: item !== null, onClose });
  if (!item) return null;
  const times = timesOf(item);
  return (
    <Dialog
      control={control}
      alert
      title={`Checkout ${toText(item.key)}`}
      actions={close(control.close)}
      testID="checkout-sheet"
      cardStyle={styles.card}
    >
      <Text>{times > 0 ? timesLabel(times) : 'Jeszcze nie rzucony'}</Text>
      <LastEarned item={item} />
    </Dialog>
  );
}

/**
 * The fixed square clips any part of the picture that its artwork style places outside it.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 420, width: '100%', alignSelf: 'center' },
  frame: { width: 140, height: 140, overflow: 'hidden', alignSelf: 'center', borderRadius: radius.lg },
  level: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
});
