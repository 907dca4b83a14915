/*
 * Runs the five account screens against a fake service with a seeded social backend, replacing
 * only useAuth and showAlert. The tests act through labels, roles and visible texts, then check
 * both what is shown and which requests went out. Every test starts from a fresh backend and
 * cleared mocks, and a test that needs a special answer overrides the route with svc.on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { showAlert } from '@/platform/alert';
import { createSocialBackend, installSocialBackend } from '@test/support/demo/social';
import { demoSocialSeed } from '@test/support/demo/socialSeed';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pastDoublePress, pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';

import { AccountScreen } from './AccountScreen';
import { BlockedUsersScreen } from './BlockedUsersScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { FeedSettingsScreen } from './FeedSettingsScreen';

// The session is chosen per test through open, so the real provider is not needed.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
// The dialog host registers with the real queue; only the call is recorded.
jest.mock('@/platform/alert', () => ({ ...jest.requireActual('@/platform/alert'), showAlert: jest.fn() }));

const svc = setUpFakeService();
loadIconFontBeforeAll();

/**
 * Token, user id and player id match the seed in beforeEach; the fake backend knows this user by
 * them.
 */
const OLA = { accessToken: 'tok-ola', userId: 9, playerId: 5, playerName: 'Ola', email: 'ola@example.org' };
/**
 * Kept apart from discardSession so the tests can tell a logout from a session that is merely
 * dropped.
 */
const logout = jest.fn(async () => undefined);
const discardSession = jest.fn(async () => undefined);

// Reinstalling the backend undoes what an earlier test changed, such as a new password or a lifted
// block.
beforeEach(() => {
  installSocialBackend(
    svc,
    createSocialBackend(demoSocialSeed([{ token: 'tok-ola', userId: 9, playerId: 5, name: 'Ola' }], 'demo1234')),
  );
  jest.mocked(showAlert).mockReset();
  logout.mockClear();
  discardSession.mockClear();
});

/**
 * Mounts one screen under a route name with the given session. The probes name the extra routes
 * that exist in the stack; a route left out is unreachable, which is how a test hides a menu row.
 */
