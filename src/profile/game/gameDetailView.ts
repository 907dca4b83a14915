// The game detail's own state: the chosen tab and the last live state of the
// leg in play; and which tabs a record offers.
import { initialSelection, type GameDetailRecord, type GameLiveState, type LegSelection } from './gameDetailRecord';

export type GameTabKey = 'stats' | 'legs' | 'h2h';

/** `legs`: the leg chosen in the legs browser, for the browser of `key` (see `legsBrowserKey`). */
export type GameViewState = {
  tab: GameTabKey;
  live: GameLiveState | null;
  legs: { key: string; selection: LegSelection } | null;
};
export type GameViewEvent =
  | { type: 'tab'; tab: GameTabKey }
  | { type: 'live'; state: GameLiveState }
  | { type: 'leg'; key: string; selection: LegSelection }
  /** The game ended on its channel: the record is read again. */
  | { type: 'ended' }
  /** Another game opened in the same screen. */
  | { type: 'game' };

export const INITIAL_GAME_VIEW: GameViewState = { tab: 'stats', live: null, legs: null };

export function gameViewReducer(state: GameViewState, event: GameViewEvent): GameViewState {
  switch (event.type) {
    case 'tab':
      return { ...state, tab: event.tab };
    case 'live':
      return { ...state, live: event.state };
    case 'leg':
      return { ...state, legs: { key: event.key, selection: event.selection } };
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

/**
 * The legs browser starts again (its choice set anew) for another game or
 * another number of sets; a reload that only adds legs keeps the choice, also
 * across the loading screen of a focus.
 */
export const legsBrowserKey = (game: Pick<GameDetailRecord, 'kind' | 'gameId' | 'sets'>) =>
  `${game.kind}-${String(game.gameId ?? '')}-${game.sets.length}`;

/** The leg choice in force for this record. */
export function legSelectionOf(view: GameViewState, game: GameDetailRecord): LegSelection {
  return view.legs?.key === legsBrowserKey(game) ? view.legs.selection : initialSelection(game.sets);
}
