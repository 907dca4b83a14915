/*
 * Checks the five board reducers in two passes. The first runs one table of games through the
 * rules they share: fresh initial boards, a won leg, a new leg, and the same object back for an
 * action that is not theirs. The second goes game by game through what APPLY and RESTORE take from
 * a payload and what they leave on the board, which is where the games differ. Reducers are called
 * directly with plain objects, and since they never change their input, the tests can reuse one
 * board for several calls.
 */
import {
  ATC_APPLY,
  ATC_LEG_RESET,
  ATC_LEG_WIN,
  ATC_RESTORE,
  BOB27_APPLY,
  BOB27_LEG_RESET,
  BOB27_LEG_WIN,
  BOB27_RESTORE,
  CATCH40_APPLY,
  CATCH40_LEG_RESET,
  CATCH40_LEG_WIN,
  CATCH40_RESTORE,
  CRICKET56_APPLY,
  CRICKET56_LEG_RESET,
  CRICKET56_RESTORE,
  CRICKET_APPLY,
  CRICKET_LEG_RESET,
  CRICKET_LEG_WIN,
  CRICKET_RESTORE,
  CRICKET_SYNC_META,
  atcReducer,
  bob27Reducer,
  catch40Reducer,
  cricket56Reducer,
  cricketReducer,
  emptyCricketHits,
  initialAtcState,
  initialBob27State,
  initialCatch40State,
  initialCricket56State,
  initialCricketState,
} from './boardReducers';

/**
 * A parameter of type `never` accepts reducers of unrelated board types in one table; the price is
 * that they can't be called without the cast in `run`.
 */
type AnyReducer = (state: never, action: { type: string }) => unknown;

/**
 * The `midLeg` values differ from a fresh board so that a reset that forgets a field shows up.
 * Catch 40's `finished` is the exception, false in both; its reset is checked from a finished
 * board further down.
 */
const games: { name: string; initial: () => object; reducer: AnyReducer; prefix: string; midLeg: object }[] = [
  {
    name: 'cricket',
    initial: initialCricketState,
    reducer: cricketReducer as AnyReducer,
    prefix: 'CRICKET',
    midLeg: { hits: { ...emptyCricketHits(), '20': 4 }, points: 20, legsWon: 1 },
  },
  {
    name: 'cricket56',
    initial: initialCricket56State,
    reducer: cricket56Reducer as AnyReducer,
    prefix: 'CRICKET56',
    midLeg: { score: 33, legsWon: 1 },
  },
  {
    name: 'bob27',
    initial: initialBob27State,
    reducer: bob27Reducer as AnyReducer,
    prefix: 'BOB27',
    midLeg: { score: -3, eliminated: true, legsWon: 1 },
  },
  {
    name: 'atc',
    initial: initialAtcState,
    reducer: atcReducer as AnyReducer,
    prefix: 'ATC',
    midLeg: { targetIndex: 21, finished: true, legsWon: 1 },
  },
  {
    name: 'catch40',
    initial: initialCatch40State,
    reducer: catch40Reducer as AnyReducer,
    prefix: 'CATCH40',
    midLeg: { outNumber: 70, remaining: 20, dartsUsed: 3, catch40Score: 17, finished: false, legsWon: 1 },
  },
];

