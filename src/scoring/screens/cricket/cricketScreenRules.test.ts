/*
 * Checks the pure rules behind the Cricket screen, without rendering anything. The first group
 * covers mark symbols, multipliers, the drawing of unsent darts on the service's boards, and when
 * a visit is complete. The second runs event lists through the reducer that holds the darts of a
 * visit, to fix when darts and the visit id are kept or dropped.
 */
import { initialCricketState } from '@/scoring/boardGames/cricket';

import {
  CRICKET_COUNTERS,
  isPendingVisitComplete,
  keyMultiplier,
  markSymbol,
  visitDarts,
  withPendingDarts,
  type CricketCounterEvent,
  type PendingCricketDart,
} from './cricketScreenRules';

/**
 * The dart id is built from segment and multiplier, so two calls with the same arguments compare
 * equal; two such darts in one visit would share an id.
 */
const hit = (segment: '20' | 'bull', multiplier: 1 | 2 | 3, playerIndex = 0): PendingCricketDart => ({
  kind: 'hit',
  segment,
  multiplier,
  clientDartId: `${segment}-${multiplier}`,
  playerIndex,
});

describe('Cricket screen rules', () => {
  it.each([
    [0, '–'],
    [1, '\\'],
    [2, '×'],
    [3, '●'],
    [5, '●'],
    [undefined, '–'],
  ])('draws %p marks as %p', (marks, symbol) => {
    // Marks above three draw like three, and a missing count draws like zero.
    expect(markSymbol(marks)).toBe(symbol);
  });

  it.each([
    [20, 'double', 2],
    [20, 'triple', 3],
    [20, null, 1],
    ['bull', 'double', 2],
    ['bull', 'triple', 1],
  ] as const)('%p under %p is a dart of %p marks', (segment, modifier, marks) => {
    // There is no treble bull, so a triple modifier leaves the bull at one mark instead of three.
    expect(keyMultiplier(segment, modifier)).toBe(marks);
  });

  it('marks unsent darts on the boards the service sent, without changing them', () => {
    const boards = [initialCricketState(), initialCricketState()];
    boards[1].hits['20'] = 1;
    // The treble closes 20 and the double adds two marks beyond it, 3 + 2 = 5. Player 1 has a
    // single mark there and is still open, so those two score 2 × 20 = 40.
    const shown = withPendingDarts(boards, [hit('20', 3), hit('20', 2)]);
    expect(shown[0].hits['20']).toBe(5);
    expect(shown[0].points).toBe(40);
    expect(boards[0].hits['20']).toBe(0);
    // With nothing pending the very same array comes back, not a copy; toBe checks identity.
    expect(withPendingDarts(boards, [])).toBe(boards);
  });

  it('counts a visit complete at three darts or at a dart that wins the leg', () => {
    const boards = [initialCricketState(), initialCricketState()];
    const miss: PendingCricketDart = { kind: 'miss', clientDartId: 'm', playerIndex: 0 };
    expect(isPendingVisitComplete([miss, miss], boards)).toBe(false);
    expect(isPendingVisitComplete([miss, miss, miss], boards)).toBe(true);
    const won = [{ ...initialCricketState(), points: 25 }, initialCricketState()];
    for (const key of Object.keys(won[0].hits) as (keyof (typeof won)[0]['hits'])[]) won[0].hits[key] = 3;
    expect(isPendingVisitComplete([hit('bull', 1)], won)).toBe(true);
    // A winning board alone does not complete a visit; at least one dart must be pending.
    expect(isPendingVisitComplete([], won)).toBe(false);
  });

  it('sends of each dart only what the service needs', () => {
    // The player index serves the device only and is left out of what is sent.
    expect(visitDarts([hit('20', 3), { kind: 'miss', clientDartId: 'm', playerIndex: 0 }])).toEqual([
      { kind: 'hit', segment: '20', multiplier: 3, clientDartId: '20-3' },
      { kind: 'miss', clientDartId: 'm' },
    ]);
  });
});

describe('the Cricket counters of a synchronised visit', () => {
  const run = (events: readonly CricketCounterEvent[]) =>
    events.reduce(CRICKET_COUNTERS.reducer, CRICKET_COUNTERS.initial());
  const first = hit('20', 3);

  it('clears the held darts once the service takes them, under the id they were sent with', () => {
    const held = run([
      { type: 'dartHeld', dart: first },
      { type: 'visitSending', visitId: 'v1' },
    ]);
    expect(held.visitId).toBe('v1');
    // The event carries the darts that were sent, and here they are all that is held, so both the
    // list and the id are cleared.
    const taken = CRICKET_COUNTERS.reducer(held, { type: 'visitTaken', darts: held.pending });
    expect(taken).toMatchObject({ pending: [], visitId: null });
  });

  it('keeps darts held after the sent ones when the answer comes, and their visit id', () => {
    const sending = run([
      { type: 'dartHeld', dart: first },
      { type: 'visitSending', visitId: 'v1' },
    ]);
    const later = (
      [
        { type: 'dartHeld', dart: hit('bull', 1) },
        { type: 'visitTaken', darts: sending.pending },
      ] as CricketCounterEvent[]
    ).reduce(CRICKET_COUNTERS.reducer, sending);
    // The answer covers one dart but two are now held, so nothing is removed: the sent dart stays
    // in the list too, still under v1.
    expect(later).toMatchObject({ pending: [first, hit('bull', 1)], visitId: 'v1' });
  });

  it('an unsent dart taken back leaves the rest as another visit, without the old id', () => {
    const dropped = run([
      { type: 'dartHeld', dart: first },
      { type: 'dartHeld', dart: hit('bull', 1) },
      { type: 'visitSending', visitId: 'v1' },
      { type: 'heldDartDropped' },
    ]);
    // The remaining dart is no longer the visit that went out as v1, so keeping that id would put
    // different content under the same name.
    expect(dropped).toMatchObject({ pending: [first], visitId: null });
  });
});
