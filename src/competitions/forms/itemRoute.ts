// The screen of the item a form saved: found in the stack, or put in the form's place.
import type { Nav } from '@/app/routeTable';

type Id = number | string;

export type StackRoute = { key?: string; name: string; params?: object };
export type ItemRoute = 'OrganizationDetail' | 'SeasonDetail' | 'TournamentDetail';

/** The route shows this item; ids are compared as texts, as a catalogue hands them on as texts and a record as numbers. */
export const showsItem = (route: StackRoute, name: string, id: unknown) =>
  route.name === name && String((route.params as { id?: unknown } | undefined)?.id) === String(id);

/** How many screens lie above the item's screen, or null when the stack below the top does not hold it. */
function screensAbove(routes: readonly StackRoute[], index: number, name: ItemRoute, id: Id): number | null {
  const at = routes.slice(0, index).findLastIndex((route) => showsItem(route, name, id));
  return at >= 0 ? index - at : null;
}

/**
 * Returns to the item's screen below, whatever opened the form: a form reopened
 * from its address has only the tab's first screen below it, so there the form
 * turns into the item's screen.
 */
export function showItem(navigation: Pick<Nav, 'getState' | 'pop' | 'replace'>, name: ItemRoute, id: Id): void {
  const { routes, index } = navigation.getState();
  const count = screensAbove(routes, index, name, id);
  if (count !== null) navigation.pop(count);
  else navigation.replace(name, { id });
}
