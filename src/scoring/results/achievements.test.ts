import {
  achievementsReducer,
  addAchievement,
  createAchievementHandlers,
  initialAchievementsState,
  type AchievementsState,
} from './achievements';

function setup(
  over: {
    currentPlayer?: { playerId: number | null } | null;
    currentResult?: number | null;
    tournamentId?: number;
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
  });
  return { handlers, get: () => state.achievements };
}

describe('achievement handlers', () => {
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

  it('falls back to the keypad total and the player to throw', () => {
    const { handlers, get } = setup({ currentResult: 180, tournamentId: 4 });
    handlers.handleMaxAndOneSeventy();
    handlers.handleHf(120, { playerId: 13 });
    expect(get()).toEqual([
      { playerId: 11, value: null, type: 'max', tournamentId: 4 },
      { playerId: 13, value: 120, type: 'hf', tournamentId: 4 },
    ]);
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
  it('only appends, keeping the same highlight twice and other fields', () => {
    const one = { playerId: 1, value: null, type: 'max' as const };
    const state = [addAchievement(one), addAchievement(one)].reduce(achievementsReducer, {
      ...initialAchievementsState,
      extra: 1,
    } as AchievementsState);
    expect(state).toEqual({ achievements: [one, one], extra: 1 });
    expect(achievementsReducer(state, { type: 'UNDO' })).toBe(state);
    expect(initialAchievementsState.achievements).toEqual([]);
  });
});
