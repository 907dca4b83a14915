/*
 * Exercises the achievement handlers together with the reducer they feed. A handler call decides
 * whether a visit, checkout or leg earns a highlight and dispatches it, and the reducer appends it
 * to a list the assertions read back. The cases pin the thresholds on both sides, the fallbacks
 * for omitted arguments and the bust check. They also show how a visit key ties records to one
 * visit, so that an undo finds exactly those.
 */
import { createInitialPlayerResultState, playerResultReducer, undoLastVisit, updateStats } from '../x01/playerResult';
import {
  achievementVisitKey,
  achievementsReducer,
  addAchievement,
  createAchievementHandlers,
  initialAchievementsState,
  withdrawVisitAchievements,
  type AchievementsState,
} from './achievements';

/**
 * An omitted `currentPlayer` becomes player 11, while an explicit null stays null, which is how a
 * case asks for nobody to throw. Without a `visitKey` the records carry no such field, so the
 * plain expectations need not mention it.
 */
function setup(
  over: {
    currentPlayer?: { playerId: number | null } | null;
    currentResult?: number | null;
    tournamentId?: number;
    visitKey?: string;
  } = {},
) {
  let state: AchievementsState = initialAchievementsState;
  const handlers = createAchievementHandlers({
    achievementsDispatch: (action) => {
      state = achievementsReducer(state, action);
    },
    activeGame: over.tournamentId ? { tournamentId: over.tournamentId } : { tournamentId: null },
    currentPlayer: over.currentPlayer === undefined ? { playerId: 11 } : over.currentPlayer,
    currentResult: over.currentResult ?? null,
    visitKeyFor: over.visitKey ? () => over.visitKey : null,
  });
  return {
    handlers,
    // Read through a function because the reducer replaces the state on an append; a captured list
    // would stay empty.
    get: () => state.achievements,
    withdraw: (key: string) => {
      state = achievementsReducer(state, withdrawVisitAchievements(key));
    },
  };
}

