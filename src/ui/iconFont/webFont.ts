// Written by scripts/subset-icons.js: the browser's icon font, served from public/ as faces of
// one family split by code point, the first holding the glyphs the first load names.
export const ICON_WEB_FONT_FACES: readonly { url: string; unicodeRange: string }[] = [
  {
    url: '/fonts/northpine-icons-first-6126ea42a078.woff2',
    unicodeRange:
      'U+F114,U+F127,U+F173,U+F23B,U+F31A,U+F399,U+F434,U+F4A3,U+F4AC,U+F4CE,U+F4FD,U+F518,U+F5BD,U+F602,U+F629',
  },
  {
    url: '/fonts/northpine-icons-7218177d049a.woff2',
    unicodeRange:
      'U+F11C,U+F16A,U+F1C7,U+F1D6,U+F21A,U+F21D,U+F229,U+F232,U+F241,U+F24A,U+F24B,U+F2E8,U+F2EA,U+F30E,U+F311,U+F335,U+F36A,U+F377,U+F37E,U+F383,U+F3B0,U+F3B6,U+F3BF,U+F3C8,U+F3D1,U+F445,U+F446,U+F488,U+F493,U+F4A7,U+F4AE,U+F4C6,U+F545,U+F55F,U+F563,U+F57E,U+F593,U+F595,U+F599,U+F59C,U+F5B6,U+F5DE,U+F5F6',
  },
];
