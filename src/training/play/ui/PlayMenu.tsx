import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Dialog, space, type DialogControl } from '@/ui';

import type { GuideSection } from './helpSections';
import { TrainingHelpModal } from './TrainingHelpModal';

export type PlayMenuItem = { label: string; onPress: () => void; danger?: boolean };

/** The small menu of a training screen, at the top right over a dimmed backdrop that closes it. */
export function PlayMenu({ control, items }: { control: DialogControl; items: readonly PlayMenuItem[] }) {
  return (
    <Dialog control={control} testID="training-menu" cardStyle={styles.card}>
      {items.map((item) => (
        <Button
          key={item.label}
          label={item.label}
          variant="quiet"
          tone={item.danger ? 'danger' : 'secondary'}
          onPress={item.onPress}
          style={styles.item}
        />
      ))}
    </Dialog>
  );
}

/**
 * A training screen's menu, whose "Pomoc" closes it and opens the rules of the current item, and the
 * help sheet itself. `before` and `after` are the screen's own entries around "Pomoc".
 */
export function PlayMenuWithHelp({
  menu,
  help,
  sections,
  fallbackText,
  before = [],
  after = [],
}: {
  menu: DialogControl;
  help: DialogControl;
  sections: GuideSection[];
  fallbackText: string | null;
  before?: PlayMenuItem[];
  after?: PlayMenuItem[];
}) {
  const helpItem: PlayMenuItem = {
    label: 'Pomoc',
    onPress: () => {
      menu.close();
      help.open();
    },
  };
  return (
    <>
      <PlayMenu control={menu} items={[...before, helpItem, ...after]} />
      <TrainingHelpModal control={help} sections={sections} fallbackText={fallbackText} />
    </>
  );
}

/** The header key "⋯" that opens a training screen's menu. */
export function PlayMenuKey({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button label={label} variant="quiet" tone="secondary" size="sm" hitSlop={12} onPress={onPress}>
      ⋯
    </Button>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: space.xxl + space.lg,
    right: space.md,
    width: 240,
    padding: space.xs,
    gap: 0,
  },
  item: { alignItems: 'flex-start', justifyContent: 'center' },
});
