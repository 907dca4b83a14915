/*
 * Renders the edit screen in a navigation stack against a fake service, with the session and the
 * image picker mocked. Each test opens the form through `open`, presses "Zapisz", waits for a
 * sentence or for the profile screen to return, and then compares the requests sent, in order. The
 * routes set before each test all succeed; a test adds a newer route, often limited to one answer,
 * to make a single step fail and then retries. The retries show which finished steps are not
 * repeated.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { pickSquareImage } from '@/platform/imagePicker';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { pastDoublePress, pressTwiceInOneTick } from '@test/support/pressTwice';
import { setUpFakeService } from '@test/support/testServers';
import { PlayStack } from '@test/support/playHarness';

import { EditPlayerProfileScreen } from './EditPlayerProfileScreen';

// Jest lifts these mocks above the imports, so the screen and its hook receive the mocked
// functions although the imports stand first.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;
const pickMock = pickSquareImage as jest.Mock;

loadIconFontBeforeAll();
const service = setUpFakeService();

const setAuth = jest.fn();
const persistSession = jest.fn(async () => {});
/**
 * Player 5 is also the player edited by default, so a save counts as a change of one's own
 * session; the last test replaces this id with 7 to break that link.
 */
const AUTH = { accessToken: 'tok', userId: 9, playerId: 5, playerName: 'Ola', avatarUrl: 'https://x/old.png' };

/**
 * `params` is spread last, so a test overrides only the fields it names. The `PlayerProfile` entry
 * beneath gives the form a screen to go back to, and its probe appearing is the sign that the save
 * went through.
 */
function open(params: Record<string, unknown>, auth: Record<string, unknown> = AUTH) {
  useAuthMock.mockReturnValue({ auth, setAuth, persistSession, rememberMePreferred: true });
  return render(
    <PlayStack
      name="EditPlayerProfile"
      first={EditPlayerProfileScreen}
      params={{ playerId: 5, name: 'Ola', description: '', ...params }}
      before={['PlayerProfile']}
    />,
  );
}

/**
 * The pattern has no end anchor, so it catches both the profile and its `/avatar` path. Comparing
 * the whole list checks the order and the number of requests at once.
 */
const calls = () => service.requestsTo('*', /\/api\/players\/5/).map((r) => `${r.method} ${r.pathname}`);

// `mockClear` drops the recorded calls but keeps the async body of `persistSession`; `pickMock`
// needs `mockReset`, since a picture set with `mockResolvedValue` would otherwise carry over into
// the next test.
beforeEach(() => {
  setAuth.mockClear();
  persistSession.mockClear();
  pickMock.mockReset();
  service.on('POST', '/api/players/5/avatar', { body: { avatarUrl: 'https://x/new.png' } });
  service.on('DELETE', '/api/players/5/avatar', { body: { ok: true } });
  service.on('PUT', '/api/players/5', (req) => ({ body: { player: { name: (req.body as { name: string }).name } } }));
});

