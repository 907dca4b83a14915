/*
 * Checks the end-of-match texts, the player list for a replay and the way out of the scoring
 * route. The text and replay cases compare plain return values, while the leaving cases hand
 * leaveGameScoring a small fake navigator and look at which of its methods was called.
 */
import {
  finishedContent,
  finishedKindForMode,
  leaveGameScoring,
  replayPlayers,
  withTournamentEnded,
  type LeavingNav,
} from './gameFinished';

// Sound players cannot be made under jest.
jest.mock('@/platform/audio', () => jest.requireActual('@test/support/fakeAudio').fakeAudioModule);

/**
 * Compared as part of whole messages, so it has to match the produced text character for
 * character, dash included.
 */
const NOTE = 'Turniej zakończony — możesz jeszcze obejrzeć statystyki.';

describe('end-of-match texts', () => {
  it.each([
    ['training', 'training'],
    ['quick_ffa', 'quick'],
    ['tournament', 'tournament'],
    ['league', 'tournament'],
  ])('mode %s finishes as %s', (mode, kind) => {
    expect(finishedKindForMode(mode)).toBe(kind);
  });

  // In these rows a loss replaces the winner line even when a winner is named, a null winner
  // becomes 'Zwycięzca', and training adds its history line. The tournament note follows after a
  // blank line.
  it.each([
    [
      { kind: 'training', winnerName: 'Anna' },
      'training',
      'Trening zakończony',
      'Anna wygrywa mecz.\nWynik zapisano w historii treningów.',
    ],
    [
      { kind: 'training', winnerName: 'Anna', lost: true },
      'training',
      'Trening zakończony',
      'Wynik spadł do 0 lub poniżej. Gra zakończona.\nWynik zapisano w historii treningów.',
    ],
    [{ kind: 'quick', drawn: true }, 'quick', 'Mecz zakończony', 'Mecz zakończony remisem.'],
    [{ kind: 'quick', winnerName: null }, 'quick', 'Mecz zakończony', 'Zwycięzca wygrywa mecz.'],
    [{ kind: 'quick', lost: true }, 'quick', 'Mecz zakończony', 'Wynik spadł do 0 lub poniżej. Gra zakończona.'],
    [{ kind: 'tournament', winnerName: 'Bartek' }, 'tournament', 'Mecz zakończony', 'Bartek wygrywa mecz.'],
    [
      { kind: 'tournament', winnerName: 'Bartek', tournamentEnded: true },
      'tournament',
      'Mecz zakończony',
      `Bartek wygrywa mecz.\n\n${NOTE}`,
    ],
  ])('%j shows variant %s, %s: %j', (input, variant, title, message) => {
    expect(finishedContent(input)).toEqual({ variant, title, message });
  });

  it('adds the tournament note once, or stands alone in an empty message', () => {
    const once = withTournamentEnded('Anna wygrywa mecz.');
    // Adding the note to a text that already has it must return that text unchanged.
    expect(withTournamentEnded(once)).toBe(once);
    expect(withTournamentEnded('')).toBe(NOTE);
  });

  it('replays the same players; one without an id gets the clock plus its position', () => {
    // With the clock at 1000, Bartek at position 1 gets 1001 and Celina at position 2 gets 1002; a
    // null id counts as missing. Anna keeps 7.
    expect(replayPlayers([{ id: 7, name: 'Anna' }, { name: 'Bartek' }, { id: null, name: 'Celina' }], 1000)).toEqual([
      { id: 7, name: 'Anna' },
      { id: 1001, name: 'Bartek' },
      { id: 1002, name: 'Celina' },
    ]);
  });

  it('keeps the own slot of the account through the replay', () => {
    // Both players have ids, so no clock is passed. The account fields survive only on the row
    // marked isSelf.
    expect(
      replayPlayers([
        { id: 1, name: 'Anna – JA', isSelf: true, accountPlayerId: 42 },
        { id: 2, name: 'Bartek', isSelf: false, accountPlayerId: null },
      ]),
    ).toEqual([
      { id: 1, name: 'Anna – JA', isSelf: true, accountPlayerId: 42 },
      { id: 2, name: 'Bartek' },
    ]);
  });
});

describe('leaving the scoring route', () => {
  function nav(routeNames: string[], canGoBack = false) {
    return {
      canGoBack: () => canGoBack,
      goBack: jest.fn(),
      navigate: jest.fn(),
      replace: jest.fn(),
      getState: () => ({ routeNames }),
      getParent: () => undefined,
    };
  }
  const leave = (n: ReturnType<typeof nav>) => leaveGameScoring(n as unknown as LeavingNav);

  it('goes back when there is a screen to go back to', () => {
    const n = nav(['Home', 'GameScoring'], true);
    leave(n);
    expect(n.goBack).toHaveBeenCalledTimes(1);
    expect(n.replace).not.toHaveBeenCalled();
  });

  // Only the first route name counts: 'AccountLogin' in second place is passed over.
  it.each([
    [['Home', 'AccountLogin', 'GameScoring'], 'Home'],
    [['GameList', 'GameScoring'], 'GameList'],
  ])('with nothing below, opens the first route of the stack %j', (routes, first) => {
    const n = nav(routes);
    leave(n);
    expect(n.replace).toHaveBeenCalledWith(first);
  });

  it("in the account user's stack opens the play home inside the tabs", () => {
    // When the first route is MainTabs, a nested navigate is expected in place of replace, leading
    // through the 'Graj' tab to 'GrajHome'.
    const n = nav(['MainTabs', 'GameScoring']);
    leave(n);
    expect(n.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Graj', params: { screen: 'GrajHome', params: {} } });
  });
});