describe.each(games)('$name reducer', ({ initial, reducer, prefix, midLeg }) => {
  const run = (state: object, action: { type: string }) =>
    (reducer as (s: object, a: { type: string }) => object)(state, action);

  it('gives every call of the initial-state function its own record', () => {
    const a = initial();
    const b = initial();
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    // Only Cricket's board holds a nested object. A shared `hits` would pass the check on the
    // outer record and still tie two players' marks together.
    if ('hits' in a) expect((a as { hits: object }).hits).not.toBe((b as { hits: object }).hits);
  });

  it('LEG_WIN adds one leg and changes nothing else', () => {
    // Here 1 leg becomes 2. Spreading `midLeg` into the expectation makes any other changed field
    // fail.
    expect(run(midLeg, { type: `${prefix}_LEG_WIN` })).toEqual({ ...midLeg, legsWon: 2 });
  });

  it('LEG_RESET starts a new leg and keeps the legs won', () => {
    // The reducers write their reset values as literals, so comparing with `initial()` is what
    // keeps the two in step, such as 27 for Bob's 27 or 61 for Catch 40.
    expect(run(midLeg, { type: `${prefix}_LEG_RESET` })).toEqual({ ...initial(), legsWon: 1 });
  });

  // Covers an unknown type, types of other games and the game's own prefix in the wrong case. The
  // ATC row borrows BOB27_APPLY, because ATC_APPLY would be handled there.
  it.each(['UNKNOWN', 'X01_APPLY', prefix === 'ATC' ? 'BOB27_APPLY' : 'ATC_APPLY', `${prefix}_apply`])(
    'returns the very same board for %s',
    (type) => {
      // Identity, not equality: React's `useReducer` can skip a re-render only when it gets the
      // same object back.
      expect(run(midLeg, { type })).toBe(midLeg);
    },
  );
});

