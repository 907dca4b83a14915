// The own counters of a game played in rounds of one visit per player
// (Cricket 60's rounds, Bob's 27's doubles): the round and who has thrown in it.

export type RoundCounters = { round: number; thrown: Readonly<Record<number, boolean>> };

export type RoundEvent =
  | { type: 'visitThrown'; playerIndex: number }
  /** Everybody still in has thrown: the next round, nobody thrown yet. */
  | { type: 'roundAdvanced' }
  /** The round the service's state gives. */
  | { type: 'serviceRound'; round: number }
  /** Undo: the round and its throwers as they stood before the visit. */
  | { type: 'roundRestored'; round: number; thrown: Readonly<Record<number, boolean>> };

export const initialRoundCounters = (): RoundCounters => ({ round: 0, thrown: {} });

export function roundReducer<C extends RoundCounters>(counters: C, event: RoundEvent): C {
  switch (event.type) {
    case 'visitThrown':
      return { ...counters, thrown: { ...counters.thrown, [event.playerIndex]: true } };
    case 'roundAdvanced':
      return { ...counters, round: counters.round + 1, thrown: {} };
    case 'serviceRound':
      return counters.round === event.round ? counters : { ...counters, round: event.round };
    case 'roundRestored':
      return { ...counters, round: event.round, thrown: { ...event.thrown } };
  }
}

export const ROUND_COUNTERS = { reducer: roundReducer<RoundCounters>, initial: initialRoundCounters };
