// The X01 screen's side of the online engine: what a loaded state changes on
// the screen, the format the service plays by, the close-leg double counts,
// and the notices of a game that ends without a finish.
import { useState } from 'react';

import { GAME_MODE, scoringStateHasProgress, type GameContext } from '@/scoring';
import { useGameScoring, type ScoringConfirm } from '@/scoring/online';
import { normalizeMatchFormat, type MatchFormat } from '@/scoring/rules';
import { notifyH2hGameCancelled, type X01ScoringTransport } from '@/scoring/transport';
import { adoptStartingScore, countDoubleOutFromDarts } from '@/scoring/x01';
import { notifyFfaGameAborted } from '@/scoring/screens/frame/notifyFfaGameAborted';

import { notifyLeaseLost } from './useX01Lifecycle';
import type { X01State } from './useX01State';
import { afterStateLoaded, hasOpenLeg, startingScoreAdoption, stateMatchFormat } from './x01ScreenRules';

type BackNav = { canGoBack?: () => boolean; goBack?: () => void };

/** The format the service last gave (with its starting score adopted by the board), else the game's own. */
export function useServiceFormat(own: MatchFormat) {
  // Null until the service has sent a format; from then on that one wins over `own`, even when
  // `own` changes later.
  const [serviceFormat, setServiceFormat] = useState<MatchFormat | null>(null);
  const format = serviceFormat ?? own;
  // Keeps the previous object when the new format serialises to the same JSON, so repeated loads
  // of an unchanged format do not give `format` a new identity and rerun the effects that depend
  // on it. The comparison is of text, so a different key order counts as a change.
  const adopt = (s: X01State, raw: unknown) => {
    const next = normalizeMatchFormat(raw);
    setServiceFormat((prev) => (prev && JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
    // The board is read at the moment of the call, not from the render that created `adopt`. A
    // falsy adoption leaves the board alone; otherwise the action carries both the new start and
    // the one it replaces.
    const adoption = startingScoreAdoption(s.read().players, next.startingScore);
    if (adoption) s.dispatchBoard(adoptStartingScore(next.startingScore, adoption.previous));
  };
  // A missing or zero starting score is played as 501.
  return { format, startingScore: format.startingScore || 501, adopt };
}

/**
 * Binds the engine to the screen's state: values such as the board are passed as rendered, while
 * the callbacks go through `s.read()` and `s.dispatch()`, so one that runs after a network answer
 * works on the current state. Closing the game also turns the engine's `enabled` off.
 */
export function useX01Engine(args: {
  s: X01State;
  context: GameContext;
  format: MatchFormat;
  adoptFormat: (s: X01State, raw: unknown) => void;
  rotation: boolean;
  isPerDart: boolean;
  confirm: ScoringConfirm;
  navigation: BackNav;
}) {
  const { s, context, rotation, navigation } = args;
  const { players, N, syncEnabled, mode } = context;
  return useGameScoring({
    enabled: syncEnabled && !s.gameClosed,
    transport: context.transport as X01ScoringTransport | null,
    players,
    N,
    playerDispatches: s.dispatches,
    playerStates: s.board,
    readCurrentPlayerIndex: () => s.read().currentPlayerIndex,
    setCurrentPlayerIndex: (index) => s.dispatch({ type: 'throwerChanged', index }),
    setGameClosed: (closed) => s.dispatch({ type: 'gameClosed', closed }),
    gameClosed: s.gameClosed,
    isPerDartMode: args.isPerDart,
    useLegOpenerRotation: rotation,
    legOpenerIndexRef: s.legOpenerIndexRef,
    openerChosenRef: s.openerChosenRef,
    onFinishedQuickGameId: (id) => s.dispatch({ type: 'quickGameFinished', id: id as number | string | null }),
    reloadKey: context.reloadKey,
    matchFormat: args.format,
    confirm: args.confirm,
    onMatchFormat: (raw) => args.adoptFormat(s, raw),
    // The format is adopted before the opener is judged.
    onStateLoaded: (state) => {
      const raw = stateMatchFormat(state);
      if (raw) args.adoptFormat(s, raw);
      // A leg already open has its opener: the question is not asked again.
      const progress = scoringStateHasProgress(state) || hasOpenLeg(state);
      // A resumed game counts as already called: the lifecycle's game-on effect returns early when
      // this ref is set.
      if (progress) s.gameOnPlayedRef.current = true;
      const step = afterStateLoaded({ rotation, openerChosen: s.openerChosenRef.current, progress });
      if (step === 'opener_from_progress') s.openerChosenRef.current = true;
      // `openerQuestion` has three outcomes: undefined for 'end_wait', true for 'ask_opener' and
      // false for any other step, 'opener_from_progress' included.
      s.dispatch({
        type: 'serviceStateApplied',
        openerQuestion: step === 'end_wait' ? undefined : step === 'ask_opener',
      });
    },
    // Keyed by the player id as a string, with darts matched by seat index. A player without an id
    // is left out; one with an id but no darts still gets an entry, counted from an empty list.
    getCloseLegDoubleStats: () => {
      const stats: Record<string, { attempts: number; successes: number }> = {};
      players.forEach((p, i) => {
        if (p.playerId == null) return;
        const own = s.read().visit.dartHistory.filter((d) => d.playerIndex === i);
        stats[String(p.playerId)] = countDoubleOutFromDarts(own);
      });
      return stats;
    },
    onAborted: () => {
      s.dispatch({ type: 'gameAborted', aborted: true });
      if (mode === GAME_MODE.QUICK_FFA) notifyFfaGameAborted(navigation);
      else notifyH2hGameCancelled(navigation);
    },
    // Unlike `onAborted`, this dispatches 'gameEnded' with the aborted flag, the same action the
    // lifecycle uses when the tournament lease ends.
    onLeaseLost: () => {
      s.dispatch({ type: 'gameEnded', aborted: true });
      notifyLeaseLost(navigation);
    },
  });
}
