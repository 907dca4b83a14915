import React, { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { ShrinkPressable } from './ShrinkPressable';

export type DisclosureProps = {
  /** The accessible name of the head. */
  label: string;
  expanded: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  /** What the head shows: a title, a mark that it opens or closes. */
  children: ReactNode;
};

/** The head of a section that opens and closes below it, announced as expanded or collapsed. */
export function Disclosure({ label, expanded, onToggle, style, children }: DisclosureProps) {
  return (
    <ShrinkPressable label={label} expanded={expanded} onPress={onToggle} style={style}>
      {children}
    </ShrinkPressable>
  );
}
