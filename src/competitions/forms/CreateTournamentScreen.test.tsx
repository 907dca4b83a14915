/*
 * Checks the tournament form on two levels: the form rules are called directly with plain values,
 * and the whole screen is rendered in a navigator against a fake HTTP service. A screen test
 * registers the answers it relies on, opens the form with route params, drives it by label or
 * text, then reads the recorded requests and the navigation state. The params decide the mode, so
 * they also decide which request a save makes and which screen should be on top afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { CreateTournamentScreen } from './CreateTournamentScreen';
import { tournamentBody, tournamentFormProblem } from './tournamentFormRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
/**
 * The before list is the stack underneath the form. It matters for edits, because a save either
 * goes back to a detail screen already in that stack or puts one in the form's place.
 */
const open = (params: object, before: (string | { name: string; params?: object })[] = ['SeasonDetail']) =>
  renderTrainingScreen(useAuthMock, {
    name: 'CreateTournament',
    screen: CreateTournamentScreen,
    params,
    auth: OLA,
    probes: ['TournamentDetail'],
    before,
  });
/**
 * The route key is kept because it identifies one screen instance: a second detail screen with the
 * same name and params would still have another key.
 */
const routesOf = (view: ReturnType<typeof open>) =>
  view.navRef.current?.getRootState()?.routes.map((r) => ({ name: r.name, key: r.key, params: r.params }));

describe('tournament form checks', () => {
  // Twenty-six letters are one over the limit. '2025-1-5' fails on its shape, while '2025-13-45'
  // passes because only the digit pattern is checked, not the calendar. In the last row the date
  // is locked, so even an empty one raises no problem.
  it.each([
    ['   ', '2025-01-05', true, 'Podaj nazwę turnieju'],
    ['x'.repeat(26), '2025-01-05', true, 'Nazwa może mieć najwyżej 25 znaków'],
    ['Puchar', '2025-1-5', true, 'Data w formacie RRRR-MM-DD'],
    ['Puchar', '2025-13-45', true, null],
    ['Puchar', '', false, null],
  ])('name %p, date %p (editable %p): %p', (name, date, editable, problem) => {
    expect(tournamentFormProblem({ name, date, description: '' }, editable)).toBe(problem);
  });

  it('sends a blank description as null and leaves a locked date out', () => {
    // With an editable date, ' A ' is trimmed to 'A' and a description of two spaces becomes null.
    expect(tournamentBody({ name: ' A ', date: '2025-01-05', description: '  ' }, true)).toEqual({
      name: 'A',
      description: null,
      date: '2025-01-05',
    });
    // The fields still hold a date here; the false flag alone keeps it out of the body.
    expect(tournamentBody({ name: 'A', date: '2025-01-05', description: 'x' }, false)).toEqual({
      name: 'A',
      description: 'x',
    });
  });
});

