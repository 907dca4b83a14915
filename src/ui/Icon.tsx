import React from 'react';

import glyphMap from './iconFont/glyphMap.json';
import { IconGlyphs } from './iconFont/IconGlyphs';
import { colors, scaleSize } from './tokens';

export { IconGlyphs };

/**
 * A glyph of the app's icon font, which holds only the glyphs the source names,
 * cut from the icon set by scripts/subset-icons.js (run it after using a new
 * icon; a name it has not cut fails the type check).
 */
export type IconName = keyof typeof glyphMap;

export type IconProps = {
  name: IconName;
  /** Size in points before the UI scale. */
  size?: number;
  color?: string;
  testID?: string;
};

/** One glyph of the app's icon font, sized by the UI scale. Decorative: the control around it carries the label. */
export function Icon({ name, size = 22, color = colors.text, testID }: IconProps) {
  return (
    <IconGlyphs
      name={name}
      size={scaleSize(size)}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The glyph is a character of the icon font: in the browser it would join the text of the
      // control around it, so that text no longer matched the control's name.
      aria-hidden
    />
  );
}
