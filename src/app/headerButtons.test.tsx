/*
 * Checks navigation decisions against hand-built navigators: opening the own profile from the
 * header, entering and leaving the scoring route, and the slide of a tab scene. The fakes offer
 * just route names, a parent and recorded calls, because the targets are chosen by which navigator
 * registers a route. The slide tests share one holder between calls, so the order of their calls
 * matters.
 */
import { accountMenuLabel, openOwnProfile } from '@/app/headerButtons';
import { sceneTransitionStep } from '@/app/tabAnimations';
import { isRouteReachable, navigateFromGameScoring, navigateToGameScoring } from '@/play/scoringNavigation';
import { spyOnAlerts } from '@test/support/alerts';

/**
 * `replace` is optional because the scoring navigation has to work with navigators that lack it.
 */
type FakeNav = {
  navigate: jest.Mock;
  replace?: jest.Mock;
  getState: () => { routeNames: string[] };
  getParent: () => FakeNav | undefined;
};

/**
 * Parents are linked by nesting calls. Spreading `null` adds no key, so without `withReplace` the
 * method is truly absent.
 */
function nav(routeNames: string[], parent?: FakeNav, withReplace = false): FakeNav {
  return {
    navigate: jest.fn(),
    ...(withReplace ? { replace: jest.fn() } : null),
    getState: () => ({ routeNames }),
    getParent: () => parent,
  };
}

describe('account menu', () => {
  it.each([
    ['  Ola  ', 'Ola'],
    ['   ', 'Konto'],
    [null, 'Konto'],
  ])('labels %j as %s', (name, label) => {
    // A name of spaces only is trimmed to nothing and falls back to the same label as a missing
    // one.
    expect(accountMenuLabel(name)).toBe(label);
  });

  it('explains a missing player profile and stays put', () => {
    const alert = spyOnAlerts();
    // This navigator does register the profile route, so the missing player id alone is what
    // prevents the navigation.
    const here = nav(['PlayerProfile']);
    openOwnProfile(here as never, null, 'Ola');
    expect(alert).toHaveBeenCalledWith('Profil', 'Brak powiązanego profilu gracza.', expect.anything());
    expect(here.navigate).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('opens the profile in this stack, else through the tabs, else through "MainTabs"', () => {
    const inStack = nav(['KontoHome', 'PlayerProfile']);
    openOwnProfile(inStack as never, 5, 'Ola');
    expect(inStack.navigate).toHaveBeenCalledWith('PlayerProfile', { playerId: 5, name: 'Ola' });

    // The child lacks `PlayerProfile` but its parent registers "Konto", so the request goes to the
    // parent with the profile nested one level down.
    const tabs = nav(['Home', 'Graj', 'Konto']);
    const child = nav(['Other'], tabs);
    openOwnProfile(child as never, 5, null);
    expect(tabs.navigate).toHaveBeenCalledWith('Konto', { screen: 'PlayerProfile', params: { playerId: 5 } });

    // With neither the route nor a parent at hand, the request names the whole way down:
    // `MainTabs`, then the tab, then the screen.
    const scoring = nav(['MainTabs', 'GameScoring']);
    openOwnProfile(scoring as never, 5, 'Ola');
    expect(scoring.navigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'Konto',
      params: { screen: 'PlayerProfile', params: { playerId: 5, name: 'Ola' } },
    });
  });
});

describe('scoring route navigation', () => {
  it('opens the scoring route on the outermost navigator', () => {
    const root = nav(['MainTabs', 'GameScoring']);
    // The route is registered three parents up, and the call must land there and not on the
    // navigator passed in.
    const deep = nav(['X'], nav(['Y'], nav(['Z'], root)));
    navigateToGameScoring(deep as never, { quickGame: { lobbyId: 1 } });
    expect(root.navigate).toHaveBeenCalledWith('GameScoring', { quickGame: { lobbyId: 1 } });
    expect(deep.navigate).not.toHaveBeenCalled();
  });

  it('leaves for the "Graj" tab in an account session and replaces the route for a guest', () => {
    // This navigator has `replace` as well, which shows that a registered `MainTabs` takes
    // precedence over replacing the route.
    const user = nav(['MainTabs', 'GameScoring'], undefined, true);
    navigateFromGameScoring(user as never, 'TrainingMatchSetup', { rematch: 5 });
    expect(user.navigate).toHaveBeenCalledWith('MainTabs', {
      screen: 'Graj',
      params: { screen: 'TrainingMatchSetup', params: { rematch: 5 } },
    });
    const guest = nav(['Home', 'GameScoring'], undefined, true);
    navigateFromGameScoring(guest as never, 'TrainingMatchSetup');
    expect(guest.replace).toHaveBeenCalledWith('TrainingMatchSetup', {});
    // Without `MainTabs` or `replace`, a plain `navigate` is what remains; omitted parameters
    // arrive as an empty object.
    const plain = nav(['Home']);
    navigateFromGameScoring(plain as never, 'GrajHome');
    expect(plain.navigate).toHaveBeenCalledWith('GrajHome', {});
  });

  it('knows whether a parent registers a route', () => {
    // The inner navigator registers only "A", so the positive answer has to come from its parent.
    expect(isRouteReachable(nav(['A'], nav(['GameScoring'])) as never, 'GameScoring')).toBe(true);
    expect(isRouteReachable(nav(['A'], nav(['B'])) as never, 'GameScoring')).toBe(false);
  });
});

describe('tab scene transition', () => {
  it('slides by the order of the tabs and starts from "Graj"', () => {
    // Holds the index of the tab shown last, and each showing of a known tab updates it. "Graj"
    // has index 0 itself, so starting from 0 is a tie, and a tie slides from the right (22). A
    // move to an earlier tab gives -22.
    const holder = { current: 0 };
    // First showing of "Graj" after the feed: from the right.
    expect(sceneTransitionStep(holder, 'Graj', true, false)).toMatchObject({ shift: 22, animate: true });
    expect(sceneTransitionStep(holder, 'Konto', true, false).shift).toBe(22);
    expect(sceneTransitionStep(holder, 'Rozgrywki', true, false).shift).toBe(-22);
    expect(sceneTransitionStep(holder, 'Zaproszenia', true, false).shift).toBe(22);
    expect(holder.current).toBe(2);
  });

  it('covers a scene out of view and skips a pending first showing', () => {
    const holder = { current: 3 };
    // Out of view, the scene is hidden by a full overlay and its first showing stays undone.
    expect(sceneTransitionStep(holder, 'Graj', false, false)).toEqual({
      overlay: 1,
      shift: 0,
      animate: false,
      firstDone: false,
    });
    expect(sceneTransitionStep(holder, 'Graj', true, true)).toEqual({
      overlay: 0,
      shift: 0,
      animate: false,
      firstDone: true,
    });
    // The skipped showing still moved the index from 3 to 0, so the next slide is measured from
    // "Graj".
    expect(holder.current).toBe(0);
    // A scene without a known tab always comes from the right and leaves the index alone.
    expect(sceneTransitionStep(holder, 'Other', true, false).shift).toBe(22);
    expect(holder.current).toBe(0);
  });
});
