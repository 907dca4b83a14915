// Service answers and stored values of every shape: a record with its own
// `toString` where a plain value belongs reads as missing, and numbers out of
// their range fall back as missing ones do.
import { setUpMemoryStore } from '../../test/support/memoryStore';
import { recordingFfaSyncContext } from '../../test/support/scoring/ffaSyncContext';
import { applyFfaSyncState } from './boardGames/ffaSyncRules';
import { normalizeTournamentPlayers } from './game/gameContext';
import { replayOutboxOnRawState } from './online/outboxReplay';
import { getTempPlayerStats, TEMP_PLAYER_STATS_KEY } from './results/matchHistory';
import { DEFAULT_MATCH_FORMAT, normalizeMatchFormat } from './rules/matchFormat';
import { fromFfaState, fromTournamentState } from './state/scoringState';

const store = setUpMemoryStore();
/**
 * Converting this object to a string or number throws a TypeError, because its `toString` is not
 * callable and the inherited `valueOf` returns the object itself. Code that calls `String(x)` or
 * `Number(x)` without checking the type first would therefore crash these tests.
 */
const hostile = () => ({ toString: 1 });

describe('a record where a plain value belongs', () => {
  it.each(['outRule', 'gameType', 'winMode', 'bob27Mode', 'startingScore', 'legsToWinSet', 'dartLimit'])(
    'normalizeMatchFormat reads %s as its default',
    (key) => {
      // One key is spoiled at a time and the whole result is compared, so a bad field must neither
      // throw nor disturb the other defaults.
      expect(normalizeMatchFormat({ [key]: hostile() })).toEqual(DEFAULT_MATCH_FORMAT);
    },
  );

  it('fromTournamentState reads the kind, ids and player fields as missing', () => {
    const state = fromTournamentState({
      game: { kind: hostile(), id: hostile(), currentSetNumber: hostile() },
      currentLeg: { id: hostile(), open: true },
      players: [{ playerId: hostile(), name: hostile(), remaining: hostile(), legsWon: hostile() }],
    })!;
    expect(state.meta).toMatchObject({ kind: 'tournament_group', gameId: null, currentSetNumber: 1 });
    expect(state.currentLeg).toMatchObject({ id: null });
    expect(state.players[0]).toMatchObject({ playerId: null, name: 'Gracz', remaining: 501, legsWon: 0 });
  });

  it('normalizeTournamentPlayers reads such ids as none', () => {
    // The two players are spoiled in opposite fields, which shows that a bad id does not cost the
    // name and a bad name does not cost the id. `playerId` follows `id` in both.
    expect(
      normalizeTournamentPlayers({ id: hostile() as never, name: 'Jan' }, { id: 4, name: hostile() as never }),
    ).toEqual([
      { id: null, name: 'Jan', playerId: null },
      { id: 4, name: 'Gracz', playerId: 4 },
    ]);
  });

  it('replayOutboxOnRawState counts such a state version as none', () => {
    const state = {
      session: { stateVersion: hostile(), currentPlayerIndex: 0 },
      players: [{ playerId: 1 }],
      visits: [],
    };
    // The scores agree with each other, 501 - 60 = 441, so the state version is the only odd value
    // in the replay.
    const entry = { op: 'recordVisit', payload: { playerId: 1, score: 60, remainingBefore: 501, remainingAfter: 441 } };
    expect(replayOutboxOnRawState(state, [entry])?.session.stateVersion).toBe(1);
  });
});

describe('numbers out of their range', () => {
  // Reduces a two-player state to the thrower it settles on. The opener is index 1, so a fallback
  // to the opener can be told from a plain 0.
  const ffa = (currentPlayerIndex: unknown, visits: unknown[] = []) =>
    fromFfaState({
      session: { status: 'in_progress', currentPlayerIndex, legOpenerIndex: 1 },
      players: [{ playerId: 1 }, { playerId: 2 }],
      visits,
    })!.turn.currentPlayerIndex;

  // Index 2 is the nearest miss: with two players the last valid index is 1.
  it.each([['x'], [{}], [7], [-1], [0.5], [2]])(
    'a quick game naming thrower %p in a two-player game falls back as when it names none',
    (index) => {
      // Compared with the answer for `null` rather than a fixed number, so the test holds whatever
      // the fallback rule picks.
      expect(ffa(index)).toBe(ffa(null));
      // Repeated with a visit on record, since the fallback may then depend on who threw last.
      const afterOne = [{ playerId: 2, score: 60, dartsInVisit: 3 }];
      expect(ffa(index, afterOne)).toBe(ffa(null, afterOne));
    },
  );

  it('a quick game naming a thrower among its players keeps it', () => {
    expect(ffa(1)).toBe(1);
    // A numeric string is accepted, and comes back as a number.
    expect(ffa('0')).toBe(0);
  });

  it.each([
    [7, 0],
    [-1, 0],
    [0.5, 0],
    ['1', 1],
  ])('a board-game quick game naming thrower %p of two shows player %p', (index, shown) => {
    const { ctx, indexes, opener } = recordingFfaSyncContext();
    applyFfaSyncState({ session: { currentPlayerIndex: index, legOpenerIndex: index }, players: [{}, {}] }, ctx);
    // The list must hold exactly one entry, so the index may be set only once per applied state.
    expect({ indexes, opener: opener.current }).toEqual({ indexes: [shown], opener: shown });
  });
});

describe('per-name totals', () => {
  // A complete valid record. The cases below change one detail of it, so a rejection can be traced
  // to that detail.
  const totals = {
    name: 'Jan',
    games: 2,
    wins: 1,
    legsWon: 3,
    setsWon: 0,
    totalPointsEarned: 900,
    totalDartsThrown: 30,
    plus60: 1,
    plus80: 0,
    plus100: 2,
    plus140: 0,
    max180: 0,
    checkoutDart1: 0,
    checkoutDart2: 1,
    checkoutDart3: 0,
    updatedAt: '2026-01-01T10:00:00.000Z',
  };

  it('are read only when the stored value has the shape of totals', async () => {
    // `jan` is not a record at all, `ola` has a string where a number belongs, and only `ewa` is
    // whole.
    store.data.set(
      TEMP_PLAYER_STATS_KEY,
      JSON.stringify({ jan: 25, ola: { ...totals, name: 'Ola', wins: '1' }, ewa: { ...totals, name: 'Ewa' } }),
    );
    await expect(getTempPlayerStats('Jan')).resolves.toBeNull();
    await expect(getTempPlayerStats('Ola')).resolves.toBeNull();
    // Every plain object inherits `constructor`, so a lookup that does not check the value would
    // return a function here.
    await expect(getTempPlayerStats('constructor')).resolves.toBeNull();
    // Surrounding spaces and letter case do not matter: the name finds the entry stored under
    // `ewa`.
    await expect(getTempPlayerStats(' EWA ')).resolves.toEqual({ ...totals, name: 'Ewa' });
  });
});
