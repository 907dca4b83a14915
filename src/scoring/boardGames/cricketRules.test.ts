/*
 * Checks the Cricket rules, first with single darts and hand-made boards, then with whole legs
 * read from a scoresheet of dart codes. The simulator applies a dart, stores the result through
 * the reducer, updates the order in which players closed everything, and only then looks for a
 * winner. That order of steps matters because a leg may end in the middle of a visit, and a leg
 * nobody can change any more is given to the one who closed first.
 */
import {
  CRICKET_APPLY,
  CRICKET_LEG_RESET,
  CRICKET_LEG_WIN,
  type CricketBoardState,
  type CricketHits,
  applyCricketDart,
  canScoreMark,
  cricketReducer,
  findCricketLegWinnerIndex,
  findCricketMatchWinnerIndex,
  initialCricketState,
  isCricketGameType,
  isCricketMatchWon,
  isSegmentClosedByAll,
  noteCricketClosings,
  normalizeCricketHits,
  segmentPoints,
} from './cricket';
import { emptyCricketHits } from './boardReducers';

const hits = (marks: Partial<CricketHits>): CricketHits => ({ ...emptyCricketHits(), ...marks });
/**
 * Each segment is closed with three marks; the extra values can open one again, as with '20': 2.
 */
const closedAll = (extra: Partial<CricketHits> = {}): CricketHits =>
  hits({ '20': 3, '19': 3, '18': 3, '17': 3, '16': 3, '15': 3, bull: 3, ...extra });
const board = (h: CricketHits, points = 0, legsWon = 0): CricketBoardState => ({ hits: h, points, legsWon });

/** "T20", "D19", "18", "B" (outer bull), "DB" (inner bull), "0" (miss). */
function parseDart(code: string): { segment: number | 'bull'; multiplier: number } | null {
  // A miss has no segment, so the simulator skips the scoring but still runs the checks that
  // follow each dart.
  if (code === '0') return null;
  if (code === 'B') return { segment: 'bull', multiplier: 1 };
  if (code === 'DB') return { segment: 'bull', multiplier: 2 };
  const m = /^([DT]?)(\d+)$/.exec(code)!;
  // No letter means a single. A code that fits none of the forms leaves no match, and reading it
  // here throws, so a typing error in a sheet stops the test.
  return { segment: Number(m[2]), multiplier: m[1] === 'T' ? 3 : m[1] === 'D' ? 2 : 1 };
}

/**
 * A referee's sheet: players throw three darts a visit in turn; after every dart
 * the leg's winner is looked for, and a winner ends the leg at once.
 */
function playCricket(playerCount: number, visits: string[][], legsToWin = 1) {
  let boards = Array.from({ length: playerCount }, initialCricketState);
  // Holds player indexes in the order in which they closed everything; it is needed only to settle
  // a leg that can no longer change.
  let closingOrder: readonly number[] = [];
  let current = 0;
  const events: string[] = [];
  for (const [v, visit] of visits.entries()) {
    for (const [d, code] of visit.entries()) {
      const dart = parseDart(code);
      if (dart) {
        // The marks of all players go in, because extra marks score only while some opponent still
        // has the segment open.
        const { hits: next, pointsScored } = applyCricketDart(
          boards.map((b) => b.hits),
          current,
          dart.segment,
          dart.multiplier,
        );
        const b = boards[current];
        // The reducer is given the new total, not the points of this dart, so the old points are
        // added here.
        boards = boards.map((x, i) =>
          i === current ? cricketReducer(x, { type: CRICKET_APPLY, hits: next, points: b.points + pointsScored }) : x,
        );
      }
      // Runs before the winner is looked for, since the dart that closes the last segment can both
      // complete the order and end the leg.
      closingOrder = noteCricketClosings(closingOrder, boards);
      const winner = findCricketLegWinnerIndex(boards, closingOrder);
      if (winner !== null) {
        events.push(`visit ${v + 1} dart ${d + 1}: leg to player ${winner} (${boards.map((b) => b.points).join(':')})`);
        boards = boards.map((x, i) => (i === winner ? cricketReducer(x, { type: CRICKET_LEG_WIN }) : x));
        // Marks and points are cleared for everyone after the winner has been credited; legsWon
        // survives and is what the match check below reads.
        boards = boards.map((x) => cricketReducer(x, { type: CRICKET_LEG_RESET }));
        closingOrder = [];
        if (findCricketMatchWinnerIndex(boards, legsToWin) >= 0) events.push(`match to player ${winner}`);
        // The rest of the visit is not thrown once the leg is won.
        break;
      }
    }
    // The turn passes on after a won leg too, so the next leg is opened by the player after the
    // winner, not always by player 0.
    current = (current + 1) % playerCount;
  }
  return { boards, events };
}

