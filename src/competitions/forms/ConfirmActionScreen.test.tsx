import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { ConfirmActionScreen } from './ConfirmActionScreen';
import { afterConfirm, confirmProblem, type ConfirmParams } from './confirmActionRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
const SEASON: ConfirmParams = { mode: 'delete', entity: 'season', id: 31, name: 'Grand Prix', organizationId: 1 };
const open = (params: ConfirmParams) =>
  renderTrainingScreen(useAuthMock, {
    name: 'ConfirmAction',
    screen: ConfirmActionScreen,
    params,
    auth: OLA,
    before: ['OrganizationsList', 'OrganizationDetail', 'SeasonDetail'],
  });
const route = (view: ReturnType<typeof open>) => view.navRef.current?.getCurrentRoute();

describe('confirmation rules', () => {
  it.each([
    ['', 'Grand Prix', 'Podaj hasło konta'],
    ['tajne', 'grand prix', 'Wpisz dokładnie nazwę, żeby potwierdzić usunięcie.'],
    ['tajne', 'Grand Prix ', 'Wpisz dokładnie nazwę, żeby potwierdzić usunięcie.'],
    ['   ', 'Grand Prix', null],
  ])('password %p and name %p: %p', (password, name, problem) => {
    expect(confirmProblem(SEASON, password, name)).toBe(problem);
  });

  it.each([
    [{ ...SEASON, mode: 'cancel', entity: 'tournament' }, { kind: 'back' }],
    [SEASON, { kind: 'open', route: 'OrganizationDetail', id: 1 }],
    [
      { entity: 'tournament', id: 7, name: 'T', seasonId: 31, organizationId: 1 },
      { kind: 'open', route: 'SeasonDetail', id: 31 },
    ],
    [
      { entity: 'tournament', id: 7, name: 'T', organizationId: 1 },
      { kind: 'open', route: 'OrganizationDetail', id: 1 },
    ],
    [{ entity: 'organization', id: 1, name: 'K' }, { kind: 'popPastDetail' }],
    [{ ...SEASON, organizationId: null }, { kind: 'popPastDetail' }],
  ] as [ConfirmParams, object][])('%j leads to %j', (params, next) => {
    expect(afterConfirm(params)).toEqual(next);
  });
});

describe('the confirmation screen', () => {
  it('deletes a season with the name and password, after a refused password, and opens its organisation', async () => {
    let refuse = true;
    service.on('DELETE', '/api/seasons/31', () =>
      refuse ? { status: 422, body: { message: 'Błędne hasło' } } : { body: {} },
    );
    const view = open(SEASON);
    expect(
      screen.getByText('„Grand Prix” zniknie z aplikacji. Przez 90 dni przywrócić może operator platformy.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Wpisz nazwę'), 'Grand Prix');
    fireEvent.changeText(screen.getByLabelText('Hasło konta'), 'zle');
    fireEvent.press(screen.getByText('Usuń'));
    expect(await screen.findByText('Błędne hasło')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByText('Usuń'));
    await waitFor(() => expect(route(view)).toMatchObject({ name: 'OrganizationDetail' }));
    expect(service.requestsTo('DELETE', '/api/seasons/31').map((r) => r.body)).toEqual([
      { delete_password: 'zle', entity_name_confirmation: 'Grand Prix' },
      { delete_password: 'zle', entity_name_confirmation: 'Grand Prix' },
    ]);
  });

  it('cancels play with the password alone and goes back', async () => {
    service.on('POST', '/api/tournaments/7/cancel', { body: {} });
    const view = open({ mode: 'cancel', entity: 'tournament', id: 7, name: 'Puchar' });
    expect(screen.queryByLabelText('Wpisz nazwę')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Hasło konta'), 'sekret');
    fireEvent.press(screen.getByText('Anuluj rozgrywki'));
    await waitFor(() => expect(route(view)?.name).toBe('SeasonDetail'));
    expect(service.requestsTo('POST', '/api/tournaments/7/cancel')[0].body).toEqual({ current_password: 'sekret' });
  });

  it('pops past the deleted organisation', async () => {
    service.on('DELETE', '/api/organizations/1', { body: {} });
    const view = open({ entity: 'organization', id: 1, name: 'Klub' });
    fireEvent.changeText(screen.getByLabelText('Wpisz nazwę'), 'Klub');
    fireEvent.changeText(screen.getByLabelText('Hasło konta'), 'sekret');
    fireEvent.press(screen.getByText('Usuń'));
    await waitFor(() => expect(route(view)?.name).toBe('OrganizationDetail'));
  });
});
