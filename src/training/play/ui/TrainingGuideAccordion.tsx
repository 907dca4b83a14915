/*
 * Lists help sections as headings and renders the paragraphs of the one whose key is held in
 * state. A tap passes the current key and the tapped one to nextOpenKey, whose answer becomes the
 * new state, so opening one section closes the other without any flag per section.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Disclosure, colors, Icon, radius, space, Text } from '@/ui';

import { nextOpenKey, sectionParagraphs, type GuideSection } from './helpSections';

/** The rules as an accordion: one section open at a time, the first one at the start. */
export function TrainingGuideAccordion({ sections }: { sections: readonly GuideSection[] | null | undefined }) {
  const list = Array.isArray(sections) ? sections : [];
  // Read on mount only. If the sections change later, the old key stays, and when none of them
  // matches it they are all closed until a tap.
  const [open, setOpen] = useState<string | null>(list[0]?.key ?? null);
  // Placed after useState so that the hook runs for an empty list as well.
  if (list.length === 0) return null;
  return (
    <View style={styles.frame}>
      {list.map((section, index) => {
        // Keys must be unique within the list: two sections sharing one would open and close
        // together.
        const expanded = section.key === open;
        return (
          <View key={section.key} style={index > 0 ? styles.divided : null}>
            <Disclosure
              label={section.title}
              expanded={expanded}
              onToggle={() => setOpen((current) => nextOpenKey(current, section.key))}
              style={styles.head}
            >
              <Text variant="bodyStrong" style={styles.title}>
                {section.title}
              </Text>
              <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
            </Disclosure>
            {expanded ? (
              <View style={styles.body}>
                {sectionParagraphs(section).map((line, i) => (
                  <Text key={`${section.key}-${i}`} tone="secondary">
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.bgDeep },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  title: { flex: 1 },
  body: { gap: space.sm, paddingHorizontal: space.md, paddingBottom: space.md },
});
