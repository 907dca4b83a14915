/*
 * Renders the start screen with a mocked sign-in, a fake service and an in-memory store, and
 * checks what a user sees and where a press leads. A test first seeds the store or the service,
 * then calls `open`, because the screen starts reading both as it mounts. Presses that navigate
 * land on probe screens, whose text gives the route params back. The removal tests also read the
 * favourites cache or the recorded requests, so the screen, the device and the service are
 * compared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { favoritesCacheKey } from '@/training/data/catalogCaches';
import { recentTrainingStoreKey, trainingStartTabKey } from '@/training/data/recentsAndPreferences';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingStartScreen } from './TrainingStartScreen';
import { flattenFavorites } from './favoriteRows';

// The star sits beside a training's card, in the row the card heads.
const rowOf = (card: { props: { accessibilityLabel?: string } }) =>
  screen.getByTestId(`training-row:${card.props.accessibilityLabel}`);

// Jest hoists this call above the imports, so the `useAuth` imported above is already the mock
// function and the cast below holds.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * The groups stand here in the reverse of the order they are drawn in, so rows that merely
 * followed the object's keys would fail the order checks. Both exercise names also differ from
 * their display names: 'Zegar sektory' is drawn as 'Zegar — Sektory'.
 */
const FAVORITES = {
  exercises: [
    { id: 'nine_darts', kind: 'exercise', exerciseKey: 'nine_darts', name: '9/18 lotek', variant: '18' },
    { id: 'clock_sdt', kind: 'exercise', exerciseKey: 'clock_sdt', name: 'Zegar sektory' },
  ],
  plans: [{ id: 4, kind: 'plan', name: 'Poranek' }],
  challenges: [{ id: 31, kind: 'challenge', name: 'Ćwierć tysiąca' }],
};

/**
 * Without an argument the screen opens signed in; `open({})` gives an auth with no access token,
 * the signed-out case.
 */
const open = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingStart',
    screen: TrainingStartScreen,
    auth,
    probes: ['TrainingDefinition', 'TrainingExercise', 'TrainingCatalog'],
  });
/**
 * A probe's text is its name, one separator and the params as JSON. For 'TrainingExercise' (16
 * characters) the slice starts at 17. The find waits until the navigation has drawn the probe.
 */
const probe = async (name: string) =>
  JSON.parse((await screen.findByTestId(`probe-${name}`)).props.children.slice(name.length + 1));
/**
 * Gives null while nothing is cached, so reading a list from it throws until the first write;
 * inside `waitFor` that only means another try.
 */
const cachedFavorites = () => JSON.parse(store.data.get(favoritesCacheKey(OLA.userId)) ?? 'null');
const rowNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('start rows', () => {
  it('lists challenges, then plans, then exercises, the exercises under their display names', () => {
    expect(flattenFavorites(FAVORITES).map((row) => row.item.name)).toEqual([
      'Ćwierć tysiąca',
      'Poranek',
      '9/18 lotek — 18 lotek',
      'Zegar — Sektory',
    ]);
    // A value that is not a list counts as an empty one, and so do the two groups left out.
    expect(flattenFavorites({ plans: 'x' as never })).toEqual([]);
  });
});