describe('achievement handlers', () => {
  // No visit context is passed here, so the total alone decides. 180 is stored with a null value,
  // 170 to 179 keep their total as the value, and 169 falls below the band.
  it.each([
    [180, [{ type: 'max', value: null }]],
    [179, [{ type: 'one_seventy', value: 179 }]],
    [170, [{ type: 'one_seventy', value: 170 }]],
    [169, []],
  ])('a visit of %p records %j', (total, expected) => {
    const { handlers, get } = setup();
    handlers.handleMaxAndOneSeventy(undefined, total);
    expect(get()).toEqual(expected.map((e) => ({ playerId: 11, ...e })));
  });

  it.each([
    [100, [{ playerId: 11, value: 100, type: 'hf' }]],
    [99, []],
  ])('a checkout of %p records %j', (score, expected) => {
    const { handlers, get } = setup();
    handlers.handleHf(score);
    expect(get()).toEqual(expected);
  });

  it.each([
    [19, [{ playerId: 12, value: 19, type: 'qf' }]],
    [20, []],
  ])('a leg won in %p darts records %j', (darts, expected) => {
    const { handlers, get } = setup();
    handlers.handleQf({ playerId: 12 }, darts);
    expect(get()).toEqual(expected);
  });

  // With no arguments the first call takes 180 and player 11 from the inputs. The second passes
  // its own score and player, which win over those defaults: 120 for player 13, not 180 for player
  // 11.
  it('falls back to the keypad total and the player to throw', () => {
    const { handlers, get } = setup({ currentResult: 180, tournamentId: 4 });
    handlers.handleMaxAndOneSeventy();
    handlers.handleHf(120, { playerId: 13 });
    expect(get()).toEqual([
      { playerId: 11, value: null, type: 'max', tournamentId: 4 },
      { playerId: 13, value: 120, type: 'hf', tournamentId: 4 },
    ]);
  });

  // 175 from 176 leaves 1, a bust, while 171 from 200 leaves 29 and counts.
  it.each([
    // total, remaining before, recorded
    [180, 170, false], // over the remaining score
    [170, 171, false], // leaves 1
    [175, 176, false],
    [170, 170, true], // a 170 checkout
    [180, 501, true],
    [171, 200, true],
  ])('a typed %p against %p remaining records a highlight: %p', (total, before, recorded) => {
    const { handlers, get } = setup();
    handlers.handleMaxAndOneSeventy(undefined, total, { remainingBefore: before });
    expect(get().length > 0).toBe(recorded);
  });

  // The caller's word is enough: no remaining score is given, and 180 would otherwise be recorded.
  it('a visit the caller calls a bust records nothing', () => {
    const { handlers, get } = setup();
    handlers.handleMaxAndOneSeventy({ playerId: 11 }, 180, { bust: true });
    expect(get()).toEqual([]);
  });

  it('an undo takes back what its visit recorded and nothing of other visits', () => {
    const first = setup({ visitKey: '0:4' });
    first.handlers.handleMaxAndOneSeventy(undefined, 180);
    first.handlers.handleHf(121);
    // Both setups throw as player 11, so only the key separates their records. Each has its own
    // state, hence the replay into a third one below.
    const other = setup({ visitKey: '1:4' });
    let state = achievementsReducer(initialAchievementsState, addAchievement(first.get()[0]));
    state = achievementsReducer(state, addAchievement(first.get()[1]));
    other.handlers.handleMaxAndOneSeventy(undefined, 171);
    state = achievementsReducer(state, addAchievement(other.get()[0]));
    state = achievementsReducer(state, withdrawVisitAchievements('0:4'));
    expect(state.achievements).toEqual([{ playerId: 11, value: 171, type: 'one_seventy', visitKey: '1:4' }]);
    // A key without records returns the very same state object, not an equal copy.
    expect(achievementsReducer(state, withdrawVisitAchievements('0:9'))).toBe(state);
  });

  // One committed visit gives `1:1`, the 180 moves the key on to `1:2`, and the undo brings it
  // back to `1:1`, the key the 180 was thrown under.
  it('keys a visit the same from the record before it and from the record after its undo', () => {
    let record = createInitialPlayerResultState(501);
    record = playerResultReducer(record, updateStats(60, 3));
    const before = record;
    record = playerResultReducer(record, updateStats(180, 3));
    expect(achievementVisitKey(1, record)).not.toBe(achievementVisitKey(1, before));
    record = playerResultReducer(record, undoLastVisit(180));
    expect(achievementVisitKey(1, before)).toBe('1:1');
    expect(achievementVisitKey(1, record)).toBe(achievementVisitKey(1, before));
    // Finished legs count too, so a key stays unique across the match.
    expect(achievementVisitKey(0, { legByLegScores: [[100, 140, 81]], currentLegScores: [60] })).toBe('0:4');
    expect(achievementVisitKey(0, null)).toBe('0:0');
  });

  it('records nothing without a player', () => {
    const { handlers, get } = setup({ currentPlayer: null, currentResult: 180 });
    handlers.handleMaxAndOneSeventy();
    handlers.handleHf(150);
    handlers.handleQf(null, 9);
    expect(get()).toEqual([]);
  });
});

describe('achievementsReducer', () => {
  it('appends, keeping the same highlight twice and other fields', () => {
    const one = { playerId: 1, value: null, type: 'max' as const };
    // `reduce` starts from a state with a foreign field, which has to survive both appends.
    const state = [addAchievement(one), addAchievement(one)].reduce(achievementsReducer, {
      ...initialAchievementsState,
      extra: 1,
    } as AchievementsState);
    expect(state).toEqual({ achievements: [one, one], extra: 1 });
    expect(achievementsReducer(state, { type: 'UNDO' })).toBe(state);
    // The initial state is frozen only at its top level, so an append that pushed into its list
    // would leak into later matches; this catches it.
    expect(initialAchievementsState.achievements).toEqual([]);
  });
});
