/*
 * Checks the match reducer and the two rules derived from it by folding lists of events over a
 * starting match and looking at the record that comes out. No hook or real timer takes part: a
 * late timer is simply an event placed at the end of a list. Several cases compare by identity,
 * because the same object back is how the reducer says that nothing changed. The starting match
 * can be shared between cases since the reducer returns new records and leaves the one it was
 * given alone.
 */
import {
  DEFAULT_BUSY_LABEL,
  bullOffNeeded,
  initialX01Match,
  x01CanInput,
  x01MatchReducer,
  type X01Match,
  type X01MatchEvent,
} from './x01Match';
import { adoptStartingScore, appendDartLabel, createInitialPlayersBoard, updateStats } from '@/scoring/x01';

/**
 * An offline match with no player slots; cases that change a player's record build their own
 * board.
 */
const start = initialX01Match({ openerQuestion: false, waiting: false, openerChosen: true }, false, []);
const run = (events: X01MatchEvent[], from: X01Match = start) => events.reduce(x01MatchReducer, from);
/**
 * The part of the input gate that the match does not supply; `x01CanInput` adds the closed flag,
 * the shown write and the thrower itself.
 */
const gate = { mode: 'training', players: [], bullOffRequired: false };

describe('the X01 match reducer', () => {
  it('carries the players’ records through the engine’s reducer, and nothing for a slot that does not exist', () => {
    const two = initialX01Match({ openerQuestion: false, waiting: false, openerChosen: true }, false, [
      ...createInitialPlayersBoard(2, 301),
    ]);
    // Only slot 1 scores: 301 - 60 = 241, while slot 0 stays at 301.
    const scored = run([{ type: 'playerChanged', index: 1, action: updateStats(60) }], two);
    expect(scored.players.map((p) => p.score)).toEqual([301, 241]);
    // `toBe` asks for the very same record: index 5 is outside the two slots, so neither the board
    // nor the leg-end labels may be rebuilt.
    expect(run([{ type: 'playerChanged', index: 5, action: updateStats(60) }], two)).toBe(two);
    // A new starting score: the player with progress keeps it.
    const adopted = run([{ type: 'boardChanged', action: adoptStartingScore(501, 301) }], scored);
    // Slot 0 still stood at the old 301 and moves to 501. Slot 1 had scored, so its 241 stays and
    // only its starting score changes.
    expect(adopted.players.map((p) => [p.startingScore, p.score])).toEqual([
      [501, 501],
      [501, 241],
    ]);
  });

  it('keeps a finished leg’s visits for the match, and takes a discarded visit’s darts off the board', () => {
    const fresh = initialX01Match({ openerQuestion: false, waiting: false, openerChosen: true }, false, [
      ...createInitialPlayersBoard(2, 501),
    ]);
    const after = run(
      [
        { type: 'visitLogged', entry: { playerIndex: 0, visitScore: 60, darts: null, bust: false } },
        { type: 'legArchived' },
        { type: 'visitOpened', startScore: 501, clientVisitId: null },
        { type: 'dartThrown', playerIndex: 0, points: 60, label: 'T20', remainingBefore: 501 },
        { type: 'playerChanged', index: 0, action: appendDartLabel('T20') },
        { type: 'dartEntered', remaining: 441 },
        { type: 'openVisitDiscarded' },
      ],
      fresh,
    );
    // The logged 60 outlives the discard because `legArchived` had already copied it to the match
    // log; the second 60 was only an open dart.
    expect(after.matchLog).toEqual([{ playerIndex: 0, visitScore: 60, darts: null, bust: false }]);
    expect(after.visit).toMatchObject({ log: [], dartHistory: [], pointsTotal: 0, startScore: null });
    expect(after.visitRemaining).toBeNull();
    expect(after.players[0].currentVisitDartLabels).toEqual([]);
    // The open visit's steps that change nothing give the same record back.
    expect(
      run(
        [
          { type: 'entryHeld', held: false },
          { type: 'visitClosed' },
          { type: 'legDartsCleared' },
          { type: 'dartsDropped', count: 0 },
          { type: 'visitDartsCompleted', playerIndex: 1 },
        ],
        fresh,
      ),
    ).toBe(fresh);
  });

  it('shows a write’s label only while the write is still under way', () => {
    // `writeTookAMoment` is the event the busy timer sends, so the delay is given here by order
    // alone.
    const slow = run([{ type: 'writeBegan', label: 'Zamykanie lega…' }, { type: 'writeTookAMoment' }]);
    expect(slow).toMatchObject({ busy: true, busyShown: true, busyLabel: 'Zamykanie lega…' });
    // A write answered at once: the late timer finds nothing to show.
    const quick = run([{ type: 'writeBegan' }, { type: 'writeSettled' }, { type: 'writeTookAMoment' }]);
    expect(quick).toMatchObject({ busy: false, busyShown: false, busyLabel: DEFAULT_BUSY_LABEL });
  });

  it('gives the same record back for an event that changes nothing, so nothing is drawn again', () => {
    // Each event asks for what the match already holds: thrower 0, no write under way and no
    // checkout question.
    expect(run([{ type: 'throwerChanged', index: 0 }, { type: 'writeSettled' }, { type: 'checkoutAnswered' }])).toBe(
      start,
    );
    expect(run([{ type: 'typedCleared' }, { type: 'visitEnded' }])).toBe(start);
  });

  it('asks and answers the checkout question as one value', () => {
    const asked = run([{ type: 'checkoutAsked', question: { index: 1, name: 'Bartek' } }]);
    expect(asked.checkout).toEqual({ index: 1, name: 'Bartek' });
    expect(run([{ type: 'checkoutAnswered' }], asked).checkout).toBeNull();
  });

  it('applies the service’s first state: loaded, no more waiting, the opener question only when the step asks it', () => {
    const waiting = initialX01Match({ openerQuestion: false, waiting: true, openerChosen: false }, true, []);
    // Without `openerQuestion` in the event the reducer leaves that field as it was, here false.
    expect(run([{ type: 'serviceStateApplied' }], waiting)).toMatchObject({
      stateLoaded: true,
      waiting: false,
      openerQuestion: false,
    });
    expect(run([{ type: 'serviceStateApplied', openerQuestion: true }], waiting).openerQuestion).toBe(true);
  });

  it('an opener answer out of range settles the question and keeps the thrower', () => {
    const asked = run([{ type: 'throwerChanged', index: 1 }, { type: 'openerAsked' }]);
    // A null index leaves thrower 1 in place, yet the question still closes, so the board is not
    // left blocked.
    expect(run([{ type: 'openerChosen', index: null, settlesWaiting: true }], asked)).toMatchObject({
      currentPlayerIndex: 1,
      openerQuestion: false,
    });
  });

  // Each row gives a name, the events and whether input is open. A write not yet shown leaves it
  // open because the gate looks at `busyShown`; the entry handlers check `busy` on their own.
  it.each<[string, X01MatchEvent[], boolean]>([
    ['an open board', [], true],
    ['the opener question', [{ type: 'openerAsked' }], false],
    ['waiting for the service', [{ type: 'waitingChanged', waiting: true }], false],
    ['a closed game', [{ type: 'gameClosed', closed: true }], false],
    ['a write shown as under way', [{ type: 'writeBegan' }, { type: 'writeTookAMoment' }], false],
    ['a write not yet shown', [{ type: 'writeBegan' }], true],
    ['the loss-threshold notice', [{ type: 'lossThresholdNoticed', notice: 'Koniec' }], false],
  ])('input with %s: %s', (_, events, open) => {
    expect(x01CanInput(run(events), gate)).toBe(open);
  });

  it('takes the bull-off need from the service online and from the dart limit offline', () => {
    const limited = run([{ type: 'dartLimitChanged', reached: true }]);
    // The same reached dart limit counts offline but not online, where only the service's flag is
    // heard.
    expect([bullOffNeeded(limited, false, false), bullOffNeeded(limited, true, false)]).toEqual([true, false]);
    expect(bullOffNeeded(start, true, true)).toBe(true);
    // The limit closes input through `bullOffRequired`, so a caller has to pass the derived need
    // into the gate.
    expect(x01CanInput(limited, { ...gate, bullOffRequired: bullOffNeeded(limited, false, false) })).toBe(false);
  });
});
