/*
 * Checks the rules that accept a confirmation and choose where it leads, then the screen that
 * applies them. The rule tests call confirmProblem and afterConfirm directly; the screen tests
 * fill in the fields, press the button and compare both the request sent and the navigation stack
 * left behind. What open places below the confirmation matters, since going back, popping and
 * rebuilding the history all depend on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pastDoublePress, pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';

import { ConfirmActionScreen } from './ConfirmActionScreen';
import { afterConfirm, confirmProblem, type ConfirmParams } from './confirmActionRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();
const SEASON: ConfirmParams = { mode: 'delete', entity: 'season', id: 31, name: 'Grand Prix', organizationId: 1 };
/**
 * The default stack ends with SeasonDetail directly below the confirmation. A single step back
 * therefore lands there, while a pop of two lands on OrganizationDetail.
 */
const open = (
  params: ConfirmParams,
  before: Parameters<typeof renderTrainingScreen>[1]['before'] = [
    'OrganizationsList',
    'OrganizationDetail',
    'SeasonDetail',
  ],
) =>
  renderTrainingScreen(useAuthMock, { name: 'ConfirmAction', screen: ConfirmActionScreen, params, auth: OLA, before });
const route = (view: ReturnType<typeof open>) => view.navRef.current?.getCurrentRoute();

describe('confirmation rules', () => {
  // The name is compared exactly: another case or a trailing space is refused. The password only
  // has to be non-empty, so three spaces pass and are left for the service to judge.
  it.each([
    ['', 'Grand Prix', 'Podaj hasło konta'],
    ['tajne', 'grand prix', 'Wpisz dokładnie nazwę, żeby potwierdzić usunięcie.'],
    ['tajne', 'Grand Prix ', 'Wpisz dokładnie nazwę, żeby potwierdzić usunięcie.'],
    ['   ', 'Grand Prix', null],
  ])('password %p and name %p: %p', (password, name, problem) => {
    expect(confirmProblem(SEASON, password, name)).toBe(problem);
  });

  // Cancelling goes back even though the item has a parent. A deletion prefers the season to the
  // organisation, so a tournament with seasonId 31 and organizationId 1 opens season 31. Without a
  // parent it pops past the detail. Rows with no mode are treated as deletions.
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
    // The answer is a function, so refuse is read when a request comes in; flipping it below
    // changes the reply without registering the path again.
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
    // The second press must count as a new attempt and not as the tail of a double press. The two
    // request bodies compared at the end show that it was sent.
    pastDoublePress();
    fireEvent.press(screen.getByText('Usuń'));
    await waitFor(() => expect(route(view)).toMatchObject({ name: 'OrganizationDetail' }));
    // Both bodies are the same because a refusal leaves the typed name and password in their
    // fields. The retry succeeds here because the service changed its answer, not because the
    // input did.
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
    // Going back removes just the confirmation, which uncovers the SeasonDetail on top of the
    // default stack.
    await waitFor(() => expect(route(view)?.name).toBe('SeasonDetail'));
    // Cancelling sends the password as current_password and no name, unlike a deletion, which uses
    // delete_password together with entity_name_confirmation.
    expect(service.requestsTo('POST', '/api/tournaments/7/cancel')[0].body).toEqual({ current_password: 'sekret' });
  });

  // The last column is the whole stack expected afterwards. A parent already below is returned to,
  // while organisation 2, not yet there, is added on top of what remains. Deleting season 31 also
  // removes its own SeasonDetail, leaving organisation 1.
  it.each([
    [
      'a season tournament back to its season, already below',
      { entity: 'tournament', id: 7, name: 'T', seasonId: 31, organizationId: 1 },
      ['OrganizationDetail 1', 'SeasonDetail 31'],
    ],
    [
      'a one-off tournament to its organisation, not yet below',
      { entity: 'tournament', id: 8, name: 'T', organizationId: 2 },
      ['OrganizationDetail 1', 'SeasonDetail 31', 'OrganizationDetail 2'],
    ],
    [
      'a season to its organisation',
      { entity: 'season', id: 31, name: 'T', organizationId: 1 },
      ['OrganizationDetail 1'],
    ],
  ] as [string, ConfirmParams, string[]][])(
    'deleting %s (pressed twice at once: sent once) leaves the item and its confirmation out of the history',
    async (_case, params, history) => {
      service.on('DELETE', /^\/api\/(tournaments|seasons)\/\d+$/, { body: {} });
      // A deleted season already has its detail in the stack below, so an extra screen is added
      // for tournaments alone.
      const detail = params.entity === 'season' ? [] : [{ name: 'TournamentDetail', params: { id: params.id } }];
      const view = open(params, [
        { name: 'OrganizationDetail', params: { id: 1 } },
        { name: 'SeasonDetail', params: { id: 31 } },
        ...detail,
      ]);
      fireEvent.changeText(screen.getByLabelText('Wpisz nazwę'), 'T');
      fireEvent.changeText(screen.getByLabelText('Hasło konta'), 'sekret');
      // Both presses come before a render could show the button as busy, so the guard against
      // sending twice has to work without waiting for new state.
      pressTwiceInOneTick(screen.getByText('Usuń'));
      // Turns the stack into texts such as "SeasonDetail 31", so that order, names and ids are
      // compared together.
      const stack = () =>
        view.navRef.current
          ?.getRootState()
          ?.routes.map((r) => `${r.name} ${String((r.params as { id?: unknown } | undefined)?.id)}`);
      await waitFor(() => expect(stack()).toEqual(history));
      expect(service.requestsTo('DELETE', /^\/api\/(tournaments|seasons)\//)).toHaveLength(1);
    },
  );

  it('a confirmation left for another screen keeps no password', async () => {
    const view = open(SEASON, ['SeasonDetail']);
    fireEvent.changeText(screen.getByLabelText('Hasło konta'), 'sekret');
    // Leaving the screen runs the cleanup of its focus effect, which empties the password. The
    // field is read again after the return, on the same mounted screen.
    await view.refocus();
    await waitFor(() => expect(screen.getByLabelText('Hasło konta').props.value).toBe(''));
  });

  // The first address has an id but no name, and the second has an empty id. Either is enough for
  // the screen to show its error in place of the form, so there is no button to press.
  it.each([
    { entity: 'season', id: 31 },
    { entity: 'tournament', id: '' },
  ] as ConfirmParams[])('an address without what it deletes (%j) confirms nothing', (params) => {
    open(params);
    expect(screen.getByText('Brak danych do potwierdzenia.')).toBeTruthy();
    expect(screen.queryByText(/zniknie z aplikacji/)).toBeNull();
    expect(screen.queryByText('Usuń')).toBeNull();
  });

  it('pops past the deleted organisation', async () => {
    service.on('DELETE', '/api/organizations/1', { body: {} });
    const view = open({ entity: 'organization', id: 1, name: 'Klub' });
    fireEvent.changeText(screen.getByLabelText('Wpisz nazwę'), 'Klub');
    fireEvent.changeText(screen.getByLabelText('Hasło konta'), 'sekret');
    fireEvent.press(screen.getByText('Usuń'));
    // An organisation has no parent to open, so the screen pops two: the confirmation and the
    // SeasonDetail below it. Of the four screens in this stack, OrganizationDetail is then on top.
    await waitFor(() => expect(route(view)?.name).toBe('OrganizationDetail'));
  });
});
