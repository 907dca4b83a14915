/*
 * Drives the login, password reset and registration screens through rendered controls, with a fake
 * service answering their requests and an in-memory secure store standing in for the device's. A
 * test sets the reply first, opens a screen, types and presses, then checks the visible text, the
 * request bodies and the session. The replies must be registered before the press that needs them.
 * The restart test also relies on the secure store outliving an unmounted view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpMemorySecureStore } from '@test/support/memorySecureStore';
import { renderSignIn, session } from '@test/support/renderSignIn';
import { setUpFakeService } from '@test/support/testServers';
import { openExternalLink } from '@/platform/externalLink';

import { STORED_SESSION_KEY } from './storedSession';

// Jest hoists this call above the imports, so the screens and the import in this test both get the
// mock. It returns a promise, so code that awaits the link or chains on it keeps working.
jest.mock('@/platform/externalLink', () => ({ openExternalLink: jest.fn(async () => undefined) }));

const LOGIN = '/api/account/login';
const REFRESH = '/api/account/session/refresh';

/**
 * Both login and refresh are answered with this shape; only the token differs, which lets a test
 * tell which of the two requests produced the current session.
 */
const answer = (token: string) => ({
  token,
  user: { id: 5, playerId: 9, name: 'Ala', email: 'ala@example.pl', avatarUrl: null, termsAccepted: true },
});

const svc = setUpFakeService();
const secure = setUpMemorySecureStore();

/**
 * Waits until the session provider has finished loading. Without this a test could read the
 * session before the stored one is restored, and the restart test reads the token straight after
 * this call.
 */
async function openScreen(route: string) {
  const view = renderSignIn(route);
  await waitFor(() => expect(session.current?.authLoading).toBe(false));
  return view;
}

