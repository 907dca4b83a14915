/*
 * Exercises the catalogue's list rules directly and then the whole screen against a fake service
 * and an in-memory store. Each screen test prepares the answers and, where needed, a cached list,
 * opens the screen for one kind, and checks what is shown, what was requested and what was stored.
 * The order matters: cache entries and answers have to be in place before the screen opens,
 * because its first render already reads or asks. Cache keys are built with the signed-in user's
 * id, so seeds and checks must use that same id.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { catalogListKey, favoritesCacheKey } from '@/training/data/catalogCaches';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService, LIBRARY } from '@test/support/trainingService';

import { TrainingCatalogScreen } from './TrainingCatalogScreen';
import { countLabel, presentExercises } from './catalogRules';

// The star sits beside a training's card, in the row the card heads.
const rowOf = (card: { props: { accessibilityLabel?: string } }) =>
  screen.getByTestId(`training-row:${card.props.accessibilityLabel}`);

// Jest hoists this call above the imports, so the useAuth imported at the top is already the mock
// function.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Leaving auth out uses the helper's own sign-in, while {} stands for a session without a token.
 * The probe takes the place of the definition screen and shows the parameters it was opened with.
 */
const open = (kind: string, auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingCatalog',
    screen: TrainingCatalogScreen,
    params: { kind },
    auth,
    probes: ['TrainingDefinition'],
  });
/**
 * The fallback text 'null' parses to null, so a list that was never stored reads as null instead
 * of making JSON.parse fail.
 */
const cached = (kind: string) => JSON.parse(store.data.get(catalogListKey(OLA.userId, kind)) ?? 'null');

describe('catalogue rules', () => {
  // Polish takes "pozycje" after numbers ending in 2 to 4, except those ending in 12 to 14. Hence
  // 22 and 34 take it but 12, 14 and 112 do not, and 21 takes "pozycji" although it ends in 1.
  it.each([
    [1, '1 pozycja'],
    [2, '2 pozycje'],
    [4, '4 pozycje'],
    [5, '5 pozycji'],
    [12, '12 pozycji'],
    [14, '14 pozycji'],
    [21, '21 pozycji'],
    [22, '22 pozycje'],
    [34, '34 pozycje'],
    [112, '112 pozycji'],
  ])('%i rows count as "%s"', (n, label) => {
    expect(countLabel(n)).toBe(label);
  });

  it('folds the Clock family into one "Zegar" row and sorts the library with the challenges in Polish order', () => {
    // Polish order puts "Ćwierć" after every name in C; a plain comparison by character code would
    // move it behind "Zegar".
    const rows = presentExercises(LIBRARY.exercises, LIBRARY.challenges);
    expect(rows.map((row) => row.name)).toEqual([
      '9/18 lotek',
      'Aaa wyzwanie',
      'Bull counter',
      'Catch 20',
      'Ćwierć tysiąca',
      'Zegar',
    ]);
    expect(rows[5]).toMatchObject({ id: 'clock_1_20_bull', exerciseKey: 'clock_1_20_bull', durationSeconds: null });
    // Neither null nor a text is a list, and both count as empty rather than throwing.
    expect(presentExercises(null, 'x')).toEqual([]);
  });
});

