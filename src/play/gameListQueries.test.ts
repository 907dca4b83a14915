/*
 * Checks how two list answers are merged over the lists already shown, and how the cache key is
 * formed. Each row hands the same `shown` lists to `nextGameLists` with another pair of answers,
 * so an expected value taken from `shown` means that list was kept.
 */
import { gameListKeys, nextGameLists, type RefereeGameLists } from '@/play/gameListQueries';

const shown: RefereeGameLists = {
  playoffGames: [{ id: 1, type: 'playoff' }],
  groups: [{ groupNumber: 1 }],
};
/**
 * The literal `true` lets the value fit the `ListAnswer` union, which is told apart by `ok`.
 */
const ok = <T>(data: T[]) => ({ ok: true as const, status: 200, data });
const failed = (status: number) => ({ ok: false as const, status });

describe('what the referee’s lists show after a load', () => {
  it.each([
    [
      'both answers replace their lists; only playoff games are kept',
      ok([
        { id: 2, type: 'playoff' },
        { id: 3, type: 'group' },
      ]),
      ok([{ groupNumber: 2 }]),
      { playoffGames: [{ id: 2, type: 'playoff' }], groups: [{ groupNumber: 2 }] },
    ],
    [
      'a failed active-games answer keeps the playoff games',
      failed(500),
      ok([{ groupNumber: 2 }]),
      { playoffGames: shown.playoffGames, groups: [{ groupNumber: 2 }] },
    ],
    ['no connection for the groups keeps the groups', ok([]), failed(0), { playoffGames: [], groups: shown.groups }],
    ['a 401 on either keeps both', ok([]), failed(401), shown],
  ])('%s', (_, active, remaining, expected) => {
    // In the 401 row even the successful empty answer must not clear the playoff games, as it does
    // one row earlier.
    expect(nextGameLists(shown, active, remaining)).toEqual(expected);
  });

  it('keys the cache by tournament, the same for an id as number or text', () => {
    expect(gameListKeys.tournament(7)).toEqual(gameListKeys.tournament('7'));
    expect(gameListKeys.tournament(7)).not.toEqual(gameListKeys.tournament(8));
  });
});
