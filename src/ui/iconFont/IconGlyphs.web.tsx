// The icon font in the browser: the faces that scripts/subset-icons.js writes to
// public/ (copied to the site's root), one family split by code point, and a
// glyph drawn as text in it. The browser fetches a face only once a glyph of its
// range draws, so the first screen fetches the small face of the first load's
// glyphs alone. The page's first load carries no font loader.
import React from 'react';
import { Text, type TextProps } from 'react-native';

import glyphMap from './glyphMap.json';
import { ICON_WEB_FONT_FACES } from './webFont';

export const ICON_FONT_FAMILY = 'northpine-icons';

let installed = false;

function installFontFace(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = ICON_WEB_FONT_FACES.map(
    ({ url, unicodeRange }) =>
      `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${url}") format("woff2");unicode-range:${unicodeRange};font-display:block}`,
  ).join('');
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
