import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { field } from '@/api/values';
import { Card, colors, radius, space, Text, type, weight } from '@/ui';

import { TrainingKindChip } from './TrainingKindChip';
import { TrainingStar } from './TrainingStar';
import { trainingInitials, trainingMeta } from './trainingListRules';

export type TrainingCardProps = {
  item: unknown;
  onPress?: () => void;
  onToggleFavorite?: () => void;
  /** The drag handle of the list the row is in (the list's own handle: holding it lifts the row). */
  dragHandle?: ReactNode;
  dragging?: boolean;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The square picture of a training, or its initials once the picture has failed (for as long as the view lives). */
export function TrainingMark({
  name,
  imageUrl,
  size = 52,
  dimmed = false,
}: {
  name: string;
  imageUrl: unknown;
  size?: number;
  /** An inactive training's picture fades; its initials and texts keep their full contrast. */
  dimmed?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size };
  if (typeof imageUrl === 'string' && imageUrl !== '' && !failed) {
    return (
      <Image
        source={{ uri: imageUrl }}
        style={[styles.mark, box, dimmed ? styles.dimmed : null]}
        onError={() => setFailed(true)}
        accessibilityIgnoresInvertColors
        testID="training-mark-image"
      />
    );
  }
  return (
    <View style={[styles.mark, styles.initials, box]}>
      <Text style={styles.initialsText}>{trainingInitials(name)}</Text>
    </View>
  );
}

/** One row of a training list: mark, kind, name, meta line, and the star and drag handle when given. */
export function TrainingCard({ item, onPress, onToggleFavorite, dragHandle, dragging = false }: TrainingCardProps) {
  const name = textOf(field(item, 'name'));
  const inactive = field(item, 'inactive') === true;
  const favorite = field(item, 'favorite') === true;
  const meta = trainingMeta(item);
  const kind = field(item, 'kind');
  // The star and the drag handle sit beside the pressable part, never inside it: a button in a button
  // reaches no screen reader.
  return (
    <Card padded={false} style={[styles.row, dragging ? styles.dragging : null]} testID={`training-row:${name}`}>
      <Card label={name} onPress={onPress ?? noop} border="none" style={styles.main}>
        <TrainingMark name={name} imageUrl={field(item, 'imageUrl')} dimmed={inactive} />
        <View style={styles.text}>
          {kind ? <TrainingKindChip kind={kind} /> : null}
          <Text variant="bodyStrong" numberOfLines={1}>
            {name}
          </Text>
          {meta ? (
            <Text variant="caption" numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
          {inactive ? (
            <Text variant="caption" tone="warning">
              Nieaktywne
            </Text>
          ) : null}
        </View>
      </Card>
      {onToggleFavorite ? (
        // An inactive training can leave the favourites but cannot join them.
        <TrainingStar favorite={favorite} disabled={inactive && !favorite} onPress={onToggleFavorite} />
      ) : null}
      {dragHandle ?? null}
    </Card>
  );
}

function noop() {}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingRight: space.sm },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md },
  dimmed: { opacity: 0.72 },
  dragging: { backgroundColor: colors.bgElevatedHover, borderColor: colors.accentBorder },
  mark: { borderRadius: radius.lg },
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.accentMuted },
  initialsText: { color: colors.accent, fontSize: type.heading, fontWeight: weight.heavy },
  text: { flex: 1, gap: space.xxs },
});
