/*
 * Drives the whole profile screen through the texts, roles and labels a user meets, with answers
 * coming from a fake service. Each test starts from fresh demo profiles, may put its own answer in
 * front of them for one route, opens a player and then checks both what is drawn and which
 * requests were sent. The signed-in user and the browser are mocked, and screens the profile leads
 * to are replaced by probes that expose the parameters they got. Absence is checked after
 * something from the loaded profile has been found, since a screen still loading would pass such a
 * check for nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { ScrollView } from 'react-native';

import { useAuth } from '@/auth/AuthProvider';
import { PAST_GROUP_GAME } from '@test/support/demo/gameDetail';
import { createDemoProfiles } from '@test/support/demo/profiles';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { PlayerProfileScreen } from './PlayerProfileScreen';

// Jest lifts these calls above the imports, so the `useAuth` and `WebBrowser` imported above are
// already the mocks.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();

/**
 * The account id and the player id differ on purpose: Anna is player 1 but account 10. Profile
 * routes use the player id, while following and removing a friend must send the account id, so a
 * mix-up of the two shows in the request bodies.
 */
const OLA = { token: 'demo-ola', id: 9, playerId: 5, name: 'Ola' };
const ANNA = { token: 'demo-anna', id: 10, playerId: 1, name: 'Anna' };
/**
 * Carries the same token and ids as `OLA`; the two must stay in step for the demo service to see
 * this user as Ola.
 */
const OLA_AUTH = { accessToken: 'demo-ola', userId: 9, playerId: 5, playerName: 'Ola' };

beforeEach(() => {
  // Built anew for each test, so a follow or a removed friend in one does not reach the next.
  const profiles = createDemoProfiles([OLA, ANNA]);
  // Answers the requests that no `service.on` route takes. A path the demo profiles do not know
  // becomes a 404 with an empty body.
  service.fallback((req) => profiles.handle(req) ?? { status: 404, body: {} });
});

/**
 * Opens as Ola unless other auth is given, so player 5 is the user's own profile and any other id
 * is someone else's. Each name in `probes` can be found later under the test id "probe-" plus that
 * name.
 */
const open = (playerId: number | string, auth: Record<string, unknown> = OLA_AUTH) =>
  renderTrainingScreen(useAuthMock, {
    name: 'PlayerProfile',
    screen: PlayerProfileScreen,
    params: { playerId },
    auth,
    probes: ['GameDetail', 'EditPlayerProfile', 'CompareBadges'],
  });

// Pages come from a real local server; a busy machine answers slowly.
const LONG = { timeout: 5000 };

/**
 * `getByRole` throws on more than one match, so this works only while a single tab bar is on
 * screen. With the pinned copy showing, search inside that copy instead.
 */
