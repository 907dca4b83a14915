/*
 * Feeds pairs of states, one shown before and one just arrived, to the decision function and
 * compares the announcement it returns. A second test runs the same kind of pairs through the
 * playing function and looks at which mocked sound was called and with what argument. The small
 * builders below keep each pair down to the visits, leg number and status that matter to it.
 */
import { announceRemoteVisit, remoteAnnouncement } from './remoteAnnouncements';
import { playCheckoutWin, playVisitScore } from '../sounds/sounds';

jest.mock('../sounds/sounds', () => ({ playCheckoutWin: jest.fn(), playVisitScore: jest.fn() }));

/**
 * Three darts make a visit complete by default; extra is spread last, so a row can override that
 * or add bust and closedLeg.
 */
const v = (score: number, extra: Record<string, unknown> = {}) => ({ playerId: 1, score, dartsInVisit: 3, ...extra });
/**
 * The earlier state is flat while the later one keeps its close and status under meta, matching
 * the two shapes the function reads. A leg number of 0 stands for no leg close.
 */
const before = (visits: unknown[], legNumber = 1, status = 'in_progress') => ({
  visits,
  lastLegClose: legNumber ? { legNumber } : null,
  status,
});
const after = (
  visits: unknown[],
  legNumber = 1,
  status = 'in_progress',
  matchFormat: unknown = { gameType: 'x01' },
) => ({
  meta: { matchFormat, status, lastLegClose: legNumber ? { legNumber } : null },
  visits,
});

describe('what a state from outside announces', () => {
  it.each([
    ['a new complete visit speaks its total', before([v(60)]), after([v(60), v(100)]), { type: 'score', score: 100 }],
    ['a new bust speaks 0', before([]), after([v(45, { bust: true })]), { type: 'score', score: 0 }],
    ['a visit still being thrown is silent', before([v(60)]), after([v(60), v(20, { dartsInVisit: 1 })]), 'silent'],
    [
      'a new closing visit calls the leg',
      before([v(60)]),
      after([v(60), v(40, { closedLeg: true, dartsInVisit: 2 })]),
      'gameshot',
    ],
    ['a higher leg close calls the leg', before([v(60)]), after([], 2), 'gameshot'],
    [
      'a higher leg close of a finished match calls the match',
      before([v(60)]),
      after([], 2, 'finished'),
      'gameshot-match',
    ],
    ['a match that has just finished calls the match', before([v(60)], 1), after([], 1, 'finished'), 'gameshot-match'],
    ['a lower leg close is silent even with more visits', before([v(60)], 3), after([v(60), v(100)], 2), 'silent'],
    ['a board game is silent', before([]), after([v(60)], 1, 'in_progress', { gameType: 'cricket' }), 'silent'],
    ['the first state is silent', null, after([v(60)]), 'silent'],
    ['a state before without visits is silent', { visits: null }, after([v(60)]), 'silent'],
    ['no new visit is silent', before([v(60)]), after([v(60)]), 'silent'],
  ])('%s', (_, prev, next, expected) => {
    // The cast lets the rows carry loosely typed earlier states, including null and one without
    // visits.
    expect(remoteAnnouncement(prev as never, next)).toEqual(expected);
  });

  it('plays what it decided', () => {
    // Both states stay on leg 1, so the one added visit decides and 100 is spoken.
    announceRemoteVisit(before([]), after([v(100)]));
    expect(playVisitScore).toHaveBeenCalledWith(100);
    announceRemoteVisit(before([]), after([], 2, 'finished'));
    expect(playCheckoutWin).toHaveBeenCalledWith(true);
    announceRemoteVisit(before([]), after([], 2));
    expect(playCheckoutWin).toHaveBeenLastCalledWith(false);
    // Forgets the earlier call with 100, which would otherwise fail the check below.
    (playVisitScore as jest.Mock).mockClear();
    announceRemoteVisit(null, after([v(100)]));
    expect(playVisitScore).not.toHaveBeenCalled();
  });
});
