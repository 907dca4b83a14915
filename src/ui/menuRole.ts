/** The phones' screen readers have no radio item of a menu: a menu item it stays there. */
export const MENU_RADIO_ROLE: Readonly<Record<string, string>> = {};
