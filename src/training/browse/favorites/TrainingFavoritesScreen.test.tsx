/*
 * Apart from a direct check of the order comparison, these tests render the favourites screen
 * against a fake service and an in-memory device store. After an action they compare up to three
 * places that must agree: the labels on screen, the requests sent and the favourites cache. Rows
 * are moved through the handle's accessibility action, which needs no simulated drag. Updates run
 * through promises, so most checks wait for their result before the next step.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { favoritesCacheKey } from '@/training/data/catalogCaches';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingFavoritesScreen } from './TrainingFavoritesScreen';
import { sameOrder } from './favoritesQueries';

// The star sits beside a training's card, in the row the card heads.
const rowOf = (card: { props: { accessibilityLabel?: string } }) =>
  screen.getByTestId(`training-row:${card.props.accessibilityLabel}`);

// Jest hoists this call above the imports, so the screen and its queries get the mocked useAuth,
// and the render helper can decide who is signed in.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * The nine_darts entry carries a variant and the other exercises do not, so both forms of label
 * and of reorder payload are covered.
 */
const FAVORITES = {
  challenges: [{ id: 31, kind: 'challenge', name: 'Ćwierć tysiąca' }],
  plans: [
    { id: 4, kind: 'plan', name: 'Poranek' },
    { id: 5, kind: 'plan', name: 'Wieczór' },
  ],
  exercises: [
    { id: 'catch_20', kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20' },
    { id: 'nine_darts', kind: 'exercise', exerciseKey: 'nine_darts', name: '9/18 lotek', variant: '18' },
    { id: 'clock_sdt', kind: 'exercise', exerciseKey: 'clock_sdt', name: 'Zegar sektory' },
  ],
};

/**
 * The two probe routes stand in for the screens a row can open, so a test can read where a press
 * led and with which parameters.
 */
const open = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingFavorites',
    screen: TrainingFavoritesScreen,
    auth,
    probes: ['TrainingDefinition', 'TrainingExercise'],
  });
/**
 * Gives null when the device holds no entry, since the text 'null' parses to null.
 */
const cached = () => JSON.parse(store.data.get(favoritesCacheKey(OLA.userId)) ?? 'null');
/**
 * Star buttons and the three tabs are filtered out by label, which leaves the training cards in
 * the order they are drawn.
 */
const names = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => !/ulubionych|^Wyzwania$|^Plany$|^Ćwiczenia$/.test(label));
/** Moves the row at `index` one place with its handle's screen-reader action. */
const step = (index: number, actionName: 'moveUp' | 'moveDown') =>
  fireEvent(screen.getAllByLabelText('Zmień kolejność')[index], 'accessibilityAction', { nativeEvent: { actionName } });

