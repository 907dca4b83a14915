/*
 * Runs the tablet-referee login through the rendered app, with a fake service, an in-memory secure
 * store and a fake camera. Tests set the service's replies, act on the screen, then check the
 * session, the recorded requests and the stored keys. Camera behaviour is steered through one
 * mutable object that is reset before each test. The cases cover links, typing, scanning,
 * refusals, and the return to a suspended account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setUpMemorySecureStore } from '@test/support/memorySecureStore';
import { renderSignIn, session } from '@test/support/renderSignIn';
import { setUpFakeService } from '@test/support/testServers';
import { navigationRef } from '@/app/navigationRef';
import { showAlert } from '@/platform/alert';

import { STORED_SESSION_KEY, TABLET_REFEREE_SESSION_KEY } from './storedSession';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names start with "mock", hence the prefix.
 */
const mockCamera = { available: true, permission: 'granted', requestAnswer: false, requests: 0 };
jest.mock('@/platform/camera', () => ({
  // A getter, so each read sees the present value; a plain property would fix it when the module
  // is first loaded, and the test without a camera could not switch it off.
  get CAMERA_AVAILABLE() {
    return mockCamera.available;
  },
  getCameraPermission: async () => mockCamera.permission,
  requestCameraPermission: async () => {
    mockCamera.requests += 1;
    return mockCamera.requestAnswer;
  },
  // Stands in for the camera preview: each press "reads" the QR text it carries.
  QrCameraView: ({ onCode }: { onCode: (text: string) => void }) => {
    // Required inside the factory because a lifted factory may not refer to the file's imports.
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    return (
      <>
        <P onPress={() => onCode('https://northpine.pl/tablet-login/x7k2m9#top')}>
          <T>fake: dobry QR</T>
        </P>
        <P onPress={() => onCode('https://example.com/menu')}>
          <T>fake: obcy QR</T>
        </P>
      </>
    );
  },
}));
// Only showAlert is replaced; the rest of the module stays real.
jest.mock('@/platform/alert', () => ({ ...jest.requireActual('@/platform/alert'), showAlert: jest.fn() }));

const CODE_LOGIN = '/api/login';
const REFRESH = '/api/account/session/refresh';

const svc = setUpFakeService();
const secure = setUpMemorySecureStore();

beforeEach(() => {
  // Changes the object in place, since the camera mock reads this same one, and sets the request
  // counter back to 0.
  Object.assign(mockCamera, { available: true, permission: 'granted', requestAnswer: false, requests: 0 });
  (showAlert as jest.Mock).mockClear();
});

/**
 * Waits until loading has ended, so the restore, with any refresh it sends, is over before a test
 * starts acting.
 */
async function openScreen(params?: object) {
  const view = renderSignIn('TournamentCode', params);
  await waitFor(() => expect(session.current?.authLoading).toBe(false));
  await screen.findByText('Kod turnieju');
  return view;
}

