/*
 * Drives the screen through its links, fields and confirmations against a fake service, and checks
 * both the page and the requests that were sent. Before each test a fresh demo is put behind the
 * service as its fallback; a test then overrides single routes to make them refuse, fail or wait.
 * The helpers open a mode, find a row's link by its accessible name and list the writes sent to a
 * path. Many tests count requests, so a press that should have been held is noticed even when the
 * page looks right.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { createCompetitionBrowse } from '@test/support/demo/competitions';
import { DEMO_JOIN_REQUEST_ID } from '@test/support/demo/people';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { doublePressAfterAnswer, pastDoublePress } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { PeopleManageScreen } from './PeopleManageScreen';

// Jest hoists this call above the imports, so the useAuth imported at the top is already the mock
// that the next line casts.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * The token, user id and player id repeat the second account in seed and have to stay equal to it.
 * The administrator tests also expect user 30 in the body of the removal.
 */
const ORGANISER = { accessToken: 'demo-org', userId: 30, playerId: 8, playerName: 'Organizator' };

/** The demo's people: organisation 1 with a roster, an invitation, a join request and a guest; season 31; tournament 7. */
const seed = () => {
  const browse = createCompetitionBrowse({
    accounts: [
      { token: 'demo-ola', id: 9, playerId: 5, name: 'Ola' },
      { token: ORGANISER.accessToken, id: 30, playerId: 8, name: 'Organizator' },
    ],
  });
  // A request the demo does not answer becomes a 404, so a wrong path shows up as a failed load or
  // write. Routes set with service.on in a test take the place of this fallback.
  service.fallback((req) => browse.handle(req) ?? { status: 404, body: {} });
};
/**
 * The params are typed loosely on purpose of use: the last test opens a mode that the route's own
 * type does not list.
 */
const open = (params: object) =>
  renderTrainingScreen(useAuthMock, { name: 'PeopleManage', screen: PeopleManageScreen, params, auth: ORGANISER });
const link = (name: string) => screen.findByRole('link', { name });
/**
 * The /api prefix is added here, so callers leave it out, while direct calls to service.requestsTo
 * have to write it.
 */
const posts = (path: string) => service.requestsTo('POST', `/api${path}`);

// Writes change the demo's lists, so each test needs a new one; otherwise a member removed in one
// test would be missing in the next.
beforeEach(seed);

