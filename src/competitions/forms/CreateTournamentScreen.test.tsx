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
const open = (params: object) =>
  renderTrainingScreen(useAuthMock, {
    name: 'CreateTournament',
    screen: CreateTournamentScreen,
    params,
    auth: OLA,
    probes: ['TournamentDetail'],
    before: ['SeasonDetail'],
  });

describe('tournament form checks', () => {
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
    expect(tournamentBody({ name: ' A ', date: '2025-01-05', description: '  ' }, true)).toEqual({
      name: 'A',
      description: null,
      date: '2025-01-05',
    });
    expect(tournamentBody({ name: 'A', date: '2025-01-05', description: 'x' }, false)).toEqual({
      name: 'A',
      description: 'x',
    });
  });
});

describe('the tournament form', () => {
  it('creates in the season when both ids are given and opens the new tournament', async () => {
    service.on('POST', '/api/seasons/31/tournaments', { status: 201, body: { id: 90 } });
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
    open({ tournamentId: 7, name: 'Stary', date: '', canEditDate: false });
    expect(screen.getByText('Data rozgrywek: —')).toBeTruthy();
    expect(screen.queryByLabelText('Data RRRR-MM-DD')).toBeNull();
    fireEvent.press(screen.getByText('Zapisz'));
    expect(await screen.findByText('Nazwa zajęta')).toBeTruthy();
    expect(screen.getByDisplayValue('Stary')).toBeTruthy();
    const sent = [
      ...service.requestsTo('PATCH', '/api/tournaments/7'),
      ...service.requestsTo('PUT', '/api/tournaments/7'),
    ];
    expect(sent[0].body).toEqual({ name: 'Stary', description: null });
  });

  it.each([
    [false, { name: 'Puchar', description: 'https://live', date: '2027-03-01' }],
    [true, { name: 'Puchar', description: 'https://live' }],
  ])('reopened by its address alone (started: %p), loads the tournament and saves it once', async (isStarted, body) => {
    service.on('GET', '/api/tournaments/5002', {
      body: { tournament: { name: 'Puchar', date: '2027-03-01', description: 'https://live', isStarted } },
    });
    service.on('PUT', '/api/tournaments/5002', { body: {} });
    const view = open({ tournamentId: '5002' });
    expect(await screen.findByDisplayValue('Puchar')).toBeTruthy();
    expect(screen.getByDisplayValue('https://live')).toBeTruthy();
    expect(screen.queryByLabelText('Data RRRR-MM-DD') === null).toBe(isStarted);
    pressTwiceInOneTick(screen.getByText('Zapisz'));
    await waitFor(() => expect(view.navRef.current?.getCurrentRoute()?.name).toBe('SeasonDetail'));
    expect(service.requestsTo('PUT', '/api/tournaments/5002').map((r) => r.body)).toEqual([body]);
  });

  it('keeps what was typed while the tournament loads, and a failed load of a bare address offers a retry', async () => {
    service.on('GET', '/api/tournaments/7', {
      body: { tournament: { name: 'Z serwera', date: '2027-03-01', description: 'Opis' } },
      delayMs: 50,
    });
    open({ tournamentId: 7, name: 'Stary', date: '', description: '' });
    fireEvent.changeText(screen.getByLabelText('Nazwa turnieju'), 'Nowy');
    expect(await screen.findByDisplayValue('Opis')).toBeTruthy();
    expect(screen.getByDisplayValue('Nowy')).toBeTruthy();
    screen.unmount();

    service.on('GET', '/api/tournaments/8', { status: 404, body: { message: 'Nie znaleziono.' } });
    open({ tournamentId: 8 });
    expect(await screen.findByText('Nie znaleziono.')).toBeTruthy();
    expect(screen.queryByText('Zapisz')).toBeNull();
    service.on('GET', '/api/tournaments/8', { body: { tournament: { name: 'Ósemka' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByDisplayValue('Ósemka')).toBeTruthy();
  });
});
