import type { PlayoffGame, PlayoffRound } from '../data/tournamentRecord';
import {
  canOpenPlayoffGame,
  estimateRoundHeight,
  groupForRound,
  pickInitialRoundKey,
  releaseTarget,
  scoreText,
  sortGames,
  viewportHeight,
  winnerIdOf,
  withMeasuredHeight,
} from './bracketRules';

const p = (id: number) => ({ id, name: `P${id}` });
const game = (id: number, extra: Partial<PlayoffGame> = {}): PlayoffGame => ({
  id,
  status: 'scheduled',
  player1: p(id * 10),
  player2: p(id * 10 + 1),
  ...extra,
});
const knockout: PlayoffRound[] = [
  { round: 'QUARTER', games: [game(1), game(2), game(3), game(4)] },
  { round: 'SEMI', games: [game(5), game(6)] },
  { round: 'THIRD', games: [game(7)] },
  { round: 'FINAL', games: [game(8)] },
];

describe('pairing', () => {
  it('pairs by position: semis feed the final, never the third-place game; quarters feed the semis in order', () => {
    expect(groupForRound(knockout[1], knockout)).toEqual([
      { games: [knockout[1].games![0], knockout[1].games![1]], nextGameId: 8, nextRound: 'FINAL' },
    ]);
    expect(groupForRound(knockout[0], knockout).map((g) => [g.nextGameId, g.nextRound])).toEqual([
      [5, 'SEMI'],
      [6, 'SEMI'],
    ]);
  });

  it('pairs by next slot, even apart, taking the target from the first; a lone slot stands alone', () => {
    const round: PlayoffRound = {
      round: 'QUARTER',
      games: [
        game(1, { slot: 'Q_1', nextSlot: 'S_1', nextGameId: 5, nextRound: 'SEMI' }),
        game(2, { slot: 'Q_2', nextSlot: 'S_2', nextGameId: 6, nextRound: 'SEMI' }),
        game(3, { slot: 'Q_3', nextSlot: 'S_1', nextGameId: 99, nextRound: 'X' }),
        game(4, { slot: 'Q_4', nextSlot: 'S_9' }),
      ],
    };
    const groups = groupForRound(round, [round]);
    expect(groups.map((g) => g.games.map((x) => x.id))).toEqual([[1, 3], [2], [4]]);
    expect(groups[0]).toMatchObject({ nextGameId: 5, nextRound: 'SEMI' });
  });

  it('sorts slots by number, a slot without a number first', () => {
    const ids = sortGames([game(1, { slot: 'R_10' }), game(2, { slot: 'R_9' }), game(3, { slot: 'R' })]).map(
      (g) => g.id,
    );
    expect(ids).toEqual([3, 2, 1]);
  });

  it('estimates pages: a pair of semis 216, a final alone 112, an empty round 56', () => {
    expect(estimateRoundHeight(knockout[1], knockout)).toBe(216);
    expect(estimateRoundHeight(knockout[3], knockout)).toBe(112);
    expect(estimateRoundHeight({ round: 'X', games: [] }, knockout)).toBe(56);
  });
});

describe('the round shown first', () => {
  it.each([
    [
      'a live first round over a ready final',
      [
        { round: 'SEMI', games: [game(1, { status: 'in_progress' })] },
        { round: 'FINAL', games: [game(2)] },
      ],
      'SEMI',
    ],
    [
      'the last round with a finished game',
      [
        { round: 'SEMI', games: [game(1, { status: 'finished' })] },
        { round: 'THIRD', games: [game(2, { status: 'finished' })] },
        { round: 'FINAL', games: [game(3, { player2: { name: 'TBD' } })] },
      ],
      'THIRD',
    ],
    [
      'the first round otherwise',
      [
        { round: 'A', games: [] },
        { round: 'B', games: [] },
      ],
      'A',
    ],
    ['nothing for no rounds', [], null],
  ])('%s', (_name, rounds, key) => {
    expect(pickInitialRoundKey(rounds as PlayoffRound[])).toBe(key);
  });
});

describe('cards', () => {
  it.each([
    [{ status: 'finished', score1: 2, score2: 2 }, null],
    [{ status: 'in_progress', winnerId: 11 }, 11],
    [{ status: 'finished', score1: 1, score2: 3 }, 11],
  ])('winner of %j is %p', (extra, winner) => {
    expect(winnerIdOf(game(1, extra as Partial<PlayoffGame>))).toBe(winner);
  });

  it('shows scores: empty while scheduled, 0 for a live game without one', () => {
    expect(scoreText(game(1), 1)).toBe('');
    expect(scoreText(game(1, { status: 'in_progress', score1: null }), 1)).toBe('0');
  });

  it.each([
    [game(1), true],
    [game(1, { player2: { name: 'TBD' } }), false],
    [game(1, { status: 'voided' }), false],
    [{ ...game(1), id: null }, false],
  ])('opens %j: %p', (g, open) => {
    expect(canOpenPlayoffGame(g)).toBe(open);
  });
});

describe('pager arithmetic', () => {
  it.each([
    ['a slow drag of 0.2 springs back', 0, -0.2 * 300, 0, 0],
    ['0.23 turns the page', 0, -0.23 * 300, 0, 1],
    ['a quick fling turns it', 0, -10, -0.6, 1],
    ['right on the first page stays', 0, 200, 1, 0],
  ])('%s', (_n, index, dx, vx, target) => {
    expect(releaseTarget(index, 3, dx, vx, 300)).toBe(target);
  });

  it('sizes the viewport to the taller of two pages between them, the page at rest', () => {
    expect(viewportHeight(-300, 300, [100, 200, 50])).toBe(200);
    expect(viewportHeight(-450, 300, [100, 200, 50])).toBe(200);
    expect(viewportHeight(-600, 300, [100, 200, 50])).toBe(50);
  });

  it('never shrinks a measured height', () => {
    expect(withMeasuredHeight([300], 0, 100, 112, 1)).toEqual([300]);
    expect(withMeasuredHeight([0], 0, 200.4, 112, 2)).toEqual([216, 0]);
  });
});
