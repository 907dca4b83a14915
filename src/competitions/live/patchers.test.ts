/*
 * Checks the merge functions and mergeSnapshots as plain calls, with no hook, socket or request
 * involved. Cases start from a fresh sample record, pass an event, a game update or snapshots
 * through a merge, and look at what comes back. Group cases turn on which fields are kept and
 * which are replaced, bracket cases on when scores and winners are cleared, and snapshot cases on
 * when the result is null, the sign that the owner has to reload.
 */
import type { TournamentRecord } from '../data/tournamentRecord';
import { applyGroupMatrixEvent, applyPlayoffGames, mergePlayoffGame, mergeStandings } from './patchers';
import { mergeSnapshots } from './useTournamentCatalogLive';

/**
 * Built anew on every call, so cases share no objects. Game 41 stands in both the playoff rounds
 * and the main bracket, which lets a case check that one update reaches the two copies.
 */
const record = (): TournamentRecord => ({
  tournament: { status: 'group' },
  groups: [
    {
      groupNumber: 1,
      groupAverage: 50,
      standings: [
        { playerId: 1, playerName: 'Anna', average: 40, points: 2, place: 1 },
        { playerId: 2, playerName: 'Bartek', average: 30, points: 0, place: 2 },
      ],
      games: [{ id: 11, status: 'in_progress', score1: 1, score2: 0, player1: { id: 1 }, player2: { id: 2 } }],
      playoffHighlight: { complete: false },
    },
  ],
  playoff: [
    {
      round: 'FINAL',
      games: [{ id: 41, status: 'finished', score1: 2, score2: 1, winnerId: 1, player1: { id: 1, name: 'Anna' } }],
    },
  ],
  playoffBrackets: [
    { key: 'main', rounds: [{ round: 'FINAL', games: [{ id: 41, status: 'finished', score1: 2, score2: 1 }] }] },
  ],
});

describe('group events', () => {
  it('merges the game, both running averages, the group average and the standings, leaving the input alone', () => {
    const before = record();
    const frozen = JSON.stringify(before);
    // The game id and group number are sent as text while the record holds numbers, so this also
    // covers matching '11' with 11 and '1' with 1.
    const after = applyGroupMatrixEvent(before, {
      game: { id: '11', status: 'finished', player1Score: 2, player1Id: 1, player1RunningAverage: 55.5 },
      groupNumber: '1',
      groupAverage: null,
      includeStandings: true,
      standings: [{ playerId: 2, gamesWon: 1, gamesLost: 0, points: 2, place: 1 }],
      playoffHighlight: { complete: true, advanceCount: 1 },
    });
    // The text taken before the merge shows up a change made in place at any depth of the input.
    expect(JSON.stringify(before)).toBe(frozen);
    const group = after!.groups![0];
    expect(group.games![0]).toMatchObject({ status: 'finished', score1: 2, score2: 0 });
    // Player 1 has no entry in the sent standings, so the row keeps its 2 points and takes only
    // the running average of 55.5.
    expect(group.standings![0]).toMatchObject({ average: 55.5, points: 2 });
    // The update sets exactly its five fields: a missing one goes missing.
    expect(group.standings![1]).toMatchObject({ playerName: 'Bartek', points: 2, place: 1 });
    expect(group.standings![1].matchUnitsDifference).toBeUndefined();
    // A null average was sent, which clears the 50; leaving the key out would have kept it.
    expect(group.groupAverage).toBeNull();
    expect(group.playoffHighlight).toEqual({ complete: true, advanceCount: 1 });
  });

  it.each([
    [
      'a scheduled update keeps the scores',
      { game: { id: 11, status: 'scheduled', player1Score: 0, player2Score: 0 } },
      { score1: 1, status: 'scheduled' },
    ],
    [
      'no game id changes no game',
      { game: { status: 'finished' }, groupNumber: 1 },
      { score1: 1, status: 'in_progress' },
    ],
  ])('%s', (_name, event, expected) => {
    // The scheduled case names no group, yet its game is found, because games are looked up by id
    // across all groups.
    expect(applyGroupMatrixEvent(record(), event)!.groups![0].games![0]).toMatchObject(expected);
  });

  it('an empty standings list changes no row; no groupAverage key keeps the average', () => {
    const rows = record().groups![0].standings;
    // The very same array comes back, not an equal copy.
    expect(mergeStandings(rows, [])).toBe(rows);
    const after = applyGroupMatrixEvent(record(), {
      groupNumber: 1,
      includeStandings: true,
      standings: [],
      playoffHighlight: { complete: true },
    });
    // An empty list still counts as sent standings, so the highlight beside it is taken.
    expect(after!.groups![0]).toMatchObject({ groupAverage: 50, playoffHighlight: { complete: true } });
  });
});

describe('bracket updates', () => {
  it.each([
    [
      'hidden scores clear even a finished game',
      { id: 41, hideScores: true },
      { score1: null, score2: null, winnerId: 1 },
    ],
    ['a scheduled status clears the scores', { id: 41, status: 'scheduled' }, { score1: null, status: 'scheduled' }],
    ['a null winner clears it', { id: 41, winnerId: null }, { winnerId: null, score1: 2 }],
    ['a name alone keeps the id', { id: 41, player1Name: 'Ania' }, { player1: { id: 1, name: 'Ania' } }],
    ['an empty name and no id keep the player', { id: 41, player1Name: '' }, { player1: { id: 1, name: 'Anna' } }],
  ])('%s', (_name, update, expected) => {
    // Game 41 starts at 2:1 with winner 1, so each expected value shows either a kept field or a
    // cleared one.
    expect(mergePlayoffGame(record().playoff![0].games![0], update)).toMatchObject(expected);
  });

  it('reaches the same game in the playoff and in the bracket list', () => {
    const after = applyPlayoffGames(record(), [{ id: 41, player2Score: 3 }]);
    expect(after!.playoff![0].games![0].score2).toBe(3);
    expect(after!.playoffBrackets![0].rounds![0].games![0].score2).toBe(3);
    // The sample has no consolation rounds; the merge turns the missing list into an empty one.
    expect(after!.consolationPlayoff).toEqual([]);
  });
});

describe('snapshots', () => {
  it('a groups snapshot of another phase asks for a reload', () => {
    // The record shows the group phase and the snapshot the playoff phase, so nothing is merged.
    expect(mergeSnapshots(record(), { tournamentStatus: 'playoff' }, null)).toBeNull();
  });

  it('a playoff snapshot of another phase drops the groups merge as well', () => {
    const groups = { tournamentStatus: 'group', games: [{ id: 11, player2Score: 5 }] };
    // The groups half matches the phase and would merge on its own; the null from the second step
    // discards that result too.
    expect(mergeSnapshots(record(), groups, { tournamentStatus: 'finished' })).toBeNull();
  });

  it('merges both, and absent snapshots change nothing', () => {
    const shown = record();
    // Identity matters here: with nothing to merge, the caller gets back the object it passed in.
    expect(mergeSnapshots(shown, null, null)).toBe(shown);
    const merged = mergeSnapshots(
      shown,
      { games: [{ id: 11, player2Score: 5 }], groupAverages: { '1': 61 }, standingsByGroup: {} },
      { games: [{ id: 41, player1Score: 3 }] },
    );
    // The average is found under the text key '1' although the group number is the number 1.
    expect(merged!.groups![0]).toMatchObject({ groupAverage: 61, games: [{ score2: 5 }] });
    expect(merged!.playoff![0].games![0].score1).toBe(3);
  });
});