describe('applyCricketDart', () => {
  const open = hits({});
  // The columns are own marks, the opponents' marks, segment, multiplier, then expected marks and
  // points. Marks first fill up to three and only the surplus scores: a double on two marks closes
  // with one and scores 20 with the other. Once every opponent has closed, the surplus is dropped
  // and the count stays at 3.
  it.each([
    ['a single on two marks closes and scores 0', hits({ '20': 2 }), [open], 20, 1, 3, 0],
    [
      'a double on two marks closes and scores one value while an opponent is open',
      hits({ '20': 2 }),
      [open],
      20,
      2,
      4,
      20,
    ],
    [
      'a double on two marks scores nothing when every opponent has closed',
      hits({ '20': 2 }),
      [hits({ '20': 3 })],
      20,
      2,
      3,
      0,
    ],
    ['a triple on an open segment gives three marks and no points', open, [open], 19, 3, 3, 0],
    ['a treble on one mark closes with two and scores with the third', hits({ '20': 1 }), [open], 20, 3, 4, 20],
    [
      'an inner bull on a closed bull scores 50 while an opponent is open',
      hits({ bull: 3 }),
      [hits({ bull: 2 })],
      'bull',
      2,
      5,
      50,
    ],
    [
      'a scoring mark needs only one opponent still open',
      hits({ '15': 3 }),
      [hits({ '15': 3 }), hits({ '15': 1 })],
      15,
      3,
      6,
      45,
    ],
    ['a triple on a segment everybody closed is lost', hits({ '18': 3 }), [hits({ '18': 4 })], 18, 3, 3, 0],
    ['a multiplier of 0 counts as one mark', open, [open], 17, 0, 1, 0],
    ['a multiplier of 5 counts as three marks', hits({ '17': 3 }), [open], 17, 5, 6, 51],
    ['a missing multiplier counts as one mark', open, [open], 16, undefined, 1, 0],
    ['a text segment is read like the number', hits({ '16': 3 }), [open], '16', 1, 4, 16],
  ])('%s', (_name, own, others, segment, multiplier, marks, points) => {
    const list = [own, ...others];
    // The snapshot shows that the rule leaves the given marks alone and returns new ones for the
    // thrower, who is index 0 in this table.
    const before = JSON.stringify(list);
    const result = applyCricketDart(list, 0, segment as 20, multiplier as number);
    const key = String(segment) as keyof CricketHits;
    expect(result.hits[key]).toBe(marks);
    expect(result.pointsScored).toBe(points);
    expect(JSON.stringify(list)).toBe(before);
  });

  it('a segment outside the board changes nothing', () => {
    // 14 is not a Cricket segment, so even a treble there adds no mark and no points.
    expect(applyCricketDart([hits({ '20': 2 }), hits({})], 0, 14 as never, 3)).toEqual({
      hits: hits({ '20': 2 }),
      pointsScored: 0,
    });
  });

  it('canScoreMark needs the segment closed by the player and open for someone else', () => {
    expect(canScoreMark([hits({ '20': 3 }), hits({ '20': 2 })], 0, 20)).toBe(true);
    // Two marks are not enough: the mark that closes a segment does not score itself.
    expect(canScoreMark([hits({ '20': 2 }), hits({})], 0, 20)).toBe(false);
    expect(canScoreMark([hits({ '20': 3 }), hits({ '20': 3 })], 0, 20)).toBe(false);
    expect(segmentPoints('bull')).toBe(25);
    expect(segmentPoints(17)).toBe(17);
  });

  it('isSegmentClosedByAll is false while one of three players has it open', () => {
    const three = [board(hits({ bull: 3 })), board(hits({ bull: 1 })), board(hits({ bull: 4 }))];
    // The middle player has one mark on the bull; with that player filtered out the bull counts as
    // closed, and 4 marks are as good as 3.
    expect(isSegmentClosedByAll(three, 'bull')).toBe(false);
    expect(
      isSegmentClosedByAll(
        three.filter((_, i) => i !== 1),
        'bull',
      ),
    ).toBe(true);
    // With no players there is no one who has it open, so the answer is true.
    expect(isSegmentClosedByAll([], 20)).toBe(true);
  });
});

