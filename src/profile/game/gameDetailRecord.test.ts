/*
 * Feeds literal payloads, some deliberately malformed, through the record decoders and checks the
 * plain values that come out. The display and selection rules are then run on decoded or
 * hand-built records, with no network or rendering involved. The last block calls the two client
 * reads against a fake service, looking both at the answer returned and at the requests that were
 * sent. Expected figures are written out by hand, so a changed fallback, sort order or wording
 * shows up here as a failure.
 */
import { CONNECTION_ERROR_MESSAGE } from '@/api/errors';
import { setUpFakeService } from '@test/support/testServers';

import { fetchGameDetail, fetchHeadToHeadRecent } from './gameDetailClient';
import {
  cellValue,
  decodeGameDetail,
  decodeLiveState,
  fallbackRemaining,
  formatDouble,
  GAME_STAT_GROUPS,
  initialSelection,
  openLegOf,
  rowsFromScoringVisits,
  sideRemaining,
  sideWon,
  statusLabel,
  type GameLeg,
  type LiveVisit,
  type StatRow,
} from './gameDetailRecord';

const service = setUpFakeService();
/**
 * A key that no group lists gives undefined despite the `!`, and `cellValue` then throws on
 * reading it.
 */
const row = (key: string): StatRow => GAME_STAT_GROUPS.flatMap((g) => g.rows).find((r) => r.key === key)!;
const leg = (finished: boolean, extra: Partial<GameLeg> = {}) => ({ finished, ...extra });
/**
 * The id follows the visit number unless `extra` sets it, so visits sharing a number need explicit
 * ids to have a defined order.
 */
const visit = (visitNumber: number | null, playerId: number, extra: Partial<LiveVisit> = {}): LiveVisit => ({
  id: visitNumber,
  visitNumber,
  playerId,
  score: 60,
  bust: false,
  remainingAfter: 441,
  ...extra,
});

describe('decoding a game record', () => {
  it('reads hostile and missing fields as empty, never as "undefined" or "[object Object]"', () => {
    const hostile = {
      kind: { evil: true },
      gameId: ['1'],
      label: 7,
      status: null,
      startingScore: 'abc',
      winnerId: {},
      player1: 'Ola',
      player2: { id: 3, name: { toString: () => 'x' }, userId: '' },
      player1Score: 'many',
      players: [null, 'x', { name: 5, matchAverage: { v: 1 }, hf: 'not a list', qf: [9, { x: 1 }, '12'] }],
      roster: { 0: 'a' },
      sets: [{ setNumber: '2', legs: 'none' }, 4, { legs: [{ visits: [null, { leftThrown: {} }], turns: 'x' }] }],
      headToHead: [],
    };
    // 'abc' is no number, so the starting score falls back to 501. A player sent as plain text
    // still becomes a full record with blank fields, which lets callers read `player1.id` without
    // a null check.
    const game = decodeGameDetail(hostile);
    expect(game).toMatchObject({
      kind: '',
      gameId: null,
      label: '7',
      status: '',
      startingScore: 501,
      winnerId: null,
      player1: { id: null, userId: null, name: '' },
      player2: { id: 3, name: '', userId: null },
      player1Score: 0,
      roster: [],
      headToHead: null,
    });
    // Unreadable figures are left out rather than stored as empty: `matchAverage` and `hf` vanish,
    // while `qf` loses only its object entry. '12' stays text because figures are not converted.
    expect(game.players).toEqual([{ name: '5', qf: [9, '12'] }]);
    // The bare 4 is dropped, so index 1 below is the third set of the input.
    expect(game.sets).toHaveLength(2);
    expect(game.sets[0]).toEqual({ setNumber: 2, legs: [] });
    expect(game.sets[1].legs[0].visits[0].leftThrown).toBe('');
    // Runs each statistics row twice, for the decoded player and for no player at all, so a newly
    // added row is covered too.
    const shown = JSON.stringify(
      GAME_STAT_GROUPS.flatMap((g) => g.rows).map((r) => [cellValue(game.players[0], r), cellValue(null, r)]),
    );
    expect(shown).not.toMatch(/undefined|object/);
    for (const nothing of [null, 'text', 42, []]) expect(decodeGameDetail(nothing).sets).toEqual([]);
  });

  it('reads a live state safely: only the fields the detail uses', () => {
    expect(decodeLiveState('text')).toBeNull();
    // The player id '5' stays text, since ids are matched as numbers only later by `sameId`,
    // whereas the leg number goes through `count` and becomes 3.
    expect(
      decodeLiveState({
        game: { status: 'in_progress' },
        currentLeg: { legNumber: '3' },
        players: [{ playerId: '5', remaining: 301 }, 'x'],
        visits: [{ id: 1, visitNumber: 1, playerId: 5, score: { x: 1 }, bust: 'yes' }],
      }),
    ).toEqual({
      status: 'in_progress',
      legNumber: 3,
      players: [{ playerId: '5', remaining: 301 }],
      visits: [{ id: 1, visitNumber: 1, playerId: 5, score: undefined, bust: false, remainingAfter: undefined }],
    });
  });
});

