import React from 'react';
import { StyleSheet, View } from 'react-native';

import { space, Text } from '@/ui';

import { TrainingMark } from '../../ui/TrainingCard';
import { TrainingKindChip } from '../../ui/TrainingKindChip';
import { TrainingStar } from '../../ui/TrainingStar';
import { trainingMeta } from '../../ui/trainingListRules';

export type DefinitionHeadProps = {
  name: string;
  kind: unknown;
  imageUrl: unknown;
  meta: unknown;
  /** Shown only when the definition's favourites do not go by variant. */
  star: { favorite: boolean; disabled: boolean; onPress: () => void } | null;
};

/** The training's card at the top of its detail: picture or initials, kind, name, meta line and star. */
export function DefinitionHead({ name, kind, imageUrl, meta, star }: DefinitionHeadProps) {
  const line = trainingMeta(meta);
  return (
    <View style={styles.row}>
      <TrainingMark name={name} imageUrl={imageUrl} size={64} />
      <View style={styles.text}>
        <TrainingKindChip kind={kind} />
        <Text variant="title">{name}</Text>
        {line ? <Text variant="caption">{line}</Text> : null}
      </View>
      {star ? <TrainingStar favorite={star.favorite} disabled={star.disabled} onPress={star.onPress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, gap: space.xxs },
});