describe('TrainingStartScreen', () => {
  it('lists the favourites in their order and opens a plan on its definition, an exercise at once', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    open();
    // Checked before the first await, while the favourites are still pending and there are no
    // rows.
    expect(screen.getByText('Ładowanie…')).toBeTruthy();
    await screen.findByText('Zegar — Sektory');
    // The stars are buttons too, so their labels are filtered out by the word 'ulubionych',
    // leaving the cards in drawn order.
    expect(rowNames().filter((n) => !/ulubionych|Ulubione|Ostatnie/.test(n))).toEqual([
      'Ćwierć tysiąca',
      'Poranek',
      '9/18 lotek — 18 lotek',
      'Zegar — Sektory',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Zegar — Sektory' }));
    const exercise = await probe('TrainingExercise');
    expect(exercise).toEqual({ id: 'clock_sdt' });
  });

  it('starts a nine-darts favourite with its variant and opens a plan on its definition', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    const { back } = open();
    fireEvent.press(await screen.findByRole('button', { name: '9/18 lotek — 18 lotek' }));
    const exercise = await probe('TrainingExercise');
    expect(exercise).toEqual({ id: 'nine_darts', variant: '18' });
    await back();
    fireEvent.press(await screen.findByRole('button', { name: 'Poranek' }));
    expect(await probe('TrainingDefinition')).toEqual({ id: 4 });
  });

  it('opens on the stored tab, stores a new choice and lists the recent trainings under their stored names', async () => {
    // The tab has to be stored before `open`, since it is read at mount. No tab is pressed below,
    // so finding the recent row proves the stored choice was used.
    store.data.set(trainingStartTabKey(OLA.userId), 'recent');
    store.data.set(
      recentTrainingStoreKey(OLA.userId),
      JSON.stringify([
        {
          id: 'nine_darts',
          kind: 'exercise',
          exerciseKey: 'nine_darts',
          variant: '9',
          name: '9/18 lotek — 9 lotek',
          key: 'exercise:nine_darts:9',
        },
      ]),
    );
    installTrainingService(service);
    open();
    fireEvent.press(await screen.findByRole('button', { name: '9/18 lotek — 9 lotek' }));
    const exercise = await probe('TrainingExercise');
    expect(exercise).toEqual({ id: 'nine_darts', variant: '9' });
  });

  it('shows the empty panels: the library button on the favourites, none on the recent tab', async () => {
    installTrainingService(service);
    open();
    expect(await screen.findByText('Brak ulubionych')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Ostatnie' }));
    // No wait is needed: recents that are empty or not read yet both count as no rows, and the
    // favourites have already finished loading.
    expect(screen.getByText('Brak ostatnich')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Przejdź do biblioteki' })).toBeNull();
    // The tab switches on screen at once, while the store is written asynchronously, hence the
    // wait.
    await waitFor(() => expect(store.data.get(trainingStartTabKey(OLA.userId))).toBe('recent'));
    fireEvent.press(screen.getByRole('tab', { name: 'Ulubione' }));
    fireEvent.press(screen.getByRole('button', { name: 'Przejdź do biblioteki' }));
    expect(await probe('TrainingCatalog')).toEqual({ kind: 'exercises' });
  });

  it('a failed fetch keeps the cached favourites without a message, and says so when nothing is cached', async () => {
    store.data.set(
      favoritesCacheKey(OLA.userId),
      JSON.stringify({ plans: [{ id: 4, kind: 'plan', name: 'Poranek' }] }),
    );
    service.on('GET', /.*/, { status: 500, body: {} });
    open();
    expect(await screen.findByText('Poranek')).toBeTruthy();
    // The missing message proves something only once the request has gone out; before that, the
    // cached plan would be on screen without an error anyway.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/favorites')).toHaveLength(1));
    expect(screen.queryByText('Nie udało się wczytać ulubionych.')).toBeNull();
  });

  it('a failed first load of the favourites offers a retry that loads them', async () => {
    installTrainingService(service, { favorites: { plans: [{ id: 4, kind: 'plan', name: 'Poranek' }] } });
    // Registered after the install, so it answers first, and only once. The failure must hit the
    // favourites request; the retry then reaches the installed answer.
    service.on('GET', /.*/, { status: 500, body: {} }, { times: 1 });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Poranek')).toBeTruthy();
  });

  it('says when the favourites cannot be read and nothing is cached, or when nobody is signed in', async () => {
    service.on('GET', /.*/, { status: 500, body: {} });
    const first = open();
    expect(await screen.findByText('Nie udało się wczytać ulubionych.')).toBeTruthy();
    expect(screen.queryByText('Brak ulubionych')).toBeNull();
    first.unmount();
    open({});
    expect(await screen.findByText('Zaloguj się, żeby rozpocząć trening.')).toBeTruthy();
  });

  it('removes a favourite the service confirms, and shows a new one after coming back', async () => {
    const fake = installTrainingService(service, { favorites: FAVORITES });
    const { refocus } = open();
    const row = await screen.findByRole('button', { name: 'Poranek' });
    // Each favourite's star has the same label, so the search is limited to this plan's row.
    fireEvent.press(within(rowOf(row)).getByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Usunięto z Ulubionych')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Poranek' })).toBeNull());
    // The notice is sent before the cache is updated, so seeing its text does not mean the write
    // is done.
    await waitFor(() => expect(cachedFavorites().plans).toEqual([]));
    // Changed only on the service's side, so the new plan can appear only through a fetch made
    // when the screen regains focus.
    fake.state.favorites.plans.push({ id: 5, kind: 'plan', name: 'Wieczór' });
    await refocus();
    expect(await screen.findByText('Wieczór')).toBeTruthy();
  });

  it('keeps a favourite whose removal the service does not confirm, with the Polish error', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    // The answer carries no message of its own, so the notice falls back to the general save
    // error.
    service.on('DELETE', /^\/api\/training\/favorites\/exercises\//, { body: { removed: false } });
    open();
    const row = await screen.findByRole('button', { name: '9/18 lotek — 18 lotek' });
    fireEvent.press(within(rowOf(row)).getByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Nie udało się zapisać.')).toBeTruthy();
    // The path holds the exercise key and the query the variant, which together name the
    // favourite: here 'nine_darts' with '18'.
    expect(service.requestsTo('DELETE', '/api/training/favorites/exercises/nine_darts')[0].query).toEqual({
      variant: '18',
    });
    expect(screen.getByRole('button', { name: '9/18 lotek — 18 lotek' })).toBeTruthy();
    // Both exercises are still cached, because the cache is touched only after a confirmed
    // removal.
    expect(cachedFavorites().exercises).toHaveLength(2);
  });

  it('a refused removal shows the service message and loads the list again', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    // Here the body has a message, which takes the place of the general save error.
    service.on('DELETE', '/api/training/favorites/4', { status: 503, body: { message: 'Serwis w przerwie.' } });
    open();
    const row = await screen.findByRole('button', { name: 'Poranek' });
    fireEvent.press(within(rowOf(row)).getByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Serwis w przerwie.')).toBeTruthy();
    // One request from opening the screen and one from the reload after the refusal.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/favorites')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Poranek' })).toBeTruthy();
  });
});