describe('editing a profile', () => {
  // The two edges of the name rule: three spaces are empty once trimmed, and 21 letters are one
  // more than the limit of 20.
  it.each([
    ['   ', 'Podaj nazwę'],
    ['x'.repeat(21), 'Nazwa może mieć maksymalnie 20 znaków'],
  ])('refuses the name %j before sending anything', async (name, text) => {
    open({ name });
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByText(text);
    expect(calls()).toEqual([]);
  });

  it('saves the trimmed name, updates one’s own session and goes back', async () => {
    open({ name: '  Ola Nowa ', avatarUrl: 'https://x/old.png' });
    // The raw text has 11 characters, but the counter shows the 8 left after trimming, the same
    // text the request carries.
    expect(screen.getByText('8/20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByTestId('probe-PlayerProfile');
    expect(calls()).toEqual(['PUT /api/players/5']);
    expect(service.requestsTo('PUT', '/api/players/5')[0].body).toEqual({ name: 'Ola Nowa', description: '' });
    // No picture step ran, so the session must keep its old picture address while the name
    // changes.
    expect(setAuth).toHaveBeenCalledWith(
      expect.objectContaining({ playerName: 'Ola Nowa', avatarUrl: 'https://x/old.png' }),
    );
    // The second argument equals the `rememberMePreferred` that `open` puts into the mocked
    // session.
    expect(persistSession).toHaveBeenCalledWith(expect.objectContaining({ playerName: 'Ola Nowa' }), true);
  });

  it('a name the address gives twice opens the form on the own name; "Zapisz" twice at once saves once', async () => {
    // Lists stand for repeated address parameters: the name falls back to the session's "Ola" and
    // the description to empty text.
    open({ name: ['a', 'b'], description: ['x'] });
    expect(screen.getByDisplayValue('Ola')).toBeTruthy();
    // Both presses come in one tick, before a new render could disable the button, so the single
    // PUT shows that the hold does not depend on rendering.
    pressTwiceInOneTick(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByTestId('probe-PlayerProfile');
    expect(calls()).toEqual(['PUT /api/players/5']);
    expect(service.requestsTo('PUT', '/api/players/5')[0].body).toEqual({ name: 'Ola', description: '' });
  });

  it('after a refused profile step, a second "Zapisz" does not upload the picture again', async () => {
    pickMock.mockResolvedValue({ uri: 'file:///pic.jpg', mimeType: 'image/png' });
    open({});
    fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
    await screen.findByRole('button', { name: 'Usuń zdjęcie' });
    // The refusal answers once; the second PUT then reaches the succeeding route from
    // `beforeEach`.
    service.on('PUT', '/api/players/5', { status: 422, body: { message: 'Ta nazwa jest zajęta.' } }, { times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByText('Ta nazwa jest zajęta.');
    pastDoublePress();
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByTestId('probe-PlayerProfile');
    // One POST and two PUTs: the upload precedes the profile step and its result outlives the
    // refusal.
    expect(calls()).toEqual(['POST /api/players/5/avatar', 'PUT /api/players/5', 'PUT /api/players/5']);
    // This address came with the upload's answer during the first, refused save, so it has to be
    // remembered until the second one succeeds.
    expect(setAuth).toHaveBeenCalledWith(expect.objectContaining({ avatarUrl: 'https://x/new.png' }));
  });

  it('after a removal that went through, a retry does not delete again', async () => {
    open({ avatarUrl: 'https://x/old.png' });
    fireEvent.press(screen.getByRole('button', { name: 'Usuń zdjęcie' }));
    // The button goes as soon as it is pressed, without waiting for an answer; the DELETE belongs
    // to the save.
    expect(screen.queryByRole('button', { name: 'Usuń zdjęcie' })).toBeNull();
    service.on('PUT', '/api/players/5', { status: 500, body: {} }, { times: 1 });
    // A second delete would be refused: the picture is gone already (the newest route answers first).
    service.on('DELETE', '/api/players/5/avatar', { status: 404, body: { message: 'Brak zdjęcia.' } });
    service.on('DELETE', '/api/players/5/avatar', { body: { ok: true } }, { times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByText('Serwer chwilowo nie odpowiada. Spróbuj ponownie za chwilę.');
    pastDoublePress();
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByTestId('probe-PlayerProfile');
    expect(calls()).toEqual(['DELETE /api/players/5/avatar', 'PUT /api/players/5', 'PUT /api/players/5']);
  });

  it('a failed upload stops before the profile and keeps the picked picture; another player’s save leaves the session', async () => {
    // The first pick gives null, as when nothing is chosen; later picks give a picture with an
    // empty type.
    pickMock.mockResolvedValueOnce(null).mockResolvedValue({ uri: 'file:///pic.jpg', mimeType: '' });
    open({}, { ...AUTH, playerId: 7 });
    fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
    // Waiting for the picker's call first matters: the button is absent from the start, so the
    // next check alone would pass even if the press did nothing.
    await waitFor(() => expect(pickMock).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: 'Usuń zdjęcie' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
    await screen.findByRole('button', { name: 'Usuń zdjęcie' });
    service.on('POST', '/api/players/5/avatar', { status: 413, body: {} }, { times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByText('Nie udało się zapisać zdjęcia');
    // The list ends at the POST: a failed picture step must keep the name and description from
    // being sent.
    expect(calls()).toEqual(['POST /api/players/5/avatar']);
    pastDoublePress();
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    await screen.findByTestId('probe-PlayerProfile');
    // The second POST happens without another pick, which proves the picture stayed in the form.
    expect(calls()).toEqual(['POST /api/players/5/avatar', 'POST /api/players/5/avatar', 'PUT /api/players/5']);
    // The session belongs to player 7 while player 5 was saved, so the name and picture must not
    // be copied into it.
    expect(setAuth).not.toHaveBeenCalled();
  });
});