describe('the figures shown', () => {
  it.each([
    ['finished', 'Zakończony'],
    ['in_progress', 'Na żywo'],
    ['scheduled', 'Zaplanowany'],
    ['voided', ''],
    ['odd', ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => expect(statusLabel(status)).toBe(text));

  // Zero is a real count and must print as "0"; only an empty or missing value becomes a dash. The
  // row's kind picks the format, so 45.5 prints as "45.50" under an average.
  it.each([
    ['plus60', 0, '0'],
    ['plus60', '', '-'],
    ['plus60', undefined, '-'],
    ['hf', [100, 121], '100, 121'],
    ['hf', [], '-'],
    ['matchAverage', 45.5, '45.50'],
    ['matchAverage', '50', '50.00'],
    ['matchAverage', 'abc', '-'],
  ])('cell %s of %j is "%s"', (key, value, text) => {
    expect(cellValue({ name: 'A', [key]: value }, row(key))).toBe(text);
  });

  // Missing successes count as 0 once there are attempts, giving "0/3". Zero attempts or an
  // untracked leg give a dash, even when successes are present.
  it.each([
    [{ doubleTracked: true, doubleAttempts: 3 }, '0/3'],
    [{ doubleTracked: true, doubleAttempts: 3, doubleSuccesses: 1 }, '1/3'],
    [{ doubleTracked: true, doubleAttempts: 0 }, '-'],
    [{ doubleTracked: false, doubleAttempts: 3, doubleSuccesses: 1 }, '-'],
  ])('doubles of %j read "%s"', (entry, text) => {
    expect(formatDouble({ playerId: 1, name: 'A', ...entry })).toBe(text);
  });
});

describe('the leg picked first', () => {
  // Without an unfinished leg the last position is used, with both indexes held at 0 or above: a
  // last set with no legs would otherwise give leg index -1.
  it.each([
    ['no sets', [], { setIndex: 0, legIndex: 0 }],
    ['every leg finished', [{ legs: [leg(true)] }, { legs: [leg(true), leg(true)] }], { setIndex: 1, legIndex: 1 }],
    [
      'the first unfinished',
      [{ legs: [leg(true), leg(true)] }, { legs: [leg(false), leg(false)] }],
      { setIndex: 1, legIndex: 0 },
    ],
    ['a last set without legs', [{ legs: [leg(true)] }, { legs: [] }], { setIndex: 1, legIndex: 0 }],
  ])('%s', (_name, sets, selection) => {
    expect(initialSelection(sets as never)).toEqual(selection);
  });

  it('is no leg when the position holds none', () => {
    // The selection is still 0/0 here, so callers must allow for a position that holds no leg.
    expect(openLegOf(decodeGameDetail({ sets: [{ legs: [] }] }))).toBeNull();
    expect(openLegOf(decodeGameDetail({ sets: [{ legs: [{ legNumber: 4 }] }] }))?.legNumber).toBe(4);
  });
});

describe('live visit rows', () => {
  it('pairs alternating visits, newest first, with the darts counted from the oldest row', () => {
    // Odd visits go to player 5 on the left and even ones to player 1, whose id is passed as text
    // to show that ids match across types.
    const rows = rowsFromScoringVisits(
      [1, 2, 3, 4, 5].map((n) => visit(n, n % 2 ? 5 : 1)),
      5,
      '1',
    );
    // Darts are three per row counted up from the oldest: visits 1-2, 3-4 and 5 make three rows,
    // so the newest shows 3 × 3 = 9.
    expect(rows.map((r) => r.darts)).toEqual([9, 6, 3]);
    expect(rows[0]).toMatchObject({ leftThrown: '60', rightThrown: '-', rightRemaining: '-' });
  });

  it('places visits by number then id, skips other players and opens a row for a second visit of one side', () => {
    // Sorted, the visits run 1, 2 (id 7), 2 (id 8), 3. The bust and 26 share the oldest row; 45
    // finds the left side taken and opens a new row, as does 100.
    const rows = rowsFromScoringVisits(
      [
        visit(3, 5, { score: 100 }),
        visit(null, 9),
        visit(2, 5, { id: 8, score: 45 }),
        visit(2, 5, { id: 7, score: 26 }),
        visit(1, 1, { bust: true, score: 80, remainingAfter: 40 }),
      ],
      5,
      1,
    );
    expect(rows.map((r) => [r.leftThrown, r.rightThrown])).toEqual([
      ['100', '-'],
      ['45', '-'],
      ['26', 'Bust'],
    ]);
    // A bust replaces the score of 80 in the thrown column, but the remaining score is still
    // shown.
    expect(rows[2]).toMatchObject({ rightRemaining: '40', rightBust: true });
  });

  it('shows "-" for a visit without a score or a remaining score', () => {
    const [only] = rowsFromScoringVisits([visit(1, 5, { score: undefined, remainingAfter: undefined })], 5, 1);
    expect(only).toMatchObject({ leftThrown: '-', leftRemaining: '-', darts: 3 });
    expect(rowsFromScoringVisits(undefined, 5, 1)).toEqual([]);
  });
});

describe('remaining scores and the winner', () => {
  const game = decodeGameDetail({
    status: 'in_progress',
    player1: { id: 5 },
    player2: { id: '1' },
    sets: [{ legs: [{ finished: false, visits: [{ leftRemaining: 301, rightRemaining: '-' }] }] }],
  });

  it('takes the live entry, else the newest row, else the starting score', () => {
    // Player 5 has a live entry without a remaining score, so the left side falls through to the
    // record's newest row.
    const live = decodeLiveState({ players: [{ playerId: 5 }, { playerId: 1, remaining: 170 }] });
    expect(sideRemaining(game, live, 'left')).toBe('301');
    expect(sideRemaining(game, live, 'right')).toBe(170);
    // The "-" in the row is a placeholder, not a score, so the default start of 501 is used.
    expect(sideRemaining(game, null, 'right')).toBe(501);
    expect(fallbackRemaining(null, 'left', 701)).toBe(701);
  });

  it('names a winner only in a finished game, ids compared as numbers', () => {
    // A matching winner id is not enough while the status is still in progress.
    expect(sideWon({ ...game, winnerId: '5' }, 'left')).toBe(false);
    expect(sideWon({ ...game, status: 'finished', winnerId: '5' }, 'left')).toBe(true);
    expect(sideWon({ ...game, status: 'finished', winnerId: null }, 'left')).toBe(false);
  });
});

describe('the game detail client', () => {
  it('sends nothing without a kind, an id or a token', async () => {
    // Each call lacks exactly one of the three required values.
    for (const answer of [
      await fetchGameDetail('', 5, 'tok'),
      await fetchGameDetail('league', null, 'tok'),
      await fetchHeadToHeadRecent('league', 5, 0, null),
    ]) {
      expect(answer).toEqual({ ok: false, status: 0, message: 'Brak danych meczu.' });
    }
    expect(service.requestsTo('*', /.*/)).toHaveLength(0);
  });

  it('asks the paths, offset 0 included, and turns refusals into sentences', async () => {
    // The empty 404 body yields the client's general sentence, while the 422 shows the message
    // from its own body.
    service.on('GET', '/api/games/league/15', { status: 404, body: {} });
    service.on('GET', '/api/games/group/7/head-to-head', { status: 422, body: { message: 'Nie.' } });
    expect(await fetchGameDetail('league', 15, 'tok')).toEqual({
      ok: false,
      status: 404,
      message: 'Nie udało się wczytać meczu.',
    });
    expect(await fetchHeadToHeadRecent('group', 7, 0, 'tok')).toEqual({ ok: false, status: 422, message: 'Nie.' });
    expect(service.requestsTo('GET', /.*/).map((r) => r.path)).toEqual([
      '/api/games/league/15',
      '/api/games/group/7/head-to-head?offset=0',
    ]);
  });

  it('gives the connection sentence when nothing answers', async () => {
    service.on('GET', '/api/games/quick/3', { drop: true });
    const answer = await fetchGameDetail('quick', 3, 'tok');
    // Status 0 is also what an unsent request returns, so only the message tells the two apart.
    expect(answer).toEqual({ ok: false, status: 0, message: CONNECTION_ERROR_MESSAGE });
  });
});
