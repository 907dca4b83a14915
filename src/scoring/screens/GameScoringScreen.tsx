// The component of route `GameScoring` in every root stack: it picks the
// scoring screen for the game's type and hands it the route and navigation.
import React, { useMemo, type ComponentType } from 'react';

import { useAuth } from '@/auth/AuthProvider';
import { resolveGameContext, type GameScoringParams } from '@/scoring/game/gameContext';
import { isAtcGameType } from '@/scoring/boardGames/atcRules';
import { isBob27GameType } from '@/scoring/boardGames/bob27Rules';
import { isCatch40GameType } from '@/scoring/boardGames/catch40Rules';
import { isCricket56GameType } from '@/scoring/boardGames/cricket56Rules';
import { isCricketGameType } from '@/scoring/boardGames/cricketRules';
import { normalizeMatchFormat } from '@/scoring/rules';

import { AtcGameScoringScreen } from './atc/AtcGameScoringScreen';
import { Bob27GameScoringScreen } from './bob27/Bob27GameScoringScreen';
import { Catch40GameScoringScreen } from './catch40/Catch40GameScoringScreen';
import { CricketGameScoringScreen } from './cricket/CricketGameScoringScreen';
import { Cricket56GameScoringScreen } from './cricket56/Cricket56GameScoringScreen';
import { X01GameScoringScreen } from './x01/X01GameScoringScreen';

/**
 * The screen table takes its keys from this union without "x01", so a new kind does not compile
 * until it has a screen there.
 */
export type ScoringScreenKind = 'cricket' | 'bob27' | 'atc' | 'catch40' | 'cricket56' | 'x01';

/** The screen for a game type, first match wins; anything unrecognised is X01. */
export function scoringScreenKind(gameType: unknown): ScoringScreenKind {
  // The checks below get a string in every case; undefined or a number becomes empty text, which
  // ends at "x01".
  const type = typeof gameType === 'string' ? gameType : '';
  // Being asked first, this check must reject the cricket56 names, or their own check further down
  // would not be reached.
  if (isCricketGameType(type)) return 'cricket';
  if (isBob27GameType(type)) return 'bob27';
  if (isAtcGameType(type)) return 'atc';
  if (isCatch40GameType(type)) return 'catch40';
  if (isCricket56GameType(type)) return 'cricket56';
  return 'x01';
}

/**
 * The shape the router hands to the screens; the casts in the table bring each screen to it, so
 * the compiler does not compare their own props with it.
 */
type ScreenProps = { route: { params?: GameScoringParams }; navigation: unknown };

/** The screen of each board game. */
export const BOARD_GAME_SCREENS: Record<Exclude<ScoringScreenKind, 'x01'>, ComponentType<ScreenProps>> = {
  cricket: CricketGameScoringScreen as ComponentType<ScreenProps>,
  cricket56: Cricket56GameScoringScreen as ComponentType<ScreenProps>,
  bob27: Bob27GameScoringScreen as ComponentType<ScreenProps>,
  atc: AtcGameScoringScreen as ComponentType<ScreenProps>,
  catch40: Catch40GameScoringScreen as ComponentType<ScreenProps>,
};

/**
 * Resolves the game context from the route and the login, normalises its format and turns the game
 * type into a screen. Both hooks run before the first return, as React needs the same hooks on
 * each render.
 */
export function GameScoringScreenRouter(props: ScreenProps) {
  const { auth } = useAuth();
  const params = props.route.params;
  // `auth` is a dependency because the context is resolved from it as well as from the parameters.
  const kind = useMemo(
    () => scoringScreenKind(normalizeMatchFormat(resolveGameContext(params, auth).matchFormat).gameType),
    [params, auth],
  );
  if (kind === 'x01') return <X01GameScoringScreen {...(props as React.ComponentProps<typeof X01GameScoringScreen>)} />;
  // JSX needs the capital letter to treat this as a component. When the kind changes, so does the
  // component type, and React discards the old screen with its state.
  const Screen = BOARD_GAME_SCREENS[kind];
  return <Screen {...props} />;
}
