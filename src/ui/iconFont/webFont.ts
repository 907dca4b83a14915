// Written by scripts/subset-icons.js: the browser's icon font, served from public/.
export const ICON_WEB_FONT_URL = '/fonts/northpine-icons-7ea04c5480f6.woff2';
