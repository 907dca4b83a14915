// The icon font in the browser: one @font-face over the web font that
// scripts/subset-icons.js writes to public/ (copied to the site's root), and a
// glyph drawn as text in it. The page's first load carries no font loader.
import React from 'react';
import { Text, type TextProps } from 'react-native';

import glyphMap from './glyphMap.json';
import { ICON_WEB_FONT_URL } from './webFont';

export const ICON_FONT_FAMILY = 'northpine-icons';

let installed = false;

function installFontFace(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${ICON_WEB_FONT_URL}") format("woff2");font-display:block}`;
  document.head.appendChild(style);
}

type GlyphProps = Omit<TextProps, 'children'> & { name: keyof typeof glyphMap; size: number; color: string };

function Glyph({ name, size, color, style, ...props }: GlyphProps) {
  installFontFace();
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

/** The font is fetched by the browser when the first glyph draws; nothing to wait for here. */
export const IconGlyphs = Object.assign(Glyph, { loadFont: () => Promise.resolve() });