describe('the roster', () => {
  it('approves a join request and rejects none else: the answer becomes the lists', async () => {
    const view = open({ mode: 'roster', id: 1 });
    expect(await screen.findByText('Marek Zieliński')).toBeTruthy();
    expect(view.navRef.current?.getCurrentOptions()).toMatchObject({ title: 'Skład' });
    expect(screen.getByText('Zosia Wiśniewska')).toBeTruthy();
    fireEvent.press(await link('Dołącz: Marek Zieliński'));
    // Marek's was the one join request, so approving it empties that list, and the same answer
    // brings him back as a member with a removal link.
    expect(await screen.findByText('Brak zgłoszeń.')).toBeTruthy();
    expect(await link('Usuń: Marek Zieliński')).toBeTruthy();
    expect(posts(`/organizations/1/join-requests/${DEMO_JOIN_REQUEST_ID}/approve`)).toHaveLength(1);
    expect(posts(`/organizations/1/join-requests/${DEMO_JOIN_REQUEST_ID}/reject`)).toHaveLength(0);
  });

  it('searches with the trimmed query and invites; a failed search shows why and leaves no results', async () => {
    open({ mode: 'roster', id: 1 });
    const field = await screen.findByPlaceholderText('Min. 5 znaków');
    // Three characters are below the minimum of five, so this press brings up the hint.
    fireEvent.changeText(field, 'now');
    fireEvent.press(screen.getByText('Szukaj'));
    expect(await screen.findByText('Wpisz co najmniej 5 znaków.')).toBeTruthy();
    // The next press on the same button has to count as a new one, not as the second half of a
    // double press.
    pastDoublePress();
    // With its spaces this is seven characters, trimmed it is "nowak", exactly the five required.
    // The request checked below must carry the trimmed form.
    fireEvent.changeText(field, ' nowak ');
    fireEvent.press(screen.getByText('Szukaj'));
    fireEvent.press(await link('Zaproś: Piotr Nowak'));
    expect(await link('Anuluj: Piotr Nowak')).toBeTruthy();
    // The invitation's answer starts the search afresh: no query, no results.
    expect(screen.queryByRole('link', { name: 'Zaproś: Piotr Nowak' })).toBeNull();
    expect(screen.getByPlaceholderText('Min. 5 znaków').props.value).toBe('');
    expect(service.requestsTo('GET', '/api/organizations/1/users').at(-1)?.query.q).toBe('nowak');
    expect(posts('/organizations/1/related-users')[0].body).toEqual({ userId: 16 });

    // From here this route refuses, while the rest of the demo still answers. The empty body
    // brings no message, so the screen's own text is expected.
    service.on('GET', '/api/organizations/1/users', { status: 422, body: {} });
    fireEvent.changeText(screen.getByPlaceholderText('Min. 5 znaków'), 'nowicka');
    fireEvent.press(screen.getByText('Szukaj'));
    expect(await screen.findByText('Nie udało się wyszukać.')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /^Zaproś:/ })).toBeNull();
  });

  it('asks before removing a member, and a failed removal keeps the list and says why', async () => {
    open({ mode: 'roster', id: 1 });
    fireEvent.press(await link('Usuń: Kuba'));
    fireEvent.press(await screen.findByTestId('confirm-cancel'));
    // The dialog has to be gone before the requests are counted, so that the cancelling has been
    // carried out by then.
    await waitFor(() => expect(screen.queryByTestId('confirm')).toBeNull());
    expect(posts('/organizations/1/related-users/remove')).toHaveLength(0);

    service.on('POST', '/api/organizations/1/related-users/remove', { status: 422, body: {} });
    fireEvent.press(await link('Usuń: Kuba'));
    fireEvent.press(await screen.findByTestId('confirm-confirm'));
    expect(await screen.findByText('Nie udało się usunąć ze składu.')).toBeTruthy();
    expect(screen.getByText('Kuba')).toBeTruthy();

    // The refusing route must go before the retry, and seed then puts a new demo behind the
    // service. The screen stays mounted and still shows the lists it held, Kuba among them.
    service.reset();
    seed();
    fireEvent.press(await link('Usuń: Kuba'));
    fireEvent.press(await screen.findByTestId('confirm-confirm'));
    await waitFor(() => expect(screen.queryByText('Kuba')).toBeNull());
    // The successful write must also clear the message left by the failed one.
    expect(screen.queryByText('Nie udało się usunąć ze składu.')).toBeNull();
    expect(posts('/organizations/1/related-users/remove')[0].body).toEqual({ userId: 12 });
  });

  it('holds every link while a write runs, with the spinner at the bottom', async () => {
    // The handler below swaps this empty function for one that resolves its promise. Until
    // release() is called the cancellation stays unanswered, which keeps the screen busy for the
    // presses that follow.
    let release: () => void = () => {};
    service.on(
      'POST',
      `/api/organizations/1/related-users/invitations/701/cancel`,
      () => new Promise((resolve) => (release = () => resolve({ status: 422, body: { message: 'Za późno' } }))),
    );
    open({ mode: 'roster', id: 1 });
    fireEvent.press(await link('Anuluj: Zosia Wiśniewska'));
    // Waiting for the spinner makes sure the write is under way; a press made earlier would not
    // test the hold.
    expect(await screen.findByLabelText('Ładowanie…')).toBeTruthy();
    // Three kinds of press are tried during the write: the same link again, another person's link
    // and the search button. None may send a request.
    fireEvent.press(screen.getByRole('link', { name: 'Anuluj: Zosia Wiśniewska' }));
    fireEvent.press(screen.getByRole('link', { name: 'Odrzuć: Marek Zieliński' }));
    fireEvent.press(screen.getByText('Szukaj'));
    release();
    expect(await screen.findByText('Za późno')).toBeTruthy();
    // Counted after the answer is on the page, so a press that was merely put off until the write
    // ended would be seen too.
    expect(posts('/organizations/1/related-users/invitations/701/cancel')).toHaveLength(1);
    expect(posts(`/organizations/1/join-requests/${DEMO_JOIN_REQUEST_ID}/reject`)).toHaveLength(0);
    expect(service.requestsTo('GET', '/api/organizations/1/users')).toHaveLength(0);
  });

  it('reloads on a return without covering the page, and keeps the lists when that load fails', async () => {
    const view = open({ mode: 'roster', id: 1 });
    expect(await screen.findByText('Marek Zieliński')).toBeTruthy();
    // Set only after the first load has succeeded, so it is the reload on return that fails.
    service.on('GET', '/api/organizations/1/manage', { status: 503, body: {} });
    await view.refocus();
    expect(await screen.findByText(/serwer/i)).toBeTruthy();
    expect(screen.getByText('Marek Zieliński')).toBeTruthy();
    // One request from opening and one from the return. Without this count the test could pass on
    // a page that never tried to reload.
    expect(service.requestsTo('GET', '/api/organizations/1/manage')).toHaveLength(2);
  });
});