describe('findCricketLegWinnerIndex', () => {
  it('closed everything with 40 against 40 does not win while the opponent can still be scored on', () => {
    // Equal points are not enough while player 1 still has the 20 open, because player 0 can go on
    // scoring there.
    expect(findCricketLegWinnerIndex([board(closedAll(), 40), board(closedAll({ '20': 2 }), 40)])).toBeNull();
  });

  it('more points without everything closed does not win', () => {
    expect(findCricketLegWinnerIndex([board(closedAll({ bull: 2 }), 60), board(hits({}), 20)])).toBeNull();
  });

  it('takes the first player with everything closed and strictly the most points', () => {
    // Player 1 has closed everything but trails 90 with 50, so the leg goes on. In the second case
    // the 50 beats both 40 and 10 and wins.
    expect(
      findCricketLegWinnerIndex([board(closedAll({ '20': 2 }), 90), board(closedAll(), 50), board(hits({}), 10)]),
    ).toBeNull();
    expect(
      findCricketLegWinnerIndex([board(closedAll({ '20': 2 }), 40), board(closedAll(), 50), board(hits({}), 10)]),
    ).toBe(1);
  });

  it('a lone player wins as soon as everything is closed', () => {
    // There are no opponents to lead, so 0 points are enough.
    expect(findCricketLegWinnerIndex([board(closedAll(), 0)])).toBe(0);
    expect(findCricketLegWinnerIndex([])).toBeNull();
  });

  it('a dead leg (every segment closed by everybody, top points shared) goes to the first to close', () => {
    // Players 0 and 2 share the top with 40. In the second order player 1 closed first but has
    // only 10, so the next one in the order, player 0, gets the leg.
    const dead = [board(closedAll(), 40), board(closedAll(), 10), board(closedAll(), 40)];
    expect(findCricketLegWinnerIndex(dead, [2, 0, 1])).toBe(2);
    expect(findCricketLegWinnerIndex(dead, [1, 0, 2])).toBe(0);
    // Without the order the first in throwing order of those sharing the top.
    expect(findCricketLegWinnerIndex(dead)).toBe(0);
    expect(findCricketLegWinnerIndex([board(closedAll(), 0), board(closedAll(), 0)], [1, 0])).toBe(1);
  });

  it('noteCricketClosings appends new closers, drops undone ones and keeps the same list otherwise', () => {
    const a = [board(closedAll()), board(hits({}))];
    const order = noteCricketClosings([], a);
    expect(order).toEqual([0]);
    // The same list object comes back when nothing changed, so a caller can tell by reference.
    expect(noteCricketClosings(order, a)).toBe(order);
    // Player 0 has lost a mark on 15, as after an undo, and leaves the order; player 1 has just
    // closed everything and is added.
    expect(noteCricketClosings(order, [board(closedAll({ '15': 2 })), board(closedAll())])).toEqual([1]);
  });
});