function open(
  name: string,
  screenComponent: React.ComponentType,
  auth: Record<string, unknown> = OLA,
  probes: string[] = [],
) {
  const mock = useAuth as jest.Mock;
  return renderTrainingScreen(mock, {
    name,
    screen: screenComponent,
    auth,
    probes,
    operations: { logout, discardSession },
  });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Answers the open dialog. The title must appear first, since pressing earlier could hit the
 * button on the screen behind it.
 */
const confirmWith = async (title: string, label: string) => {
  expect(await screen.findByText(title)).toBeTruthy();
  // The screen and the dialog can both hold a button with this name, for example "Wyloguj". The
  // dialog's comes last.
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
  // Let the answer reach the screen before the next press.
  await act(async () => undefined);
};

describe('AccountScreen', () => {
  it('shows the session, falls back to "Konto" and "Twój profil", and opens the settings in the stack', async () => {
    // A name of spaces and no email or playerId exercise every fallback at once. MyCompetitions is
    // not among the probes, so its row must be absent.
    open('KontoHome', AccountScreen, { accessToken: 'tok-ola', playerName: '  ' }, ['FeedSettings', 'PlayerProfile']);
    expect(await screen.findByText('Konto', { exact: true })).toBeTruthy();
    expect(screen.getByText('Twój profil')).toBeTruthy();
    // "Gdzie gram" waits for its screen.
    expect(screen.queryByText('Gdzie gram')).toBeNull();
    // The button's name is built from the fallbacks, and PlayerProfile is a probe, so the press
    // exists although the account has no player.
    fireEvent.press(screen.getByRole('button', { name: 'Otwórz profil: Konto, Twój profil' }));
    expect(showAlert).toHaveBeenCalledWith('Profil', 'Brak powiązanego profilu gracza.', [{ text: 'OK' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Tablica, Widoczność profilu i wyciszenia' }));
    expect(await screen.findByTestId('probe-FeedSettings')).toBeTruthy();
  });

  it('logs out only after the question is confirmed', async () => {
    open('KontoHome', AccountScreen);
    fireEvent.press(await screen.findByRole('button', { name: 'Wyloguj' }));
    // Declines first: the logout must stay uncalled, and the row must still work for the second
    // attempt.
    await confirmWith('Na pewno chcesz się wylogować?', 'Anuluj');
    expect(logout).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' }));
    await confirmWith('Na pewno chcesz się wylogować?', 'Wyloguj');
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});

describe('ChangePasswordScreen and DeleteAccountScreen', () => {
  it('refuses a short password on the device, then changes it and empties the form', async () => {
    open('ChangePassword', ChangePasswordScreen);
    type('Aktualne hasło', 'demo1234');
    // Seven characters, one below the minimum of 8, and repeated identically so that the length is
    // the rule that fails.
    type('Nowe hasło', 'krótkie');
    type('Powtórz nowe hasło', 'krótkie');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz hasło' }));
    expect(await screen.findByText('Nowe hasło musi mieć co najmniej 8 znaków')).toBeTruthy();
    // The local check has to stop the save before any request.
    expect(svc.requestsTo('PUT', '/api/account/password')).toHaveLength(0);

    // Long enough and matching, so this attempt passes the local rules and the refusal comes from
    // the service.
    type('Aktualne hasło', 'zle-haslo');
    type('Nowe hasło', 'nowehaslo1');
    type('Powtórz nowe hasło', 'nowehaslo1');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz hasło' }));
    expect(await screen.findByText('Aktualne hasło jest nieprawidłowe.')).toBeTruthy();
    pastDoublePress();
    // Only the current password is retyped: the refusal kept the new one and its repetition in the
    // form.
    type('Aktualne hasło', 'demo1234');
    // Two presses in the same tick must send a single change.
    pressTwiceInOneTick(screen.getByRole('button', { name: 'Zapisz hasło' }));
    expect(await screen.findByText('Hasło zostało zmienione.')).toBeTruthy();
    // One request for the wrong password and one for the double press; the short password sent
    // none.
    expect(svc.requestsTo('PUT', '/api/account/password')).toHaveLength(2);
    expect(screen.getByLabelText('Nowe hasło').props.value).toBe('');
    // The service expects snake_case names, unlike the form's own keys.
    expect(svc.requestsTo('PUT', '/api/account/password').at(-1)!.body).toEqual({
      current_password: 'demo1234',
      password: 'nowehaslo1',
      password_confirmation: 'nowehaslo1',
    });
  });

  it('deletes only after the question, and then forgets the session without a logout', async () => {
    open('DeleteAccount', DeleteAccountScreen);
    // Pressed with an empty field first, which must show the local message and no question.
    fireEvent.press(await screen.findByRole('button', { name: 'Usuń konto' }));
    expect(await screen.findByText('Podaj hasło konta')).toBeTruthy();
    type('Hasło', 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Usuń konto' }));
    await confirmWith('Usunąć konto?', 'Anuluj');
    expect(svc.requestsTo('DELETE', '/api/account')).toHaveLength(0);
    // Declining keeps the typed password, so the next press can go straight to the question again.
    expect(screen.getByLabelText('Hasło').props.value).toBe('demo1234');
    // Index 0 is the screen's own button, while confirmWith takes the last one, in the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Usuń konto' })[0]);
    await confirmWith('Usunąć konto?', 'Usuń konto');
    await waitFor(() => expect(discardSession).toHaveBeenCalledTimes(1));
    // The account no longer exists at this point, so only the device's session may be dropped.
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('BlockedUsersScreen and FeedSettingsScreen', () => {
  it('lifts a block; unblocking the last one leaves the empty line', async () => {
    open('BlockedUsers', BlockedUsersScreen);
    // The seed gives this viewer one blocked user, so lifting that block must empty the list.
    fireEvent.press(await screen.findByRole('button', { name: 'Odblokuj Kamil Zawada' }));
    expect(await screen.findByText('Nikogo nie blokujesz.')).toBeTruthy();
    expect(svc.requestsTo('DELETE', '/api/blocks')[0].body).toEqual({ userId: 15 });
  });

  it('shows a failed first load above the empty line', async () => {
    // Replaces the backend's answer before the screen mounts, so the very first load fails.
    svc.on('GET', '/api/blocks', { status: 404, body: {} });
    open('BlockedUsers', BlockedUsersScreen);
    expect(await screen.findByText('Nie udało się wczytać listy.')).toBeTruthy();
    expect(screen.getByText('Nikogo nie blokujesz.')).toBeTruthy();
  });

  it('saves a switch with every other channel unchanged, and a refused save shows what the service holds', async () => {
    // The record lacks organization and carries digest, a channel without a switch. The first must
    // read as off, and the second must survive the save.
    svc.on('GET', '/api/feed/preferences', {
      body: { profileFeedVisibility: 'friends', channels: { friends: true, digest: 'weekly' } },
    });
    open('FeedSettings', FeedSettingsScreen);
    const org = await screen.findByRole('switch', { name: 'Historie organizacji' });
    expect(org.props.value).toBe(false);
    await act(async () => fireEvent(org, 'valueChange', true));
    await waitFor(() => expect(svc.requestsTo('PUT', '/api/feed/preferences')).toHaveLength(1));
    // The save sends the whole record, with only the flipped channel added to it.
    expect(svc.requestsTo('PUT', '/api/feed/preferences')[0].body).toEqual({
      profileFeedVisibility: 'friends',
      channels: { friends: true, digest: 'weekly', organization: true },
    });

    // The 400 ms delay keeps the save in flight long enough to see the choice shown early and to
    // press another one meanwhile.
    svc.on('PUT', '/api/feed/preferences', { status: 422, body: { message: 'Nie teraz.' }, delayMs: 400 });
    fireEvent.press(screen.getByRole('radio', { name: 'Wszyscy' }));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Wszyscy' }).props.accessibilityState).toMatchObject({ checked: true }),
    );
    // One save at a time: a choice during it is dropped.
    fireEvent.press(screen.getByRole('radio', { name: 'Tylko znajomi' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Tablica', 'Nie teraz.', [{ text: 'OK' }]));
    // After the refusal the preferences are read again. The GET above still answers 'friends', so
    // that radio is checked and the early choice is gone.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Tylko znajomi' }).props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
  });

  it('a failed reload on focus keeps the preferences shown and says why', async () => {
    // The first load uses the seeded backend and must succeed, so that there are preferences to
    // keep.
    const view = open('FeedSettings', FeedSettingsScreen);
    expect(await screen.findByRole('switch', { name: 'Historie graczy' })).toBeTruthy();
    svc.on('GET', '/api/feed/preferences', { status: 500, body: { message: 'Awaria.' } });
    // Returning to the screen reloads the preferences, and this time the load meets the 500.
    await view.refocus();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Tablica', 'Awaria.', [{ text: 'OK' }]));
    // One failed reload may raise one alert only; the switch below proves the old record is still
    // drawn.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Historie graczy' })).toBeTruthy();
  });
});