describe('guests', () => {
  it('adds a guest by the trimmed name and shows the service’s refusal of an empty one', async () => {
    open({ mode: 'guests', id: 1 });
    const field = await screen.findByPlaceholderText('Imię gościa, do 20 znaków');
    // The empty name is really sent; the refusal comes from the service and not from a check on
    // the screen. The double press test below finds that request with an empty name.
    fireEvent.press(screen.getByText('Dodaj gościa'));
    expect(await screen.findByText('Podaj imię gościa.')).toBeTruthy();
    pastDoublePress();
    fireEvent.changeText(field, '  Wojtek  ');
    fireEvent.press(screen.getByText('Dodaj gościa'));
    expect(await link('Usuń: Wojtek')).toBeTruthy();
    // The last request is taken, because the refused empty name was posted before it.
    expect(posts('/organizations/1/guests').at(-1)?.body).toEqual({ name: 'Wojtek' });
    expect(screen.getByPlaceholderText('Imię gościa, do 20 znaków').props.value).toBe('');
    fireEvent.press(await link('Usuń: Bartek'));
    fireEvent.press(await screen.findByTestId('confirm-confirm'));
    await waitFor(() => expect(screen.queryByText('Bartek')).toBeNull());
    // Guests are removed by their player id, whereas roster members go by user id.
    expect(posts('/organizations/1/guests/remove')[0].body).toEqual({ playerId: 2 });
  });

  it('a double press after the guest came back adds no guest without a name; a later press is a new one', async () => {
    open({ mode: 'guests', id: 1 });
    fireEvent.changeText(await screen.findByPlaceholderText('Imię gościa, do 20 znaków'), 'Wojtek');
    // A function and not a stored element, so the button is looked up afresh for each press after
    // the page has been drawn again.
    const add = () => screen.getByText('Dodaj gościa');
    // Wojtek's removal link is the sign that the answer has been drawn. By then the field is
    // empty, so a second press let through would post an empty name.
    const writes = await doublePressAfterAnswer(add, () => screen.getByRole('link', { name: 'Usuń: Wojtek' }));
    expect(writes).toEqual([]);
    expect(screen.queryByText('Podaj imię gościa.')).toBeNull();
    pastDoublePress();
    fireEvent.press(add());
    expect(await screen.findByText('Podaj imię gościa.')).toBeTruthy();
    // The full list proves both halves: the double press added nothing, and the later press did go
    // out, with its empty name.
    expect(posts('/organizations/1/guests').map((r) => r.body)).toEqual([{ name: 'Wojtek' }, { name: '' }]);
  });
});