/**
 * A string placeholder must match in full, so 'Hasło' does not find the registration field 'Hasło
 * (min. 8 znaków)'.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Finds the control by role and accessible name, so a button that loses either one fails the test
 * even if its text is still visible.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('e-mail login', () => {
  // The last column is the text the user must see. A 401 without a message gives the screen's own
  // fallback, a message from the service replaces it, and a 422 whose message is blank falls
  // through to the first field error, here the e-mail one before the password one. A dropped
  // connection and a 429 have their own texts.
  it.each([
    ['a refusal without a message', { status: 401, body: {} }, 'Nieprawidłowy email lub hasło'],
    ['the service message', { status: 401, body: { message: 'Konto niepotwierdzone' } }, 'Konto niepotwierdzone'],
    [
      'the first text of a 422',
      { status: 422, body: { message: '', errors: { email: ['Zły adres'], password: ['Za krótkie'] } } },
      'Zły adres',
    ],
    ['no network', { drop: true }, 'Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.'],
    ['a 429', { status: 429, body: {} }, 'Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.'],
  ])('shows %s and keeps what was typed', async (_label, reply, text) => {
    svc.on('POST', LOGIN, reply);
    await openScreen('AccountLogin');
    type('Email', ' Ala@Example.pl ');
    type('Hasło', 'złe hasło');
    press('Zaloguj');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(' Ala@Example.pl ');
    expect(screen.getByPlaceholderText('Hasło').props.value).toBe('złe hasło');
    // The login form sends the address exactly as typed, outer spaces and capitals included. The
    // password reset form differs: it trims.
    expect(svc.requestsTo('POST', LOGIN)[0].body).toEqual({ email: ' Ala@Example.pl ', password: 'złe hasło' });
    // A refused login must leave the user a guest, which here is a session object with no values
    // set.
    expect(session.current?.auth).toEqual({});
  });

  // The login screen does no checking of its own: both blank fields still reach the service, and
  // its refusal is what the user sees.
  it('sends empty fields as they are', async () => {
    svc.on('POST', LOGIN, { status: 422, body: {} });
    await openScreen('AccountLogin');
    press('Zaloguj');
    await screen.findByText('Nieprawidłowy email lub hasło');
    expect(svc.requestsTo('POST', LOGIN)[0].body).toEqual({ email: '', password: '' });
  });

  it('signs in from the keyboard: Enter in the password field sends the form', async () => {
    svc.on('POST', LOGIN, { status: 200, body: answer('tok-enter') });
    await openScreen('AccountLogin');
    type('Email', 'ala@example.pl');
    type('Hasło', 'sekret123');
    // Raises the keyboard's submit event on the field itself, so this passes only if the password
    // field is wired to the same login as the button.
    fireEvent(screen.getByPlaceholderText('Hasło'), 'submitEditing');
    await waitFor(() => expect(session.current?.auth?.accessToken).toBe('tok-enter'));
    expect(svc.requestsTo('POST', LOGIN)).toHaveLength(1);
  });

  it('ignores a second press while busy and locks the fields', async () => {
    // The delay keeps the reply pending long enough to observe the busy state; with an immediate
    // answer the locked fields could be missed.
    svc.on('POST', LOGIN, { status: 401, body: {}, delayMs: 150 });
    await openScreen('AccountLogin');
    // Two presses with no wait between them: the second must be dropped even before the test has
    // seen the fields lock.
    press('Zaloguj');
    press('Zaloguj');
    await waitFor(() => expect(screen.getByPlaceholderText('Email').props.editable).toBe(false));
    expect(screen.getByRole('switch', { name: 'Zapamiętaj mnie' }).props.disabled).toBe(true);
    await screen.findByText('Nieprawidłowy email lub hasło');
    // Counted after the refusal is shown, when the first request has run its full course; the
    // fields must then be editable again for another try.
    expect(svc.requestsTo('POST', LOGIN)).toHaveLength(1);
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(true);
  });

  // The restored token is 'new', not 'tok': after a restart the session carries the token from the
  // refresh answer. With the switch off nothing is restored and the token is undefined.
  it.each([
    [true, 'an account', 'new'],
    [false, 'a guest', undefined],
  ])('with "Zapamiętaj mnie" %p the next start is %s', async (remember, _kind, restoredToken) => {
    svc.on('POST', LOGIN, { status: 200, body: answer('tok') });
    // Registered for both rows, so the guest result comes from the absence of a stored session and
    // not from a refused refresh.
    svc.on('POST', REFRESH, { status: 200, body: answer('new') });
    const view = await openScreen('AccountLogin');
    expect(screen.getByRole('switch', { name: 'Zapamiętaj mnie' }).props.value).toBe(true);
    if (!remember) fireEvent(screen.getByRole('switch', { name: 'Zapamiętaj mnie' }), 'valueChange', false);
    type('Email', 'ala@example.pl');
    type('Hasło', 'dobre');
    press('Zaloguj');
    await waitFor(() => expect(session.current?.auth.accessToken).toBe('tok'));
    // Storing is awaited separately from the token, because the session in memory can change
    // before the write to the secure store has finished. Unmounting too early could cut the
    // remembered case short.
    await waitFor(() => expect(secure.data.has(STORED_SESSION_KEY)).toBe(remember));
    // Unmounting discards the provider and its in-memory session; what the next start knows can
    // then come only from the secure store.
    view.unmount();

    // A restart of the app: a new provider over the same device store.
    await openScreen('Home');
    expect(session.current?.auth.accessToken).toBe(restoredToken);
  });

  // The choice has to survive leaving for the reset screen and coming back, with no login in
  // between to save it.
  it('keeps the switch choice when the screen is opened again', async () => {
    await openScreen('AccountLogin');
    fireEvent(screen.getByRole('switch', { name: 'Zapamiętaj mnie' }), 'valueChange', false);
    fireEvent.press(screen.getByText('Nie pamiętam hasła'));
    await screen.findByText('Podaj email konta. Wyślemy link do ustawienia nowego hasła.');
    fireEvent.press(screen.getByText('Wróć do logowania'));
    await screen.findByText('Zaloguj się na konto');
    expect(screen.getByRole('switch', { name: 'Zapamiętaj mnie' }).props.value).toBe(false);
  });

  // The service accepts the login but the write to the device store fails. The screen reports a
  // failure, yet the session in memory is already signed in with 'tok'; the error does not roll it
  // back.
  it('shows the fallback when the session cannot be stored', async () => {
    svc.on('POST', LOGIN, { status: 200, body: answer('tok') });
    secure.failWrites = new Error('');
    await openScreen('AccountLogin');
    press('Zaloguj');
    expect(await screen.findByText('Nie udało się zalogować')).toBeTruthy();
    expect(session.current?.auth.accessToken).toBe('tok');
  });

  it('links to registration', async () => {
    await openScreen('AccountLogin');
    fireEvent.press(screen.getByText('Nie masz konta? Zarejestruj się'));
    expect(await screen.findByText('Utwórz konto')).toBeTruthy();
  });
});

describe('password reset', () => {
  const RESET = '/api/account/forgot-password';

  // A field holding only spaces is empty once trimmed, so the check fails on the device. Its
  // message is expected without waiting, as no request is involved.
  it('trims the address; a field of spaces sends nothing', async () => {
    svc.on('POST', RESET, { status: 200, body: { message: 'Wysłano link.' } });
    await openScreen('ForgotPassword');
    type('Email', '   ');
    press('Wyślij link');
    expect(screen.getByText('Podaj adres email')).toBeTruthy();
    // Counts requests to any path, so opening the screen as a guest must not have sent one either.
    expect(svc.requests).toHaveLength(0);

    type('Email', '  ala@example.pl ');
    press('Wyślij link');
    expect(await screen.findByText('Wysłano link.')).toBeTruthy();
    // A successful send has to clear the earlier validation message, or both texts would stand on
    // the screen together.
    expect(screen.queryByText('Podaj adres email')).toBeNull();
    expect(svc.requestsTo('POST', RESET)[0].body).toEqual({ email: 'ala@example.pl' });
    // Trimming applies to the request body only; the field still shows the address with its
    // spaces.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('  ala@example.pl ');
  });

  // These rows cover the reply texts: a built-in confirmation when the service sends none, the
  // screen's fallback for a 404 without a message, and the general server text for a 500, whose
  // HTML body must not reach the user.
  it.each([
    [
      'an empty message shows the built-in confirmation',
      { status: 200, body: { message: '' } },
      'Jeśli konto z tym adresem istnieje, wysłaliśmy link do ustawienia nowego hasła.',
    ],
    ['a refusal without a message shows the fallback', { status: 404, body: {} }, 'Nie udało się wysłać linku'],
    [
      'a 500 with an HTML page',
      { status: 500, body: '<!doctype html><p>oops' },
      'Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.',
    ],
  ])('%s', async (_label, reply, text) => {
    svc.on('POST', RESET, reply);
    await openScreen('ForgotPassword');
    type('Email', 'ala@example.pl');
    press('Wyślij link');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('sends the link from the keyboard: Enter in the address field', async () => {
    svc.on('POST', RESET, { status: 200, body: { message: 'Wysłano link.' } });
    await openScreen('ForgotPassword');
    type('Email', 'ala@example.pl');
    fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    expect(await screen.findByText('Wysłano link.')).toBeTruthy();
  });

  it('ignores a second press while busy', async () => {
    // Here the test waits for the field to lock before pressing again, so it checks the settled
    // busy state, while the login test presses twice at once.
    svc.on('POST', RESET, { status: 200, body: {}, delayMs: 150 });
    await openScreen('ForgotPassword');
    type('Email', 'ala@example.pl');
    press('Wyślij link');
    await waitFor(() => expect(screen.getByPlaceholderText('Email').props.editable).toBe(false));
    press('Wyślij link');
    await screen.findByText('Jeśli konto z tym adresem istnieje, wysłaliśmy link do ustawienia nowego hasła.');
    expect(svc.requestsTo('POST', RESET)).toHaveLength(1);
  });
});

describe('registration', () => {
  const REGISTER = '/api/register';
  const RESEND = '/api/email/verification-notification';

  // Opens the registration screen and fills it with valid data unless told otherwise. The repeated
  // password follows the first one by default, so a mismatch has to be asked for. The name has
  // outer spaces on purpose: a later test checks that they are sent.
  async function fill({
    password = 'sekret123',
    repeat,
    terms = true,
  }: { password?: string; repeat?: string; terms?: boolean } = {}) {
    await openScreen('AccountRegister');
    type('Nazwa gracza', ' Ala ');
    type('Email', 'ala@example.pl');
    type('Hasło (min. 8 znaków)', password);
    type('Powtórz hasło', repeat ?? password);
    // The box starts unticked, so one press accepts the terms; leaving the press out is how a test
    // gets a form without consent.
    if (terms) fireEvent.press(screen.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }));
  }

  // The first row breaks both rules at once, 'inne' against 'sekret123' and no consent, which
  // fixes the order of the checks: passwords first, terms second.
  it.each([
    ['different passwords win over missing terms', { repeat: 'inne', terms: false }, 'Hasła nie są identyczne'],
    ['matching passwords without terms', { terms: false }, 'Zaakceptuj regulamin i politykę prywatności.'],
  ])('validates before sending anything: %s', async (_label, input, text) => {
    await fill(input);
    press('Zarejestruj się');
    expect(screen.getByText(text)).toBeTruthy();
    expect(svc.requests).toHaveLength(0);
  });

  // Two blank passwords are equal, so they pass the comparison. The eight-character minimum named
  // in the placeholder is not enforced on the device; the service has to refuse.
  it('sends two empty passwords as matching and shows the refusal for the field, keeping the form', async () => {
    svc.on('POST', REGISTER, { status: 422, body: { errors: { email: ['Ten email jest zajęty.'] } } });
    await fill({ password: '' });
    press('Zarejestruj się');
    expect(await screen.findByText('Ten email jest zajęty.')).toBeTruthy();
    // The repeated password is not part of the request, and the name goes out untrimmed. The form
    // stays filled afterwards so the user can correct just the refused field.
    expect(svc.requestsTo('POST', REGISTER)[0].body).toEqual({
      name: ' Ala ',
      email: 'ala@example.pl',
      password: '',
      acceptedTerms: true,
    });
    expect(screen.getByPlaceholderText('Nazwa gracza').props.value).toBe(' Ala ');
    expect(
      screen.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  it('shows the confirmation view; a failed resend shows its error above the confirmation', async () => {
    svc.on('POST', REGISTER, { status: 201, body: { message: '' } });
    svc.on('POST', RESEND, { status: 429, body: {} });
    await fill();
    press('Zarejestruj się');
    expect(
      await screen.findByText('Konto utworzone. Sprawdź email i kliknij link potwierdzający, aby się zalogować.'),
    ).toBeTruthy();
    // The confirmation replaces the form, and the link to login goes with it.
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(screen.queryByText('Masz już konto? Zaloguj się')).toBeNull();
    // Registering does not sign in: the address has to be confirmed first.
    expect(session.current?.auth).toEqual({});

    press('Wyślij link ponownie');
    expect(await screen.findByText('Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.')).toBeTruthy();
    expect(
      screen.getByText('Konto utworzone. Sprawdź email i kliknij link potwierdzający, aby się zalogować.'),
    ).toBeTruthy();
    // The form is gone by now, so the address typed earlier must have been kept for the resend.
    expect(svc.requestsTo('POST', RESEND)[0].body).toEqual({ email: 'ala@example.pl' });

    // Replaces the 429 reply for the same path. The second attempt succeeds, and its message must
    // push out the old error.
    svc.on('POST', RESEND, { status: 200, body: {} });
    press('Wyślij link ponownie');
    expect(await screen.findByText('Wysłaliśmy link ponownie.')).toBeTruthy();
    expect(screen.queryByText('Zbyt wiele prób. Poczekaj chwilę i spróbuj ponownie.')).toBeNull();

    fireEvent.press(screen.getByText('Przejdź do logowania'));
    expect(await screen.findByText('Zaloguj się na konto')).toBeTruthy();
  });

  // Both links are words inside the check box's label, so a press on one must open its page
  // without ticking the box as well.
  it('opens the terms and privacy pages without touching the check box', async () => {
    await openScreen('AccountRegister');
    fireEvent.press(screen.getByText('regulamin'));
    fireEvent.press(screen.getByText('politykę prywatności'));
    // The page addresses are built on the service's origin. Numbered calls count from the mock's
    // creation or last clearing, so another test here that opens a link could shift them.
    expect(openExternalLink).toHaveBeenNthCalledWith(1, `${svc.origin}/regulamin`);
    expect(openExternalLink).toHaveBeenNthCalledWith(2, `${svc.origin}/polityka-prywatnosci`);
    expect(
      screen.getByRole('checkbox', { name: 'Akceptuję regulamin i politykę prywatności' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
  });

  it('ignores a second press while busy', async () => {
    svc.on('POST', REGISTER, { status: 500, body: {}, delayMs: 150 });
    await fill();
    press('Zarejestruj się');
    await waitFor(() => expect(screen.getByPlaceholderText('Email').props.editable).toBe(false));
    press('Zarejestruj się');
    await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.');
    // Lets pending updates settle before counting, so a late second request would still be seen.
    await act(async () => undefined);
    expect(svc.requestsTo('POST', REGISTER)).toHaveLength(1);
  });
});
