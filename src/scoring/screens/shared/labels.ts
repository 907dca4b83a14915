/** A player's name as a button or a message shows it, with the fallback for a missing one. */
export function shownName(name: unknown, fallback = 'Gracz'): string {
  return typeof name === 'string' && name.trim() !== '' ? name : fallback;
}