describe('administrators', () => {
  // Each row gives the mode, the id to open and the base path of its requests, so both kinds of
  // administrator follow the same steps.
  it.each([
    ['org-admins', 1, '/organizations/1'],
    ['season-admins', 31, '/seasons/31'],
  ])('%s: a candidate becomes an admin, and only then may one be removed', async (mode, id, base) => {
    open({ mode, id });
    expect(await screen.findByText('Organizator')).toBeTruthy();
    // The only admin is listed without a link.
    expect(screen.queryByRole('link', { name: 'Usuń: Organizator' })).toBeNull();
    fireEvent.press(await link('Dodaj: Marta Kowalska'));
    // This link appears only once Marta has been added, because a sole admin has none. The search
    // for it therefore also waits for the first write's answer.
    fireEvent.press(await link('Usuń: Organizator'));
    fireEvent.press(await screen.findByTestId('confirm-confirm'));
    await waitFor(() => expect(screen.queryByText('Organizator')).toBeNull());
    expect(posts(`${base}/admins`)[0].body).toEqual({ userId: 15 });
    expect(posts(`${base}/admins/remove`)[0].body).toEqual({ userId: 30 });
    // The one request is the first load: both changes to the lists came out of the answers to the
    // writes.
    expect(service.requestsTo('GET', `/api${base}/manage`)).toHaveLength(1);
  });

  it('the second click of a double click on "Dodaj" does not ask to remove the admin it made', async () => {
    open({ mode: 'org-admins', id: 1 });
    await link('Dodaj: Marta Kowalska');
    // The new admin's link is drawn where the candidate's was.
    const removal = () => screen.getByRole('link', { name: 'Usuń: Marta Kowalska' });
    // The second click is aimed at a different link from the first, so a guard that watched only
    // the link pressed first would not be enough.
    const writes = await doublePressAfterAnswer(
      () => screen.getByRole('link', { name: 'Dodaj: Marta Kowalska' }),
      removal,
      {
        second: removal,
        mouse: true,
      },
    );
    // This is the check that matters most: a removal waits for confirmation, so an opened dialog
    // alone would send nothing and leave the list of writes empty.
    expect(screen.queryByText('Zdjąć uprawnienia?')).toBeNull();
    expect(writes).toEqual([]);
    expect(posts('/organizations/1/admins')).toHaveLength(1);
  });

  it('tournament-admins: searches the tournament’s candidates and adds one', async () => {
    open({ mode: 'tournament-admins', id: 7 });
    expect(await screen.findByText('Obecni')).toBeTruthy();
    // Five characters, just enough for the search to be sent.
    fireEvent.changeText(screen.getByPlaceholderText('Min. 5 znaków'), 'marta');
    fireEvent.press(screen.getByText('Szukaj'));
    fireEvent.press(await link('Dodaj: Marta Kowalska'));
    expect(await link('Usuń: Marta Kowalska')).toBeTruthy();
    // Here the candidates come from a search request, while the other two administrator modes list
    // them without one.
    expect(service.requestsTo('GET', '/api/tournaments/7/admin-users')[0].query.q).toBe('marta');
    expect(posts('/tournaments/7/admins')[0].body).toEqual({ userId: 15 });
  });

  it('shows the load’s failure over the empty sections', async () => {
    // The 404 has no message in its body, so the text expected below is the screen's own for a
    // season.
    service.on('GET', '/api/seasons/31/manage', { status: 404, body: {} });
    open({ mode: 'season-admins', id: 31 });
    expect(await screen.findByText('Nie udało się pobrać sezonu.')).toBeTruthy();
    expect(screen.getByText('Brak administratorów.')).toBeTruthy();
    expect(screen.getByText('Brak osób, którym można nadać uprawnienia.')).toBeTruthy();
  });

  it('a mode outside the five is titled "Ludzie", loads the organisation and shows no section', async () => {
    const view = open({ mode: 'other', id: 1 });
    // The request shows that loading is not refused for an unknown mode; it is peopleBlocks that
    // has nothing to offer for it.
    await waitFor(() => expect(service.requestsTo('GET', '/api/organizations/1/manage')).toHaveLength(1));
    await waitFor(() => expect(view.navRef.current?.getCurrentOptions()).toMatchObject({ title: 'Ludzie' }));
    expect(screen.queryByText('Obecni')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
