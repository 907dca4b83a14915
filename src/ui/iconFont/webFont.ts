// Written by scripts/subset-icons.js: the browser's icon font, served from public/.
export const ICON_WEB_FONT_URL = '/fonts/northpine-icons-637c52269ecd.woff2';