describe('apply and restore', () => {
  it('Cricket: APPLY sets marks, points and legs only when carried; SYNC_META only legs', () => {
    const hits = { ...emptyCricketHits(), bull: 3 };
    const board = { ...initialCricketState(), legsWon: 3 };
    // No `legsWon` in the action, so the board's 3 stays; the next call carries 2 and gets 2.
    expect(cricketReducer(board, { type: CRICKET_APPLY, hits, points: 25 })).toEqual({ hits, points: 25, legsWon: 3 });
    expect(cricketReducer(board, { type: CRICKET_APPLY, hits, points: 25, legsWon: 2 }).legsWon).toBe(2);
    expect(cricketReducer(board, { type: CRICKET_RESTORE, hits, points: 0 })).toEqual({ hits, points: 0, legsWon: 3 });
    expect(cricketReducer(board, { type: CRICKET_SYNC_META, legsWon: 1 })).toEqual({ ...board, legsWon: 1 });
    // `toEqual` and not `toBe`, since SYNC_META returns a copy even when it carries nothing.
    expect(cricketReducer(board, { type: CRICKET_SYNC_META })).toEqual(board);
  });

  it('Cricket 60: APPLY sets score and legs when carried; RESTORE never touches legs', () => {
    const board = { score: 10, legsWon: 4 };
    expect(cricket56Reducer(board, { type: CRICKET56_APPLY, score: 19 })).toEqual({ score: 19, legsWon: 4 });
    expect(cricket56Reducer(board, { type: CRICKET56_APPLY, score: 19, legsWon: 2 })).toEqual({
      score: 19,
      legsWon: 2,
    });
    // RESTORE has no `legsWon` in its type, hence the cast. Carried anyway, the 0 is ignored and
    // the 4 stays.
    expect(cricket56Reducer(board, { type: CRICKET56_RESTORE, score: 1, legsWon: 0 } as never)).toEqual({
      score: 1,
      legsWon: 4,
    });
  });

  it('Bob 27: APPLY without eliminated keeps the player out; RESTORE without it brings the player back', () => {
    const out = { score: -5, eliminated: true, legsWon: 0 };
    expect(bob27Reducer(out, { type: BOB27_APPLY, score: -9 })).toEqual({ score: -9, eliminated: true, legsWon: 0 });
    // An explicit null counts as missing: it is no boolean, so the board's `true` is kept.
    expect(bob27Reducer(out, { type: BOB27_APPLY, score: -9, eliminated: null })).toEqual({
      score: -9,
      eliminated: true,
      legsWon: 0,
    });
    expect(bob27Reducer(out, { type: BOB27_APPLY, score: 5, eliminated: false, legsWon: 1 })).toEqual({
      score: 5,
      eliminated: false,
      legsWon: 1,
    });
    // The same missing flag now means `false`, because RESTORE falls back to a fixed value and not
    // to the board.
    expect(bob27Reducer(out, { type: BOB27_RESTORE, score: 3 })).toEqual({ score: 3, eliminated: false, legsWon: 0 });
    expect(bob27Reducer(out, { type: BOB27_RESTORE, score: -1, eliminated: true })).toEqual({
      score: -1,
      eliminated: true,
      legsWon: 0,
    });
    expect(bob27Reducer(out, { type: BOB27_LEG_RESET })).toEqual({ score: 27, eliminated: false, legsWon: 0 });
    expect(bob27Reducer(out, { type: BOB27_LEG_WIN }).legsWon).toBe(1);
  });

  it('Around the Clock: APPLY and RESTORE without finished set it to false', () => {
    const done = { targetIndex: 21, finished: true, legsWon: 5 };
    // Unlike Bob's 27, a missing flag is not taken from the board here, so a finished player moved
    // to target 4 is playing again.
    expect(atcReducer(done, { type: ATC_APPLY, targetIndex: 4 })).toEqual({
      targetIndex: 4,
      finished: false,
      legsWon: 5,
    });
    expect(atcReducer(done, { type: ATC_APPLY, targetIndex: 21, finished: true, legsWon: 2 })).toEqual({
      ...done,
      legsWon: 2,
    });
    expect(atcReducer(done, { type: ATC_RESTORE, targetIndex: 19 })).toEqual({
      targetIndex: 19,
      finished: false,
      legsWon: 5,
    });
    expect(atcReducer(done, { type: ATC_LEG_RESET })).toEqual({ targetIndex: 0, finished: false, legsWon: 5 });
    expect(atcReducer(done, { type: ATC_LEG_WIN }).legsWon).toBe(6);
  });

  it('Catch 40: APPLY keeps what it does not carry (finished aside); RESTORE replaces all four', () => {
    const board = { outNumber: 70, remaining: 20, dartsUsed: 3, catch40Score: 17, finished: true, legsWon: 1 };
    expect(catch40Reducer(board, { type: CATCH40_APPLY, catch40Score: 19 })).toEqual({
      ...board,
      catch40Score: 19,
      finished: false,
    });
    // The null `outNumber` keeps 70, while 0 legs is a usable number and replaces the 1.
    expect(catch40Reducer(board, { type: CATCH40_APPLY, outNumber: null, remaining: 5, legsWon: 0 })).toEqual({
      ...board,
      remaining: 5,
      finished: false,
      legsWon: 0,
    });
    // All four numbers are replaced and `finished` falls back to false; the leg count is the one
    // value left from the old board.
    expect(
      catch40Reducer(board, { type: CATCH40_RESTORE, outNumber: 69, remaining: 69, dartsUsed: 0, catch40Score: 15 }),
    ).toEqual({ outNumber: 69, remaining: 69, dartsUsed: 0, catch40Score: 15, finished: false, legsWon: 1 });
    expect(catch40Reducer(board, { type: CATCH40_LEG_RESET })).toEqual({ ...initialCatch40State(), legsWon: 1 });
    expect(catch40Reducer(board, { type: CATCH40_LEG_WIN }).legsWon).toBe(2);
  });

  it('an apply with fewer legs than the board had sets them anyway', () => {
    // The legs are set, not raised to a maximum: 3 becomes 2.
    expect(cricket56Reducer({ score: 0, legsWon: 3 }, { type: CRICKET56_APPLY, score: 0, legsWon: 2 }).legsWon).toBe(2);
    expect(
      bob27Reducer({ ...initialBob27State(), legsWon: 3 }, { type: BOB27_APPLY, score: 27, legsWon: 2 }).legsWon,
    ).toBe(2);
  });

  it('never changes the board it is given', () => {
    const board = initialCricketState();
    // The text includes the nested marks, so a reducer writing into `hits` would be caught as well
    // as one changing a top-level field.
    const frozen = JSON.stringify(board);
    cricketReducer(board, { type: CRICKET_APPLY, hits: { ...emptyCricketHits(), '20': 1 }, points: 0, legsWon: 1 });
    cricketReducer(board, { type: CRICKET_LEG_RESET });
    cricketReducer(board, { type: CRICKET_LEG_WIN });
    expect(JSON.stringify(board)).toBe(frozen);
    expect(cricket56Reducer(initialCricket56State(), { type: CRICKET56_LEG_RESET })).toEqual(initialCricket56State());
  });
});
