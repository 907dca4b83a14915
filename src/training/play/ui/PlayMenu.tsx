import React from 'react';
import { StyleSheet } from 'react-native';

import { Button, Dialog, space, useDialogControl } from '@/ui';

import type { GuideSection } from './helpSections';
import { TrainingHelpModal } from './TrainingHelpModal';

export type PlayMenuItem = { label: string; onPress: () => void; danger?: boolean };

/** The small menu of a training screen, at the top right over a dimmed backdrop that closes it. */
export function PlayMenu({
  visible,
  items,
  onClose,
}: {
  visible: boolean;
  items: readonly PlayMenuItem[];
  onClose: () => void;
}) {
  const control = useDialogControl({ shownWhile: visible, onClose });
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
  menuShown,
  setMenuShown,
  helpShown,
  setHelpShown,
  sections,
  fallbackText,
  before = [],
  after = [],
}: {
  menuShown: boolean;
  setMenuShown: (shown: boolean) => void;
  helpShown: boolean;
  setHelpShown: (shown: boolean) => void;
  sections: GuideSection[];
  fallbackText: string | null;
  before?: PlayMenuItem[];
  after?: PlayMenuItem[];
}) {
  const help: PlayMenuItem = {
    label: 'Pomoc',
    onPress: () => {
      setMenuShown(false);
      setHelpShown(true);
    },
  };
  return (
    <>
      <PlayMenu visible={menuShown} onClose={() => setMenuShown(false)} items={[...before, help, ...after]} />
      <TrainingHelpModal
        visible={helpShown}
        sections={sections}
        fallbackText={fallbackText}
        onClose={() => setHelpShown(false)}
      />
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