const field = () => screen.getByPlaceholderText('Kod turnieju');
const enterButton = () => screen.getByRole('button', { name: 'Wejdź do turnieju' });
/**
 * Gives an unwanted request 60 ms of real time to appear. Without the pause, a check that nothing
 * was sent could pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('tablet-referee login', () => {
  it('fills the field from a link but signs in only on the press', async () => {
    svc.on('POST', CODE_LOGIN, { status: 200, body: { token: 'tab', tournamentId: 7 } });
    const view = await openScreen({ code: 'ab12cd' });
    expect(field().props.value).toBe('AB12CD');
    await settle();
    // Zero covers the start as well: with nothing stored, the restore has no token to refresh.
    expect(svc.requests).toHaveLength(0);
    expect(session.current?.auth).toEqual({});

    fireEvent.press(enterButton());
    await waitFor(() => expect(session.current?.auth).toEqual({ accessToken: 'tab', tournamentId: 7 }));
    expect(svc.requestsTo('POST', CODE_LOGIN)[0].body).toEqual({ code: 'AB12CD' });
    // The session is stored by an effect after the record changes, so the key may appear slightly
    // later than the session.
    await waitFor(() => expect(secure.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(true));

    // The next start of the app opens the referee session again.
    view.unmount();
    // A new provider starts with empty state and can know the session only from the secure store.
    // Starting on another route shows that the code screen plays no part in it.
    renderSignIn('Home');
    await waitFor(() => expect(session.current?.authLoading).toBe(false));
    expect(session.current?.auth).toEqual({ accessToken: 'tab', tournamentId: 7 });
  });

  it('a later link while the screen is open fills the field and still sends nothing', async () => {
    await openScreen();
    fireEvent.changeText(field(), 'abc');
    // The route is already open, so it receives new params, and the linked code replaces the typed
    // "abc".
    act(() => navigationRef.navigate('TournamentCode', { code: 'zz99' }));
    await waitFor(() => expect(field().props.value).toBe('ZZ99'));
    await settle();
    expect(svc.requests).toHaveLength(0);
  });

  it('upper-cases typing, caps the length and keeps the button off for spaces', async () => {
    svc.on('POST', CODE_LOGIN, { status: 404, body: {} });
    await openScreen();
    expect(field().props.maxLength).toBe(16);
    fireEvent.changeText(field(), '   ');
    expect(enterButton()).toBeDisabled();
    fireEvent.changeText(field(), ' ab1 ');
    // Spaces stay visible while typing and are trimmed only for sending: " ab1 " shows as " AB1 "
    // and goes out as "AB1".
    expect(field().props.value).toBe(' AB1 ');
    fireEvent.press(enterButton());
    expect(await screen.findByText('Nieprawidłowy kod turnieju')).toBeTruthy();
    expect(svc.requestsTo('POST', CODE_LOGIN)[0].body).toEqual({ code: 'AB1' });
    // A refused code stays in the field so it can be corrected.
    expect(field().props.value).toBe(' AB1 ');
  });

  it('Enter in the field signs in with the typed code, and sends nothing while the field is blank', async () => {
    svc.on('POST', CODE_LOGIN, { status: 200, body: { token: 'tab', tournamentId: 7 } });
    await openScreen();
    fireEvent.changeText(field(), '  ');
    // The keyboard's submit does not pass through the disabled button, so a blank field needs its
    // own check.
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(svc.requests).toHaveLength(0);
    fireEvent.changeText(field(), 'demo7');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(session.current?.auth).toEqual({ accessToken: 'tab', tournamentId: 7 }));
    expect(svc.requestsTo('POST', CODE_LOGIN)[0].body).toEqual({ code: 'DEMO7' });
  });

  // Three ways to fail: no answer, a refusal with its own message, and a 200 without a token. The
  // last must not count as a sign-in although its status is a success.
  it.each([
    ['no network', { drop: true }, 'Brak połączenia z serwerem. Sprawdź internet i spróbuj ponownie.'],
    ['the service message', { status: 422, body: { message: 'Kod wygasł' } }, 'Kod wygasł'],
    ['an answer without a token', { status: 200, body: { tournamentId: 7 } }, 'Nie udało się zalogować do sędziowania'],
  ])('shows %s and leaves the session alone', async (_label, reply, text) => {
    svc.on('POST', CODE_LOGIN, reply);
    await openScreen({ code: 'QWERTY' });
    fireEvent.press(enterButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(session.current?.auth).toEqual({});
    expect(secure.data.has(TABLET_REFEREE_SESSION_KEY)).toBe(false);
  });

  it('puts an account aside, and leaving the refereeing returns to it', async () => {
    // Has to be in the store before the screen opens, because the provider reads it once, on
    // mount.
    secure.data.set(
      STORED_SESSION_KEY,
      JSON.stringify({ accessToken: 'acc', userId: 1, playerId: 2, playerName: 'Ala', rememberMe: true }),
    );
    // The restore swaps "acc" for "acc2", so the refreshed token is the one set aside and later
    // put back.
    svc.on('POST', REFRESH, { status: 200, body: { token: 'acc2', user: { id: 1, playerId: 2, name: 'Ala' } } });
    svc.on('POST', CODE_LOGIN, { status: 200, body: { token: 'tab', tournamentId: 3 } });
    await openScreen();
    expect(session.current?.auth.accessToken).toBe('acc2');
    fireEvent.changeText(field(), 'tour01');
    fireEvent.press(enterButton());
    await waitFor(() => expect(session.current?.auth).toEqual({ accessToken: 'tab', tournamentId: 3 }));
    expect(session.current?.suspendedAccount).toMatchObject({ accessToken: 'acc2', playerName: 'Ala' });

    // Empties the request record, so the zero below counts only what leaving the refereeing sends:
    // the account returns from memory.
    svc.reset();
    await act(() => session.current!.logout());
    expect(session.current?.auth).toMatchObject({ accessToken: 'acc2', playerName: 'Ala', tournamentId: null });
    expect(svc.requests).toHaveLength(0);
  });

  it('signs in with the code of a scanned QR; an unknown QR alerts and keeps scanning', async () => {
    svc.on('POST', CODE_LOGIN, { status: 200, body: { token: 'tab', tournamentId: 9 } });
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Skanuj QR' }));
    expect(await screen.findByText('Zeskanuj QR tabletu')).toBeTruthy();
    // A permission already granted opens the scanner without asking again.
    expect(mockCamera.requests).toBe(0);

    fireEvent.press(screen.getByText('fake: obcy QR'));
    expect(showAlert).toHaveBeenCalledWith(
      'Nieznany QR',
      'To nie wygląda na kod logowania tabletu northPine. Spróbuj ponownie albo wpisz kod ręcznie.',
    );
    // The title still being there shows that an unknown QR did not close the scanner.
    expect(screen.getByText('Zeskanuj QR tabletu')).toBeTruthy();

    fireEvent.press(screen.getByText('fake: dobry QR'));
    await waitFor(() => expect(session.current?.auth).toEqual({ accessToken: 'tab', tournamentId: 9 }));
    // From "x7k2m9#top" only the code is sent, in upper case. The single entry also proves that
    // the unknown QR sent nothing.
    expect(svc.requestsTo('POST', CODE_LOGIN).map((r) => r.body)).toEqual([{ code: 'X7K2M9' }]);
  });

  it('cancels the scanner back to the form', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Skanuj QR' }));
    fireEvent.press(await screen.findByText('Anuluj'));
    expect(await screen.findByText('Kod turnieju')).toBeTruthy();
  });

  // A permission denied earlier is asked for once more, just like an undecided one, so both rows
  // expect one request.
  it.each([
    ['asks and is refused', 'undetermined', false, 1],
    ['was denied before', 'denied', false, 1],
  ])('shows the camera alert when the permission %s', async (_label, permission, answer, requests) => {
    Object.assign(mockCamera, { permission, requestAnswer: answer });
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Skanuj QR' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Brak dostępu do kamery',
        'Włącz uprawnienie kamery w ustawieniach tabletu, żeby skanować QR.',
      ),
    );
    expect(mockCamera.requests).toBe(requests);
    // After the refusal the form is still shown, so the code can be typed instead.
    expect(screen.getByPlaceholderText('Kod turnieju')).toBeTruthy();
  });

  it('opens the scanner once asking grants the camera', async () => {
    Object.assign(mockCamera, { permission: 'undetermined', requestAnswer: true });
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Skanuj QR' }));
    expect(await screen.findByText('Zeskanuj QR tabletu')).toBeTruthy();
  });

  it('without a camera says so in Polish and the typed code still works', async () => {
    mockCamera.available = false;
    svc.on('POST', CODE_LOGIN, { status: 200, body: { token: 'tab', tournamentId: 2 } });
    await openScreen();
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Skanuj QR' })).toBeNull();
    expect(screen.getByText('Skanowanie QR nie jest dostępne na tym urządzeniu — wpisz kod.')).toBeTruthy();
    fireEvent.changeText(field(), 'abc123');
    fireEvent.press(enterButton());
    await waitFor(() => expect(session.current?.auth).toEqual({ accessToken: 'tab', tournamentId: 2 }));
  });

  it('drops a second submission while one is in flight', async () => {
    // The 150 ms delay keeps the first request unanswered while the second press arrives.
    svc.on('POST', CODE_LOGIN, { status: 404, body: {}, delayMs: 150 });
    await openScreen({ code: 'abc123' });
    fireEvent.press(enterButton());
    fireEvent.press(enterButton());
    await screen.findByText('Nieprawidłowy kod turnieju');
    expect(svc.requestsTo('POST', CODE_LOGIN)).toHaveLength(1);
  });

  it('goes back only when there is a screen to go back to', async () => {
    await openScreen();
    // The code screen was opened first, so there is nothing beneath it and the press must leave it
    // in place.
    fireEvent.press(screen.getByText('Wróć'));
    expect(screen.getByText('Kod turnieju')).toBeTruthy();
    act(() => navigationRef.navigate('AccountLogin'));
    // Now the account login lies beneath the code screen, so the same press leads back to it.
    act(() => navigationRef.navigate('TournamentCode', { code: 'x' }));
    fireEvent.press(await screen.findByText('Wróć'));
    expect(await screen.findByText('Zaloguj się na konto')).toBeTruthy();
  });
});