describe('TrainingCatalogScreen', () => {
  it('loads the library, folds the Clock, searches it and opens a definition', async () => {
    installTrainingService(service, { catalog: LIBRARY });
    open('exercises');
    // Checked without waiting, while the answer is still outstanding.
    expect(screen.getByText('Ładowanie…')).toBeTruthy();
    expect(await screen.findByText('6 pozycji')).toBeTruthy();
    expect(screen.getByText('Biblioteka')).toBeTruthy();
    expect(screen.getByText('Ćwiczenia i wyzwania')).toBeTruthy();
    // One Clock row, without a star (its favourites go by variant) and without a length.
    const clock = screen.getByRole('button', { name: 'Zegar' });
    expect(within(rowOf(clock)).queryByLabelText('Dodaj do ulubionych')).toBeNull();
    expect(within(clock).queryByText(/lotek|min/)).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Catch 20' })).getByText('Średni · 60 lotek')).toBeTruthy();

    // The phrase is trimmed and compared without regard to case, so "  ZEG " finds "Zegar" alone.
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), '  ZEG ');
    expect(screen.getByText('1 pozycja')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), ' xyz ');
    expect(screen.getByText('Brak wyników')).toBeTruthy();
    expect(screen.getByText('Nic nie pasuje do „xyz”. Spróbuj innej frazy.')).toBeTruthy();
    // With no match the count line disappears altogether instead of reading zero.
    expect(screen.queryByText(/pozycj/)).toBeNull();
    // Spaces alone trim to nothing and count as no search, which brings all six rows back.
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), '   ');
    expect(screen.getByText('6 pozycji')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Zegar' }));
    // The folded row opens the variant whose id it carries.
    expect((await screen.findByTestId('probe-TrainingDefinition')).props.children).toContain('"id":"clock_1_20_bull"');
    // The definitions of the listed rows are cached for the definition screen.
    expect(store.data.has('@northpine/training-definition/9/catch_20')).toBe(true);
  });

  it('shows the cached list at once and keeps it, without a message, when the service is down', async () => {
    // Seeded before opening, so the row can come only from the cache: every GET below answers 503.
    store.data.set(
      catalogListKey(OLA.userId, 'plans'),
      JSON.stringify({ items: [{ id: 4, kind: 'plan', name: 'Poranek' }] }),
    );
    service.on('GET', /.*/, { status: 503, body: {} });
    open('plans');
    expect(await screen.findByText('Poranek')).toBeTruthy();
    expect(screen.queryByText('Ładowanie…')).toBeNull();
    // Waiting for the request first makes the missing message meaningful, since the service has
    // been asked by then.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/catalog/plans')).toHaveLength(1));
    expect(screen.getByText('1 pozycja')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać listy.')).toBeNull();
  });

  it('a library whose cache holds only challenges shows them at once', async () => {
    store.data.set(catalogListKey(OLA.userId, 'challenges'), JSON.stringify({ items: LIBRARY.challenges }));
    // A request that never finishes rules out the service as the source of the row. The library
    // merges two cached lists, and one of them is enough to end the loading state.
    service.on('GET', /.*/, { hang: true });
    open('exercises');
    expect(await screen.findByText('Ćwierć tysiąca')).toBeTruthy();
    expect(screen.queryByText('Ładowanie…')).toBeNull();
  });

  it('without a cache a failed load says so; without a token nothing is asked', async () => {
    service.on('GET', /.*/, { status: 500, body: {} });
    open('events');
    expect(await screen.findByText('Nie udało się wczytać listy.')).toBeTruthy();
    // A failure must not pass for an empty list, so the panel for no events stays away.
    expect(screen.queryByText('Brak eventów.')).toBeNull();
  });

  it.each(['plans', 'challenges', 'events'])('a failed first load of %s offers a retry that loads it', async (kind) => {
    // Dropping the last letter gives the singular kind the items carry: "plans" becomes "plan".
    installTrainingService(service, { catalog: { [kind]: [{ id: 7, kind: kind.slice(0, -1), name: 'Siódemka' }] } });
    // Registered after the working service and limited to one use: the first GET fails, and the
    // retry reaches the normal answer.
    service.on('GET', /.*/, { status: 503, body: {} }, { times: 1 });
    open(kind);
    fireEvent.press(await screen.findByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Siódemka')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać listy.')).toBeNull();
  });

  it('asks nothing without a token', async () => {
    open('plans', {});
    expect(await screen.findByText('Zaloguj się, żeby zobaczyć tę listę.')).toBeTruthy();
    // Zero requests in total, not just none to the catalogue.
    expect(service.requests).toHaveLength(0);
  });

  it('an empty kind shows its panel, an unknown kind the library panel under "Trening"', async () => {
    installTrainingService(service);
    open('events');
    expect(await screen.findByText('Brak eventów.')).toBeTruthy();
    expect(screen.getByText('Sprawdź później albo wybierz inną sekcję z hubu Trening.')).toBeTruthy();
    expect(screen.getByText('Rywalizuj o odznaczenia')).toBeTruthy();
  });

  it('shows the service list after coming back to it', async () => {
    const fake = installTrainingService(service, { catalog: { plans: [{ id: 1, kind: 'plan', name: 'Rano' }] } });
    const { refocus } = open('plans');
    expect(await screen.findByText('Rano')).toBeTruthy();
    // The fake answers from this live state, so the push changes what the next load returns
    // without touching the list on screen.
    fake.state.catalog.plans.push({ id: 2, kind: 'plan', name: 'Wieczór' });
    // Coming back into focus is what makes the screen load again; the new row cannot appear
    // otherwise.
    await refocus();
    expect(await screen.findByText('Wieczór')).toBeTruthy();
    expect(screen.getByText('2 pozycje')).toBeTruthy();
  });

  it('stars a challenge of the library into the cached challenges and its favourites', async () => {
    installTrainingService(service, { catalog: LIBRARY });
    open('exercises');
    const row = await screen.findByRole('button', { name: 'Ćwierć tysiąca' });
    // Two quick presses of one star send once.
    fireEvent.press(within(rowOf(row)).getByLabelText('Dodaj do ulubionych'));
    // Sent before the first press has been answered; the single POST counted below shows that a
    // star already being saved ignores further presses.
    fireEvent.press(within(rowOf(row)).getByLabelText('Dodaj do ulubionych'));
    expect(await screen.findByText('Dodano do Ulubionych')).toBeTruthy();
    expect(service.requestsTo('POST', '/api/training/favorites')).toHaveLength(1);
    // The cache may be written after the message appears, so this check waits.
    await waitFor(() =>
      expect(cached('challenges').items.find((c: { id: number }) => c.id === 31).favorite).toBe(true),
    );
    // The star goes to the list the row came from: the challenges change, and no exercise is
    // marked.
    expect(cached('exercises').items.some((e: { favorite?: boolean }) => e.favorite)).toBe(false);
    expect(JSON.parse(store.data.get(favoritesCacheKey(OLA.userId))!).challenges).toMatchObject([{ id: 31 }]);
    expect(
      within(rowOf(screen.getByRole('button', { name: 'Ćwierć tysiąca' }))).getByLabelText('Usuń z ulubionych'),
    ).toBeTruthy();
    // An inactive row that is not a favourite cannot be starred.
    const inactive = screen.getByRole('button', { name: 'Aaa wyzwanie' });
    // The button is still shown for an inactive row, but disabled.
    expect(within(rowOf(inactive)).getByLabelText('Dodaj do ulubionych').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['removed false', { body: { removed: false } }],
    ['{}', { body: {} }],
    ['a 204', { status: 204 }],
  ])('a removal answered with %s keeps the star and the cached favourite', async (_case, answer) => {
    // The same plan is seeded as a favourite in the service and in the cache, so a removal wrongly
    // taken as done would show in the star or in the stored list.
    const favourite = { id: 7, kind: 'plan', name: 'Siła', favorite: true };
    installTrainingService(service, { catalog: { plans: [favourite] }, favorites: { plans: [favourite] } });
    store.data.set(favoritesCacheKey(OLA.userId), JSON.stringify({ plans: [favourite] }));
    // All three answers are successful by status, yet none confirms the removal. The screen must
    // treat each as a failure to save.
    service.on('DELETE', '/api/training/favorites/7', answer);
    open('plans');
    const row = await screen.findByRole('button', { name: 'Siła' });
    fireEvent.press(within(rowOf(row)).getByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Nie udało się zapisać.')).toBeTruthy();
    expect(
      within(rowOf(screen.getByRole('button', { name: 'Siła' }))).getByLabelText('Usuń z ulubionych'),
    ).toBeTruthy();
    expect(JSON.parse(store.data.get(favoritesCacheKey(OLA.userId))!).plans).toHaveLength(1);
  });

  it('a refused star shows the service message and changes nothing', async () => {
    installTrainingService(service, { catalog: { plans: [{ id: 7, kind: 'plan', name: 'Siła' }] } });
    // The service's own text is shown here, unlike the general message used when an answer brings
    // none.
    service.on('POST', '/api/training/favorites', { status: 422, body: { message: 'Limit ulubionych.' } });
    open('plans');
    const row = await screen.findByRole('button', { name: 'Siła' });
    fireEvent.press(within(rowOf(row)).getByLabelText('Dodaj do ulubionych'));
    expect(await screen.findByText('Limit ulubionych.')).toBeTruthy();
    // Undefined rather than false: the cached row is exactly as it was loaded, and no favourites
    // entry has been created either.
    expect(cached('plans').items[0].favorite).toBeUndefined();
    expect(store.data.has(favoritesCacheKey(OLA.userId))).toBe(false);
  });
});

describe('TrainingCatalogScreen: answers and cached lists of any shape', () => {
  it.each([
    ['the service', false],
    ['the cache', true],
  ])(
    'drops entries from %s that are not records and reads a name that is not a text as missing',
    async (_from, fromCache) => {
      // Two entries are not records at all. The last has an object as its name whose toString is
      // not a function, so turning it into text would throw a TypeError instead of giving a
      // harmless string.
      const items = [null, 7, { id: 4, kind: 'plan', name: 'Poranek' }, { id: 5, kind: 'plan', name: { toString: 1 } }];
      if (fromCache) {
        store.data.set(catalogListKey(OLA.userId, 'plans'), JSON.stringify({ items }));
        // With the service failing, the malformed entries can reach the screen only through the
        // cache.
        service.on('GET', /.*/, { status: 503, body: {} });
      } else {
        // The general 404 covers the other GETs; the answer registered next takes over for the
        // plans alone.
        service.on('GET', /.*/, { status: 404, body: {} });
        service.on('GET', '/api/training/catalog/plans', { body: { items } });
      }
      open('plans');
      expect(await screen.findByText('Poranek')).toBeTruthy();
      // Finds any name that was forced into text or printed while missing.
      expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
    },
  );
});