describe('the tournament form', () => {
  it('creates in the season when both ids are given and opens the new tournament', async () => {
    service.on('POST', '/api/seasons/31/tournaments', { status: 201, body: { id: 90 } });
    // The season id is tested before the organization id, so with both present the season's
    // endpoint must get the request. The two counts at the end of the test pin that down.
    const view = open({ seasonId: 31, organizationId: 1 });
    expect(screen.getByText('Turniej zostanie dodany do tego sezonu.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nazwa turnieju'), 'Puchar Lata');
    fireEvent.changeText(screen.getByLabelText('Data RRRR-MM-DD'), '2027-07-01');
    fireEvent.press(screen.getByText('Stwórz turniej'));
    await waitFor(() =>
      expect(view.navRef.current?.getCurrentRoute()).toMatchObject({ name: 'TournamentDetail', params: { id: 90 } }),
    );
    expect(service.requestsTo('POST', '/api/seasons/31/tournaments')).toHaveLength(1);
    expect(service.requestsTo('POST', '/api/organizations/1/tournaments')).toHaveLength(0);
  });

  it('edits a started tournament without its date and keeps the fields after a failure', async () => {
    service.on('PUT', '/api/tournaments/7', { status: 422, body: { message: 'Nazwa zajęta' } });
    // A passed name lets the form show at once, without waiting for the tournament to load. The
    // empty date is drawn as a dash because the field is locked.
    open({ tournamentId: 7, name: 'Stary', date: '', canEditDate: false });
    expect(screen.getByText('Data rozgrywek: —')).toBeTruthy();
    expect(screen.queryByLabelText('Data RRRR-MM-DD')).toBeNull();
    fireEvent.press(screen.getByText('Zapisz'));
    expect(await screen.findByText('Nazwa zajęta')).toBeTruthy();
    expect(screen.getByDisplayValue('Stary')).toBeTruthy();
    // Requests of both update methods are gathered, so the body check holds whichever of the two
    // the client uses.
    const sent = [
      ...service.requestsTo('PATCH', '/api/tournaments/7'),
      ...service.requestsTo('PUT', '/api/tournaments/7'),
    ];
    expect(sent[0].body).toEqual({ name: 'Stary', description: null });
  });

  // This is the body expected when the date is locked; the row for a tournament that has not
  // started adds the date to it.
  const LIVE = { name: 'Puchar', description: 'https://live' };
  // The address-only rows pass no name, so the form has to load before it shows. The last row
  // passes a name and an open date, yet expects a body without the date once the record says it
  // has started.
  it.each([
    ['before its start, by its address alone', false, { tournamentId: 5002 }, { ...LIVE, date: '2027-03-01' }],
    ['started, by its address alone', true, { tournamentId: 5002 }, LIVE],
    // The record the form loads locks the date even where the opener still offered it.
    ['started, with the date offered', true, { tournamentId: 5002, name: 'Puchar', canEditDate: true }, LIVE],
  ])('a tournament %s loads, saves once and opens the tournament', async (_how, isStarted, params, body) => {
    service.on('GET', '/api/tournaments/5002', {
      body: { tournament: { name: 'Puchar', date: '2027-03-01', description: 'https://live', isStarted } },
    });
    service.on('PUT', '/api/tournaments/5002', { body: {} });
    // Reopened from an address, the form has only the tab's first screen below it.
    const view = open(params, ['RozgrywkiHome']);
    // No row passes a description, so seeing this text proves that the record has landed in the
    // fields.
    expect(await screen.findByDisplayValue('https://live')).toBeTruthy();
    expect(screen.getByDisplayValue('Puchar')).toBeTruthy();
    expect(screen.queryByLabelText('Data RRRR-MM-DD') === null).toBe(isStarted);
    if (isStarted) {
      expect(screen.getByText('Data rozgrywek: 2027-03-01')).toBeTruthy();
      expect(
        screen.getByText('Po starcie można zmienić nazwę i opis. Datę zmienisz po anulowaniu rozgrywek.'),
      ).toBeTruthy();
    }
    // Both presses arrive before a new render could disable the button, so the busy flag alone
    // cannot stop the second one.
    pressTwiceInOneTick(screen.getByText('Zapisz'));
    // Two routes in total mean that the detail screen took the form's place instead of being
    // stacked on top of it.
    await waitFor(() =>
      expect(routesOf(view)?.map(({ name, params: p }) => ({ name, params: p }))).toEqual([
        { name: 'RozgrywkiHome', params: undefined },
        { name: 'TournamentDetail', params: { id: 5002 } },
      ]),
    );
    // Comparing the whole list checks two things at once: one request was sent, and it had the
    // expected body.
    expect(service.requestsTo('PUT', '/api/tournaments/5002').map((r) => r.body)).toEqual([body]);
  });

  it('saved over the tournament it edits, returns to that screen', async () => {
    service.on('PUT', '/api/tournaments/7', { body: {} });
    // The detail below holds the id as the text '7' while the form holds the number 7. The save
    // must still recognise them as the same tournament.
    const view = open({ tournamentId: 7, name: 'Stary', date: '2027-03-01', description: '' }, [
      'TournamentsList',
      { name: 'TournamentDetail', params: { id: '7' } },
    ]);
    // The detail route is captured before the save, so its key can be compared afterwards.
    const [, detail] = routesOf(view)!;
    fireEvent.press(screen.getByText('Zapisz'));
    await waitFor(() => expect(routesOf(view)).toHaveLength(2));
    // An equal key shows that the earlier screen was uncovered, not replaced by a new one with the
    // same params.
    expect(routesOf(view)![1]).toEqual(detail);
  });

  it('keeps what was typed while the tournament loads, and a failed load of a bare address offers a retry', async () => {
    // The delay leaves time to type before the record lands, which is the order this test is
    // about.
    service.on('GET', '/api/tournaments/7', {
      body: { tournament: { name: 'Z serwera', date: '2027-03-01', description: 'Opis' } },
      delayMs: 50,
    });
    open({ tournamentId: 7, name: 'Stary', date: '', description: '' });
    fireEvent.changeText(screen.getByLabelText('Nazwa turnieju'), 'Nowy');
    // The description was not typed in, so it takes the loaded 'Opis'. Waiting for it first means
    // that the name check below runs after the merge, when 'Nowy' could already have been lost to
    // 'Z serwera'.
    expect(await screen.findByDisplayValue('Opis')).toBeTruthy();
    expect(screen.getByDisplayValue('Nowy')).toBeTruthy();
    screen.unmount();

    service.on('GET', '/api/tournaments/8', { status: 404, body: { message: 'Nie znaleziono.' } });
    // With no name among the params there is nothing to show yet, so the failed load must give an
    // error with a retry and no save button.
    open({ tournamentId: 8 });
    expect(await screen.findByText('Nie znaleziono.')).toBeTruthy();
    expect(screen.queryByText('Zapisz')).toBeNull();
    // The new answer takes over from the 404 for the same path, so the retry succeeds.
    service.on('GET', '/api/tournaments/8', { body: { tournament: { name: 'Ósemka' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByDisplayValue('Ósemka')).toBeTruthy();
  });
});