describe('TrainingFavoritesScreen', () => {
  it('compares orders by favourite key', () => {
    expect(sameOrder(FAVORITES.exercises, [...FAVORITES.exercises])).toBe(true);
    expect(sameOrder(FAVORITES.exercises, [...FAVORITES.exercises].reverse())).toBe(false);
    // A list that lost an item counts as a different order, because the lengths are compared
    // before the keys.
    expect(sameOrder(FAVORITES.exercises, FAVORITES.exercises.slice(1))).toBe(false);
  });

  it('opens on the challenges, and on them again at every visit', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    const { refocus } = open();
    expect(await screen.findByText('Ćwierć tysiąca')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Plany' }));
    expect(names()).toEqual(['Poranek', 'Wieczór']);
    // Coming back into focus runs the screen's focus effect, which resets the tab to the
    // challenges.
    await refocus();
    expect(await screen.findByText('Ćwierć tysiąca')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Wyzwania' }).props.accessibilityState.selected).toBe(true);
  });

  it('reorders exercises: shown at once, cached, sent with every key and variant', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    open();
    await screen.findByText('Ćwierć tysiąca');
    fireEvent.press(screen.getByRole('tab', { name: 'Ćwiczenia' }));
    expect(names()).toEqual(['Catch 20', '9/18 lotek — 18 lotek', 'Zegar — Sektory']);
    // The third row moves up one place, so the order 0, 1, 2 becomes 0, 2, 1.
    step(2, 'moveUp');
    await waitFor(() => expect(names()).toEqual(['Catch 20', 'Zegar — Sektory', '9/18 lotek — 18 lotek']));
    await waitFor(() => expect(service.requestsTo('PUT', '/api/training/favorites')).toHaveLength(1));
    // The place in the array is the new order. An exercise without a variant is sent with an empty
    // string, and its display name is left out.
    expect(service.requestsTo('PUT', '/api/training/favorites')[0].body).toEqual({
      kind: 'exercises',
      items: [
        { exerciseKey: 'catch_20', variant: '' },
        { exerciseKey: 'clock_sdt', variant: '' },
        { exerciseKey: 'nine_darts', variant: '18' },
      ],
    });
    await waitFor(() =>
      expect(cached().exercises.map((e: { exerciseKey: string }) => e.exerciseKey)).toEqual([
        'catch_20',
        'clock_sdt',
        'nine_darts',
      ]),
    );
    // The service's own list comes back: the variant's label still shows once.
    expect(names()).toEqual(['Catch 20', 'Zegar — Sektory', '9/18 lotek — 18 lotek']);
    // A row that cannot move further sends nothing.
    step(0, 'moveUp');
    // Moving the first row up leaves the order as it was, so the count stays at the one request
    // from the earlier move.
    expect(service.requestsTo('PUT', '/api/training/favorites')).toHaveLength(1);
  });

  it('reorders plans by their ids', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    open();
    await screen.findByText('Ćwierć tysiąca');
    fireEvent.press(screen.getByRole('tab', { name: 'Plany' }));
    // The first of two plans moves down, so the ids 4, 5 go out as 5, 4.
    step(0, 'moveDown');
    await waitFor(() => expect(service.requestsTo('PUT', '/api/training/favorites')).toHaveLength(1));
    expect(service.requestsTo('PUT', '/api/training/favorites')[0].body).toEqual({
      kind: 'plans',
      definitionIds: [5, 4],
    });
  });

  // With the reload failing too, only the order kept from before the drag can put the screen and the cache back.
  it.each([['answers'], ['fails']])(
    'puts back the order the service holds when it refuses the new one, and says so (the reload %s)',
    async (reload) => {
      installTrainingService(service, { favorites: FAVORITES });
      // The delay holds the refusal back for 300 ms, long enough to see the new order on screen
      // before it is undone. The empty body carries no message, so the screen's own text is
      // expected.
      service.on('PUT', '/api/training/favorites', { status: 422, body: {}, delayMs: 300 });
      open();
      await screen.findByText('Ćwierć tysiąca');
      // Set after the first load has succeeded, so that the failure hits the reload and not the
      // opening of the screen.
      if (reload === 'fails') service.on('GET', '/api/training/favorites', { status: 500, body: {} });
      // Counted before the move, so that a higher number later can only come from a new read.
      const reads = service.requestsTo('GET', '/api/training/favorites').length;
      fireEvent.press(screen.getByRole('tab', { name: 'Plany' }));
      step(0, 'moveDown');
      await waitFor(() => expect(names()).toEqual(['Wieczór', 'Poranek']));
      expect(await screen.findByText('Nie udało się zapisać kolejności.')).toBeTruthy();
      await waitFor(() => expect(names()).toEqual(['Poranek', 'Wieczór']));
      await waitFor(() => expect(cached().plans.map((p: { id: number }) => p.id)).toEqual([4, 5]));
      // The reload is requested last, after the old order is back on the device. When it fails,
      // loadFavoriteLists falls back to that copy, so the names checked next must still be in the
      // old order.
      await waitFor(() => expect(service.requestsTo('GET', '/api/training/favorites').length).toBeGreaterThan(reads));
      expect(names()).toEqual(['Poranek', 'Wieczór']);
    },
  );

  it('removes a favourite only when the service confirms it', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    // This answer lacks `removed: true`, so removalConfirmed rejects it and the row for plan 5 has
    // to stay. Plan 4 still gets the installed service's answer.
    service.on('DELETE', '/api/training/favorites/5', { body: {} });
    open();
    await screen.findByText('Ćwierć tysiąca');
    fireEvent.press(screen.getByRole('tab', { name: 'Plany' }));
    // Each row has a star with the same label, so the search is narrowed to the row of the named
    // card.
    fireEvent.press(within(rowOf(screen.getByRole('button', { name: 'Wieczór' }))).getByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Nie udało się zapisać.')).toBeTruthy();
    expect(names()).toEqual(['Poranek', 'Wieczór']);
    fireEvent.press(within(rowOf(screen.getByRole('button', { name: 'Poranek' }))).getByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Usunięto z Ulubionych')).toBeTruthy();
    await waitFor(() => expect(names()).toEqual(['Wieczór']));
    expect(cached().plans.map((p: { id: number }) => p.id)).toEqual([5]);
  });

  it('starts a Clock favourite at once on its variant', async () => {
    installTrainingService(service, { favorites: FAVORITES });
    open();
    await screen.findByText('Ćwierć tysiąca');
    fireEvent.press(screen.getByRole('tab', { name: 'Ćwiczenia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zegar — Sektory' }));
    const text = (await screen.findByTestId('probe-TrainingExercise')).props.children;
    // The probe prints the route name, a space and the parameters as JSON. The exercise key alone
    // is passed as the id, since it already names the Clock variant.
    expect(JSON.parse(text.slice('TrainingExercise '.length))).toEqual({ id: 'clock_sdt' });
  });

  it('shows the empty panel, the failure without a cache, the cached lists on a failure, and the sign-in text', async () => {
    installTrainingService(service);
    const empty = open();
    expect(await screen.findByText('Brak ulubionych')).toBeTruthy();
    expect(screen.queryByLabelText('Zmień kolejność')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Przejdź do biblioteki' })).toBeNull();
    empty.unmount();

    service.reset();
    // Without this a copy saved by the previous screen could be shown in place of the failure
    // text.
    store.data.delete(favoritesCacheKey(OLA.userId));
    service.on('GET', /.*/, { status: 500, body: {} });
    const failed = open();
    expect(await screen.findByText('Nie udało się wczytać ulubionych.')).toBeTruthy();
    expect(screen.queryByText('Brak ulubionych')).toBeNull();
    failed.unmount();

    // The service still fails here, and the copy on the device is the one thing that changes
    // between this case and the last.
    store.data.set(favoritesCacheKey(OLA.userId), JSON.stringify(FAVORITES));
    const offline = open();
    expect(await screen.findByText('Ćwierć tysiąca')).toBeTruthy();
    // The screen before has already asked at least once, hence more than one. Waiting for the
    // request keeps the next check from passing before the service was asked.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/favorites').length).toBeGreaterThan(1));
    expect(screen.queryByText('Nie udało się wczytać ulubionych.')).toBeNull();
    offline.unmount();

    // Without an access token the query stays disabled and the sign-in text takes the place of an
    // error.
    open({});
    expect(await screen.findByText('Zaloguj się, żeby zobaczyć ulubione.')).toBeTruthy();
  });
});
