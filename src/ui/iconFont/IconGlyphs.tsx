// The icon font on phones: a glyph set over the font file, which the font
// loader registers before the first glyph draws.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

export const ICON_FONT_FAMILY = 'northpine-icons';

export const IconGlyphs = createIconSet(glyphMap, ICON_FONT_FAMILY, require('./icons.ttf'));
