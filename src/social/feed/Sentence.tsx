/*
 * Turns a story's parts into nested Text elements, so the sentence wraps as one paragraph while
 * its parts can be pressed on their own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { FeedItem } from '@/social/data/feedRecords';
import { useDetailLinks } from '@/social/ui/routeLinks';
import { Text, colors, weight } from '@/ui';

import { partTarget, sentencePartsOf } from './storyLinks';

/** A story's sentence in one paragraph, its linked parts in bold accent where their screens exist. */
export function Sentence({ item }: { item: FeedItem }) {
  const links = useDetailLinks();
  return (
    <Text>
      {sentencePartsOf(item).map((part, index) => {
        const target = partTarget(part);
        const link = links.reachable(target);
        const key = `${index}`;
        // No target gives plain text and a target with a reachable screen gives a link; a target
        // without one keeps the accent style but has no role and no press.
        if (!target) return <Text key={key}>{part.text}</Text>;
        return (
          <Text
            key={key}
            style={styles.link}
            accessibilityRole={link ? 'link' : undefined}
            onPress={link ? () => links.open(link) : undefined}
          >
            {part.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.accent, fontWeight: weight.bold },
});
