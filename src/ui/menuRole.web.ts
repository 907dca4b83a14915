/** The browser hears a menu option that says whether it is the chosen one. */
export const MENU_RADIO_ROLE: Readonly<Record<string, string>> = { role: 'menuitemradio' };