describe('a Cricket leg on the scoresheet', () => {
  it('ends at the dart that scores the lead once everything is closed, even mid-visit', () => {
    const { events, boards } = playCricket(2, [
      ['T20', 'T19', 'T18'],
      ['T20', 'T19', '0'],
      ['T17', 'T16', 'T15'],
      ['T18', '0', '0'],
      ['DB', 'B', '0'], // A has everything closed, 0 against 0: no winner yet
      ['T17', 'T16', 'T15'],
      ['0', 'B', '0'], // A scores 25 on the bull B still has open: A wins on the second dart
      ['DB', '0', '0'], // never thrown in this leg
    ]);
    // Only the first event is compared, as the default of one leg to win adds a match event after
    // it.
    expect(events[0]).toBe('visit 7 dart 2: leg to player 0 (25:0)');
    expect(boards.map((b) => b.legsWon)).toEqual([1, 0]);
    expect(boards[0].hits).toEqual(hits({}));
  });

  it('points on open segments keep the trailing player alive until they are cancelled', () => {
    // Player 0 closes the 20 with the first treble and scores 60 with the second. Closing
    // everything in visit 6 does not help player 1, who is behind; player 0 still lacks one mark
    // on the bull and wins on getting it, without scoring again.
    const { events } = playCricket(2, [
      ['T20', 'T20', '0'], // A 60
      ['T19', 'T18', 'T17'],
      ['T19', 'T18', 'T17'],
      ['T16', 'T15', 'DB'],
      ['T16', 'T15', 'DB'],
      ['T20', 'B', '0'], // B closes everything with 0 against 60, no winner
      ['B', '0', '0'], // A closes everything with 60: leg to A
    ]);
    expect(events).toEqual(['visit 7 dart 1: leg to player 0 (60:0)', 'match to player 0']);
  });

  it('a leg that no dart can change any more goes to whoever closed first', () => {
    // No dart scores in this leg. It ends on player 1's dart, yet goes to player 0, who had closed
    // everything one visit earlier.
    const { events } = playCricket(2, [
      ['T20', 'T19', 'T18'],
      ['T20', 'T19', 'T18'],
      ['T17', 'T16', 'T15'],
      ['T17', 'T16', 'T15'],
      ['DB', '0', '0'],
      ['DB', '0', '0'],
      ['B', '0', '0'], // A closes everything, 0 against 0: B still has the bull open
      ['B', '0', '0'], // B closes the bull: nothing can score any more
    ]);
    expect(events[0]).toBe('visit 8 dart 1: leg to player 0 (0:0)');
  });

  it('plays a match to two legs', () => {
    // Player 0 closes all segments in three visits while player 1 misses; the inner and the outer
    // bull together make the last three marks.
    const leg = [
      ['T20', 'T20', 'T19'],
      ['0', '0', '0'],
      ['T18', 'T17', 'T16'],
      ['0', '0', '0'],
      ['T15', 'DB', 'B'],
    ];
    // The visit of misses in between belongs to player 1, whose turn it is after the first leg.
    // Without it the second leg would be thrown by the wrong player.
    const { events, boards } = playCricket(2, [...leg, ['0', '0', '0'], ...leg], 2);
    expect(events).toEqual([
      'visit 5 dart 3: leg to player 0 (60:0)',
      'visit 11 dart 3: leg to player 0 (60:0)',
      'match to player 0',
    ]);
    expect(boards.map((b) => b.legsWon)).toEqual([2, 0]);
  });
});

describe('Cricket helpers', () => {
  it('normalizeCricketHits reads digit texts and fills missing segments with 0', () => {
    // Segments outside the game, such as 14, are dropped, and the ones not given are filled with
    // 0.
    expect(normalizeCricketHits({ '20': '3', 19: 2, bull: '1', '14': 9 })).toEqual(hits({ '20': 3, '19': 2, bull: 1 }));
    expect(normalizeCricketHits({ '18': 'x' })).toEqual(hits({}));
    expect(normalizeCricketHits(null)).toEqual(hits({}));
    // Text is not taken apart into marks; anything of that kind gives an empty board.
    expect(normalizeCricketHits('3,3,3')).toEqual(hits({}));
  });

  it('match wins count legs against the legs to win', () => {
    expect(isCricketMatchWon(undefined, undefined)).toBe(false);
    // Without a number of legs to win, a single leg decides the match, but having no legs at all
    // never does.
    expect(isCricketMatchWon(1, undefined)).toBe(true);
    expect(isCricketMatchWon(1, 2)).toBe(false);
    expect(findCricketMatchWinnerIndex([board(hits({}), 0, 1), board(hits({}), 0, 2)], 2)).toBe(1);
    // No match winner is reported as -1, while the search for a leg winner reports null, so the
    // two results need different checks.
    expect(findCricketMatchWinnerIndex([board(hits({}), 0, 1)], 2)).toBe(-1);
  });

  it.each([
    ['cricket', true],
    ['CRICKET', true],
    ['cricket56', false],
    [null, false],
  ])('isCricketGameType(%p) is %p', (value, expected) => {
    expect(isCricketGameType(value)).toBe(expected);
  });
});
