// The game detail's own state: the chosen tab and the last live state of the
// leg in play; and which tabs a record offers.
import type { GameDetailRecord, GameLiveState } from './gameDetailRecord';

export type GameTabKey = 'stats' | 'legs' | 'h2h';

export type GameViewState = { tab: GameTabKey; live: GameLiveState | null };
export type GameViewEvent =
  | { type: 'tab'; tab: GameTabKey }
  | { type: 'live'; state: GameLiveState }
  /** The game ended on its channel: the record is read again. */
  | { type: 'ended' }
  /** Another game opened in the same screen. */
  | { type: 'game' };

export const INITIAL_GAME_VIEW: GameViewState = { tab: 'stats', live: null };

export function gameViewReducer(state: GameViewState, event: GameViewEvent): GameViewState {
  switch (event.type) {
    case 'tab':
      return { ...state, tab: event.tab };
    case 'live':
      return { ...state, live: event.state };
    case 'ended':
      return { ...state, live: null };
    case 'game':
      return INITIAL_GAME_VIEW;
  }
}

/** "H2H" only for a record that has the players' head-to-head. */
export function gameTabs(record: Pick<GameDetailRecord, 'headToHead'>): { key: GameTabKey; label: string }[] {
  const tabs: { key: GameTabKey; label: string }[] = [
    { key: 'stats', label: 'Statystyki' },
    { key: 'legs', label: 'Legi' },
  ];
  if (record.headToHead) tabs.push({ key: 'h2h', label: 'H2H' });
  return tabs;
}

/** More than two standings entries: the multi-player view. */
export const isMultiPlayer = (record: Pick<GameDetailRecord, 'roster'>) => record.roster.length > 2;