const tab = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('the player profile', () => {
  it('shows one’s own profile with its edit button and no head-to-head', async () => {
    open(5);
    await screen.findByText('Gram w lidze czwartkowej.');
    expect(screen.getByText('Konto · od 4.01.2025')).toBeTruthy();
    // Checked after the profile's own text has appeared, so the missing tab is not just a screen
    // that is still loading.
    expect(screen.queryByRole('button', { name: 'H2H' })).toBeNull();
    // The pattern is anchored at both ends and counts exact tab names. Four also means the bar is
    // there once: a pinned copy would make it eight.
    expect(
      screen.getAllByRole('button', { name: /^(Podsumowanie|Historia meczów|Statystyki|Odznaczenia)$/ }),
    ).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Edytuj' }));
    await screen.findByTestId('probe-EditPlayerProfile');
    // The probe prints its route parameters as JSON, so this proves that the edit screen receives
    // the profile's data and not merely that it opened.
    expect(screen.getByTestId('probe-EditPlayerProfile').props.children).toContain('"name":"Ola"');
  });

  it('pins a copy of the tab bar once the bar has scrolled up to the top, and takes it away below', async () => {
    open(5);
    await screen.findByText('Gram w lidze czwartkowej.');
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // The test renderer computes no layout, so the bar's position has to be sent by hand before
    // scrolling means anything.
    const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 44 } } });
    fireEvent(screen.getByTestId('profile-tabs'), 'layout', layout(300));
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} },
      });
    // The bar was laid out at 300. An offset of 200 leaves it below the top, 320 has carried it
    // past and brings the copy, and 100 takes the copy away again.
    scrollTo(200);
    expect(screen.queryByTestId('profile-tabs-pinned')).toBeNull();
    scrollTo(320);
    const pinned = screen.getByTestId('profile-tabs-pinned');
    fireEvent.press(within(pinned).getByRole('button', { name: 'Historia meczów' }));
    // Looks inside the copy, so it is the copy that must show the new selection, not only the
    // original bar.
    expect(within(pinned).getByRole('button', { name: 'Historia meczów' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    scrollTo(100);
    expect(screen.queryByTestId('profile-tabs-pinned')).toBeNull();
  });

  it('shows a guest player with the guest chip and another player with the head-to-head tab', async () => {
    // A player without an account has no registration date.
    service.on('GET', '/api/players/40', { status: 200, body: { player: { name: 'Gracz klubowy' } } });
    // The handle is kept so that the guest's screen can be unmounted before the second profile
    // opens; the two never overlap.
    const view = open(40);
    await screen.findByText('Gość');
    expect(screen.queryByText(/Konto · od/)).toBeNull();
    view.unmount();
    open(1);
    await screen.findByText('Znajomy');
    tab('H2H');
    expect(await screen.findByLabelText('Bilans wygranych 4 do 3')).toBeTruthy();
    expect(screen.getByText('Ola ma serię 2 wygranych · Pierwsze spotkanie: 10.11.2026')).toBeTruthy();
    // Three meetings come with the profile itself. The two further pages add three and one, which
    // makes the seven that the balance of 4 to 3 promises.
    expect(screen.getAllByLabelText(/^Mecz /)).toHaveLength(3);
    fireEvent.press(screen.getByText('Załaduj więcej'));
    // The wait limit is the third argument; the second holds query options, hence the undefined.
    await screen.findByText('15.11.2026', undefined, LONG);
    fireEvent.press(screen.getByText('Załaduj więcej'));
    await screen.findByText('10.11.2026', undefined, LONG);
    expect(screen.getAllByLabelText(/^Mecz /)).toHaveLength(7);
    expect(screen.queryByText('Załaduj więcej')).toBeNull();
    // Each request starts at the number of rows already held: 3, then 6. Two entries also show
    // that the first rows needed no request of their own.
    expect(service.requestsTo('GET', '/api/players/1/head-to-head').map((r) => r.query.offset)).toEqual(['3', '6']);
  });

  it('opens a live game’s page only when it is a web address', async () => {
    // Both rows share everything except the address, so a difference in what a press does can come
    // only from that.
    const live = (liveUrl: string) => ({ type: 'group', id: 41, opponentName: 'Ola', stageLabel: 'Finał', liveUrl });
    service.on('GET', '/api/players/1', {
      status: 200,
      body: {
        player: { name: 'Anna' },
        liveGames: [live('https://example.org/na-zywo/41'), live('javascript:alert(1)')],
      },
    });
    // Keeps warnings out of the test output while the rows are pressed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open(1);
    const rows = await screen.findAllByRole('button', { name: /^● Na żywo · .* Gra teraz vs Ola$/ });
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    // Both rows are pressed before the count is taken, so one call means that the second address
    // was not opened. The next check tells which one was.
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/na-zywo/41');
    warn.mockRestore();
  });

  it('tells why a profile cannot be shown, and shows it after a retry', async () => {
    // Answers once and then gives way to the demo profiles, which is how the retry succeeds with
    // nothing changed in between.
    service.on('GET', '/api/players/5', { status: 404, body: { message: 'Nie ma takiego gracza.' } }, { times: 1 });
    open(5);
    await screen.findByText('Nie ma takiego gracza.');
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await screen.findByText('Gram w lidze czwartkowej.');
  });

  it('says so without a token, and sends nothing', async () => {
    // An empty auth has no token.
    open(5, {});
    await screen.findByText('Brak danych gracza.');
    // The pattern matches each path, so a single GET sent by the screen would fail the test.
    expect(service.requestsTo('GET', /.*/)).toHaveLength(0);
  });

  it('pages the history, keeps the rows on a failed page and asks for the same page again', async () => {
    open(5);
    await screen.findByText('Gram w lidze czwartkowej.');
    tab('Historia meczów');
    await screen.findByText('28.12.2026');
    // Six rows, of which the training opens nothing.
    expect(screen.getAllByLabelText(/^Szczegóły meczu/)).toHaveLength(5);
    // Set after the first rows are shown, so the one failure falls on the second page.
    service.on('GET', '/api/players/5/games', { status: 500, body: {} }, { times: 1 });
    fireEvent.press(screen.getByText('Załaduj więcej'));
    await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.');
    // This date belongs to the second page. Its absence shows that the failed page added no rows.
    expect(screen.queryByText('22.12.2026')).toBeNull();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    await screen.findByText('22.12.2026', undefined, LONG);
    expect(screen.queryByText(/Serwer chwilowo/)).toBeNull();
    fireEvent.press(screen.getByText('Załaduj więcej'));
    await screen.findByText('14.12.2026', undefined, LONG);
    expect(screen.queryByText('Załaduj więcej')).toBeNull();
    // The failed request for page 2 is in the list as well. The page moves on only after a
    // success, so 2 is asked twice before 3, and page 1 is missing because the first rows arrived
    // with the profile.
    expect(service.requestsTo('GET', '/api/players/5/games').map((r) => r.query.page)).toEqual(['2', '2', '3']);
    fireEvent.press(screen.getAllByLabelText(/^Szczegóły meczu: Anna\. /)[0]);
    await screen.findByTestId('probe-GameDetail');
    // Compares a piece of the printed JSON, so it depends on `type` coming directly before
    // `gameId` in the parameters.
    expect(screen.getByTestId('probe-GameDetail').props.children).toContain(
      `"type":"group","gameId":${PAST_GROUP_GAME}`,
    );
  });

  it('switches the career to another window, and keeps the chips on a failure', async () => {
    open(5);
    await screen.findByText('Gram w lidze czwartkowej.');
    tab('Statystyki');
    expect(screen.getByRole('button', { name: 'Treningi' })).toBeTruthy();
    // The window selected at the start, which gives the later switch something to change from.
    expect(screen.getByRole('button', { name: '3 mies.' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: '12 mies.' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '12 mies.' }).props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
    // Set only after the 12-month chip shows as selected, because the single answer goes to
    // whichever career request comes next. That must be the press on "Turnieje" below.
    service.on('GET', '/api/players/5/career', { status: 422, body: { message: 'Zły zakres.' } }, { times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Turnieje' }));
    await screen.findByText('Zły zakres.');
    // After the failure the chips are still there and the earlier choice is the selected one, not
    // the filter that could not be loaded.
    expect(screen.getByRole('button', { name: 'Wszystkie' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('draws a career series over the points that have a value; a record or an endless number is none', async () => {
    open(5);
    await screen.findByText('Gram w lidze czwartkowej.');
    tab('Statystyki');
    // Two of the four values are unusable: an object is no number, and "1e400" is beyond the range
    // of a JavaScript number and turns into Infinity. Only 40 and 60 are left to draw.
    const points = [
      { value: 40, t: 'I' },
      { value: {}, t: 'II' },
      { value: '1e400', t: 'III' },
      { value: 60, t: 'IV' },
    ];
    // Both series share the same points, and the headline figures carry bad values too, so the
    // check for stray text below covers them together.
    service.on('GET', '/api/players/5/career', {
      status: 200,
      body: {
        window: '365d',
        hero: { games: {}, hasDoubles: true, doublePct: 'x', hasX01: true, x01Average: '1e400' },
        series: { x01_average: points, double_pct: points },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: '12 mies.' }));
    // The two usable values appear as percentages. Each query accepts exactly one match, so a
    // label drawn twice would fail here.
    expect(await screen.findByText('60%')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    // Comparing with an empty list instead of counting makes a failure print the offending
    // elements.
    expect(screen.queryAllByText(/NaN|Infinity|undefined|\[object Object\]/)).toEqual([]);
  });

  it('opens the badges tab from a header badge, a badge’s sheet and help, and a checkout under a tap', async () => {
    open(1);
    await screen.findByText('Znajomy');
    const header = screen.getByTestId('profile-header');
    // The search stays inside the header, and the first match is taken because the name is matched
    // by its beginning only.
    fireEvent.press(within(header).getAllByRole('button', { name: /^Wizyta 180/ })[0]);
    await screen.findByTestId('profile-badges');
    // Help: one bubble at a time; a press on another "?" only closes the open one.
    const helps = screen.getAllByRole('button', { name: 'Co oznacza ta odznaka' });
    fireEvent.press(helps[0]);
    expect(screen.getByText('Odznaka „Wizyta 100”: zdobywana w meczach 501 ligi i turnieju.')).toBeTruthy();
    // With one bubble open, pressing a different help button must not open that one; the next line
    // checks that neither text is showing.
    fireEvent.press(helps[1]);
    expect(screen.queryByText(/Odznaka „Wizyta/)).toBeNull();
    // An open bubble lies under a cover of the whole screen: a press beside it only closes it.
    fireEvent.press(helps[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij podpowiedź' }), {
      nativeEvent: { locationX: 0, locationY: 0 },
    });
    expect(screen.queryByText(/Odznaka „Wizyta/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zamknij podpowiedź' })).toBeNull();
    // The card's name carries the count it shows.
    fireEvent.press(screen.getByRole('button', { name: /^Leg w 14 lotkach, Poziom \d+, 0 \/ 12, zablokowane$/ }));
    // The badge is locked with a count of 0 out of 12, so its sheet says that it has not been
    // thrown yet.
    await screen.findByText('Jeszcze nie rzucone');
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(await screen.findByText(/\d+ \/ 64 odblokowanych/)).toBeTruthy();
    const wheel = await screen.findByLabelText('Koło checkoutów');
    // The wheel is square and its width is read from its style, so the taps below follow its size
    // instead of assuming one.
    const side = wheel.props.style.width;
    await act(async () => {
      // The release is sent straight to the wheel with a position of its own. The centre, half the
      // side both ways, is the 170 checkout.
      fireEvent(wheel, 'responderRelease', { nativeEvent: { locationX: side / 2, locationY: side / 2 } });
    });
    await screen.findByText('Checkout 170');
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    await act(async () => {
      // One point from the corner is inside the square but outside the circle. With a side of 300
      // the centre is about 211 away while the radius is 150, so no sheet may open.
      fireEvent(wheel, 'responderRelease', { nativeEvent: { locationX: 1, locationY: 1 } });
    });
    expect(screen.queryByTestId('checkout-sheet-card')).toBeNull();
    // Every wedge is also a button of its own, in the wheel's order, named by what its sheet says.
    const wedges = within(wheel).getAllByRole('button');
    // The same 64 as in the unlocked count above, so no checkout is without a button.
    expect(wedges).toHaveLength(64);
    // Pins the order as well as the wording: 170 comes first, then 161, and the name tells a
    // thrown checkout from one not thrown yet.
    expect(wedges.slice(0, 2).map((w) => w.props.accessibilityLabel)).toEqual([
      'Checkout 170, 3 razy',
      'Checkout 161, jeszcze nie rzucony',
    ]);
    // Opened through its button instead of a position, so this path works without the tap geometry
    // used above.
    fireEvent.press(within(wheel).getByRole('button', { name: 'Checkout 100, jeszcze nie rzucony' }));
    await screen.findByText('Checkout 100');
    expect(screen.getByText('Jeszcze nie rzucony')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    fireEvent.press(wedges[0]);
    await screen.findByText('Checkout 170');
    expect(screen.getByText('3 razy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    fireEvent.press(screen.getByRole('button', { name: 'Porównaj odznaczenia' }));
    await screen.findByTestId('probe-CompareBadges');
  });

  it('follows, removes a friend after asking, and blocks, each from the service’s answer', async () => {
    // These answers are fixed for the whole test, so what the screen shows after each press can be
    // traced to one of them.
    service.on('GET', '/api/feed/follows', { body: { allowed: true, following: false } });
    service.on('POST', '/api/feed/follows', { body: { allowed: true, following: true } });
    service.on('DELETE', '/api/friends/remove', { body: { message: 'Usunięto.' } });
    service.on('POST', /\/api\/blocks/, { status: 422, body: { message: 'Nie można zablokować.' } });
    open(1);
    // Two presses within one tick come before the button can be redrawn. The single POST counted
    // below shows that the second one was ignored.
    pressTwiceInOneTick(await screen.findByRole('button', { name: 'Obserwuj' }));
    await screen.findByRole('button', { name: 'Przestań obserwować' });
    expect(service.requestsTo('POST', '/api/feed/follows')).toHaveLength(1);
    // The subject is the account id as text, "10", and not the player id 1 from the route.
    // Removing a friend below sends the same id as a number.
    expect(service.requestsTo('POST', '/api/feed/follows')[0].body).toMatchObject({
      subjectType: 'user',
      subjectKey: '10',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Usuń znajomego' }));
    await screen.findByText('Usunąć Anna ze znajomych?');
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // Cancelling must send nothing, so this is counted before the dialog is opened a second time.
    expect(service.requestsTo('DELETE', '/api/friends/remove')).toHaveLength(0);
    // Counted just before the removal, so the wait below looks for exactly one more load of the
    // profile, whatever number came earlier.
    const loads = service.requestsTo('GET', '/api/players/1').length;
    fireEvent.press(screen.getByRole('button', { name: 'Usuń znajomego' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Usuń' }));
    await waitFor(() => expect(service.requestsTo('GET', '/api/players/1')).toHaveLength(loads + 1), LONG);
    expect(service.requestsTo('DELETE', '/api/friends/remove')[0].body).toEqual({ friendId: 10 });

    fireEvent.press(screen.getByRole('button', { name: 'Zablokuj' }));
    await screen.findByText('Zablokować Anna? Nie zobaczysz jego wpisów ani komentarzy. On nadal widzi Twoje.');
    // While the dialog is open, its confirm button has the same name as the one on the profile.
    // The last match is the one in the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zablokuj' }).at(-1)!);
    await waitFor(() => expect(service.requestsTo('POST', /\/api\/blocks/)).toHaveLength(1), LONG);
    // The service refused with 422, so the profile must still offer to block. `getByRole` needs a
    // single match, which also means that the dialog's button is gone.
    expect(screen.getByRole('button', { name: 'Zablokuj' })).toBeTruthy();
  });
});
