// The profile screen's own state: the active tab and the badge the header
// asked the badges tab to bring into view; and which tabs a profile offers.
import type { PlayerProfileRecord, Row } from '@/profile/data/profileRecords';

export type ProfileTabKey = 'overview' | 'feed' | 'history' | 'h2h' | 'career' | 'badges';
export type ProfileTab = { key: ProfileTabKey; label: string; name?: string };

export type ProfileViewState = { tab: ProfileTabKey; anchor: string | null; nonce: number };
export type ProfileViewEvent =
  { type: 'tab'; tab: ProfileTabKey } | { type: 'badge'; anchor: string } | { type: 'player' };

export const INITIAL_VIEW: ProfileViewState = { tab: 'overview', anchor: null, nonce: 0 };

export function profileViewReducer(state: ProfileViewState, event: ProfileViewEvent): ProfileViewState {
  switch (event.type) {
    case 'tab':
      return { tab: event.tab, anchor: null, nonce: 0 };
    case 'badge':
      // A higher nonce each time, so the same badge pressed again scrolls again.
      return { tab: 'badges', anchor: event.anchor, nonce: state.nonce + 1 };
    case 'player':
      return INITIAL_VIEW;
  }
}

/** The tabs of a profile; "H2H" after the history when there is a record and the profile is not one's own. */
export function profileTabs(profile: Pick<PlayerProfileRecord, 'headToHead' | 'friendship'>): ProfileTab[] {
  const h2h = Boolean(profile.headToHead) && profile.friendship?.isSelf !== true;
  const tabs: (ProfileTab | null)[] = [
    { key: 'overview', label: 'Podsumowanie' },
    // The header's logo is "Tablica" too: the tab's name tells them apart.
    { key: 'feed', label: 'Tablica', name: 'Tablica gracza' },
    { key: 'history', label: 'Historia meczów' },
    h2h ? { key: 'h2h', label: 'H2H' } : null,
    { key: 'career', label: 'Statystyki' },
    { key: 'badges', label: 'Odznaczenia' },
  ];
  return tabs.filter((tab): tab is ProfileTab => tab !== null);
}

/** The relation chip of the header, or null. */
export function relationLabel(friendship: Row | null): string | null {
  if (!friendship || friendship.isSelf === true) return null;
  if (friendship.isFriend === true) return 'Znajomy';
  if (friendship.pendingSent === true) return 'Zaproszenie wysłane';
  const received = friendship.pendingReceived;
  if (received && typeof received === 'object' && (received as Row).id) return 'Zaproszenie od tego gracza';
  return null;
}
