/*
 * Exercises the definition screen from the outside, against an in-memory store and a fake service.
 * Stored entries and service answers are put in place before the screen is opened, because it
 * starts loading when it mounts. The tests then press controls by their visible names and check
 * texts, recorded requests, stored entries and the params that reach the probe routes. The store
 * and the service are shared by the whole file, while the opened screen belongs to one test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { definitionCacheKey, favoritesCacheKey } from '@/training/data/catalogCaches';
import { recordsCacheKey } from '@/training/data/personalRecords';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingDefinitionScreen } from './TrainingDefinitionScreen';

// Jest lifts this call above the imports, so the screen and the helpers receive the mocked hook
// too.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * The 300 seconds are the five minutes that the first test expects to read in the rules of this
 * variant.
 */
const CLOCK = {
  id: 'clock_sdt',
  kind: 'exercise',
  exerciseKey: 'clock_sdt',
  name: 'Zegar sektory',
  durationSeconds: 300,
};
/**
 * Item 3 brings its own description and item 1 has none, so the preview test covers both sources
 * of a row's text. The break has neither a name nor an exercise key.
 */
const PLAN = {
  id: 12,
  kind: 'plan',
  name: 'Poranna sesja',
  description: 'Trzy ćwiczenia i przerwa.',
  completionCount: 3,
  items: [
    { position: 1, kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20', dartCount: 30 },
    { position: 2, kind: 'break', breakSeconds: 60 },
    { position: 3, kind: 'exercise', exerciseKey: 'bull_counter', name: 'Bull', description: 'Tylko środek.' },
  ],
};
/**
 * Its items are also borrowed by the paused event further down.
 */
const CHALLENGE = {
  id: 31,
  kind: 'challenge',
  name: 'Ćwierć tysiąca',
  description: 'Zdobądź jak najwięcej.',
  items: [{ position: 1, kind: 'exercise', exerciseKey: 'catch_20' }],
};

/**
 * The routes a start can lead to. Each gets a probe in place of the real screen, which shows the
 * params it was given.
 */
const PROBES = ['TrainingExercise', 'TrainingPlan', 'TrainingChallenge', 'TrainingEvent'];
/**
 * Without an id the route gets no params at all, not an object with an undefined id, so the
 * screen's optional read of the params is covered. Passing {} as auth stands for a session without
 * a token.
 */
const open = (id?: string | number, auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingDefinition',
    screen: TrainingDefinitionScreen,
    params: id === undefined ? undefined : { id },
    auth,
    probes: PROBES,
  });
/**
 * A probe's text is its name, one separating character and the params as JSON. For 'TrainingPlan',
 * 12 letters long, the JSON starts at index 13. The find waits for the navigation to finish.
 */
const probe = async (name: string) =>
  JSON.parse((await screen.findByTestId(`probe-${name}`)).props.children.slice(name.length + 1));
// The sections are tabs of a strip, the variants (with their stars) toggles; every other press is a button.
const control = (name: string) => screen.queryByRole('tab', { name }) ?? screen.getByRole('button', { name });
/**
 * A missing control makes getByRole throw, so a press can't pass silently.
 */
const press = (name: string) => fireEvent.press(control(name));
const selected = (name: string) => control(name).props.accessibilityState.selected;

describe('TrainingDefinitionScreen', () => {
  it('shows a Clock exercise under its family, follows the chosen variant and starts it', async () => {
    installTrainingService(service, {
      definitions: { clock_sdt: CLOCK },
      records: { items: [{ exerciseKey: 'clock_sdt', variant: null, name: 'Zegar — Sektory', score: 27 }] },
    });
    const { back } = open('clock_sdt');
    // A string has to match the whole text, so this proves that the family name is the heading and
    // not the definition's own 'Zegar sektory'.
    expect(await screen.findByText('Zegar')).toBeTruthy();
    expect(selected('Sektory')).toBe(true);
    // The record has a null variant and is found through the exercise key of the chosen variant.
    expect(await screen.findByText('Mój rekord: 27')).toBeTruthy();
    press('Czas / liczba lotek');
    expect(screen.getByText('5 minut.')).toBeTruthy();
    press('Rozpocznij');
    expect(await probe('TrainingExercise')).toEqual({ id: 'clock_sdt' });
    await back();

    // The only record belongs to clock_sdt, so after the switch the label falls back to a dash.
    // The id that starts changes as well, although the opened definition is still clock_sdt.
    press('Szybki');
    expect(screen.getByText('Mój rekord: —')).toBeTruthy();
    expect(screen.getByText('21 lotek, po jednej na cel.')).toBeTruthy();
    // A per-variant definition has no star on its card, one star per variant instead.
    expect(screen.getAllByLabelText(/^Dodaj do ulubionych: /)).toHaveLength(3);
    press('Rozpocznij');
    expect(await probe('TrainingExercise')).toEqual({ id: 'clock_1_20_bull' });
  });

  it('stars a variant of nine darts by its own key and variant', async () => {
    installTrainingService(service, {
      definitions: {
        nine_darts: { id: 'nine_darts', kind: 'exercise', exerciseKey: 'nine_darts', name: '9/18 lotek' },
      },
    });
    open('nine_darts');
    await screen.findByRole('button', { name: '18 lotek' });
    // The stars of the segments "9 lotek" and "18 lotek", in that order.
    fireEvent.press(screen.getByLabelText('Dodaj do ulubionych: 18 lotek'));
    expect(await screen.findByText('Dodano do Ulubionych')).toBeTruthy();
    // The body names the exercise key and the variant but no definition id, since both variants
    // share the one definition.
    expect(service.requestsTo('POST', '/api/training/favorites')[0].body).toEqual({
      exerciseKey: 'nine_darts',
      variant: '18',
    });
    // The pattern fits both the adding and the removing label, so the list shows that the 18-dart
    // star changed and its neighbour did not.
    await waitFor(() =>
      expect(screen.getAllByLabelText(/ulubionych/).map((star) => star.props.accessibilityLabel)).toEqual([
        'Dodaj do ulubionych: 9 lotek',
        'Usuń z ulubionych: 18 lotek',
      ]),
    );
    // The favourite is also kept on the device, under the signed-in user's key, with the same key
    // and variant pair.
    expect(JSON.parse(store.data.get(favoritesCacheKey(OLA.userId))!).exercises).toMatchObject([
      { exerciseKey: 'nine_darts', variant: '18' },
    ]);
    // The star and the segment are separate controls; the start takes its variant from the chosen
    // segment.
    press('18 lotek');
    press('Rozpocznij');
    expect(await probe('TrainingExercise')).toMatchObject({ variant: '18' });
  });

  it('offers the input mode of Catch 20, starts with it and keeps it for the next visit', async () => {
    installTrainingService(service, {
      definitions: { catch_20: { id: 'catch_20', kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20' } },
    });
    const first = open('catch_20');
    expect(await screen.findByText('Tryb wpisywania')).toBeTruthy();
    // Nothing has been stored yet, so this is the default mode.
    expect(selected('Suma 3 rzutów')).toBe(true);
    press('Każdy osobno');
    press('Rozpocznij');
    expect(await probe('TrainingExercise')).toMatchObject({ inputMode: 'per_dart' });
    // The second opening is a new mount, so the mode it shows can't come from the state of the
    // first screen.
    first.unmount();
    open('catch_20');
    await screen.findByText('Tryb wpisywania');
    // The stored mode may arrive after the row is first drawn with the default, hence the wait.
    await waitFor(() => expect(selected('Każdy osobno')).toBe(true));
  });

  it('shows a plan with its count, preview and start, and stars it', async () => {
    installTrainingService(service, { definitions: { '12': PLAN } });
    open(12);
    expect(await screen.findByText('Poranna sesja')).toBeTruthy();
    expect(screen.getByText('Trzy ćwiczenia i przerwa.')).toBeTruthy();
    expect(screen.getByText('Ukończenia: 3')).toBeTruthy();
    press('Podgląd planu');
    expect(screen.getByText('Zwiń podgląd planu')).toBeTruthy();
    expect(screen.getByText('2. Przerwa')).toBeTruthy();
    expect(screen.getByText('60 s')).toBeTruthy();
    // This row shows the description that came with the plan item.
    press('3. Bull');
    expect(screen.getByText('Tylko środek.')).toBeTruthy();
    // The fixture gives this item no description, so the text has to come from what the app itself
    // knows about the exercise key.
    press('1. Catch 20');
    expect(screen.getByText('Niskie zamknięcia pod presją czasu.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Dodaj do ulubionych'));
    expect(await screen.findByText('Dodano do Ulubionych')).toBeTruthy();
    // The flag must also reach the stored copy of the definition; otherwise a later visit without
    // the service would show the old star. The write may finish after the notice appears, hence
    // the wait.
    await waitFor(() => expect(JSON.parse(store.data.get(definitionCacheKey(OLA.userId, 12))!).favorite).toBe(true));
    expect(screen.getByLabelText('Usuń z ulubionych')).toBeTruthy();
    press('Rozpocznij plan');
    expect(await probe('TrainingPlan')).toEqual({ id: 12 });
  });

  // All three answers are successful by HTTP status, yet none confirms the removal. The star may
  // go out only on a confirmed removal, so the screen has to treat them as failures.
  it.each([
    ['removed false', { body: { removed: false } }],
    ['{}', { body: {} }],
    ['a 204', { status: 204 }],
  ])('a removal answered with %s leaves the star lit', async (_case, answer) => {
    installTrainingService(service, { definitions: { '12': { ...PLAN, favorite: true } } });
    // Set after the general service, so that this answer is the one used for the removal.
    service.on('DELETE', '/api/training/favorites/12', answer);
    open(12);
    fireEvent.press(await screen.findByLabelText('Usuń z ulubionych'));
    expect(await screen.findByText('Nie udało się zapisać.')).toBeTruthy();
    expect(screen.getByLabelText('Usuń z ulubionych')).toBeTruthy();
    // A success notice next to a lit star would contradict it, so its absence is checked as well.
    expect(screen.queryByText('Usunięto z Ulubionych')).toBeNull();
  });

  // Two separate reasons for having no start button, each with its own text.
  it('an inactive exercise cannot start, and a paused event says why', async () => {
    installTrainingService(service, {
      definitions: {
        catch_20: { id: 'catch_20', kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20', inactive: true },
        '40': { id: 40, kind: 'event', name: 'Liga zimowa', status: 'paused', items: CHALLENGE.items },
      },
    });
    const first = open('catch_20');
    expect(await screen.findByText('Nieaktywne. Nie da się tego rozpocząć.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rozpocznij' })).toBeNull();
    // The inactive text replaces the general note about unavailability; showing both would give
    // two reasons for one state.
    expect(screen.queryByText('To ćwiczenie nie jest jeszcze dostępne.')).toBeNull();
    // The star is off because the exercise is inactive and not yet a favourite.
    expect(screen.getByLabelText('Dodaj do ulubionych').props.accessibilityState.disabled).toBe(true);
    // The first screen has to go, or its texts and buttons could answer the queries meant for the
    // event.
    first.unmount();
    open(40);
    expect(await screen.findByText('Event wstrzymany. Otwarte próby można dokończyć z banera.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rozpocznij' })).toBeNull();
  });

  it('shows the cached copy without a word when the service is down, and the fresh one when it is back', async () => {
    // The copy is stored under the user and the definition id, so it must be in place before the
    // screen opens.
    store.data.set(definitionCacheKey(OLA.userId, 12), JSON.stringify(PLAN));
    service.on('GET', /.*/, { status: 503, body: {} });
    const { refocus } = open(12);
    expect(await screen.findByText('Poranna sesja')).toBeTruthy();
    // Waiting for the request first gives the check below its meaning: before the service has been
    // asked, no error could have appeared anyway.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/definitions/12')).toHaveLength(1));
    expect(screen.queryByText('Nie ma takiej treści.')).toBeNull();
    // Drops the answer that fails every GET; the changed name then tells the fresh definition from
    // the stored copy.
    service.reset();
    installTrainingService(service, { definitions: { '12': { ...PLAN, name: 'Sesja poranna' } } });
    await refocus();
    expect(await screen.findByText('Sesja poranna')).toBeTruthy();
  });

  // The columns are the case, the id, the session, the service's answer and the expected text. In
  // the 404 case the service's own message is shown, not a general one.
  it.each([
    ['no id', undefined, undefined, null, 'Nie ma takiej treści.'],
    [
      'a failed fetch without a copy',
      77,
      undefined,
      { status: 404, body: { message: 'Nie ma takiego planu.' } },
      'Nie ma takiego planu.',
    ],
    ['no token and no copy', 77, {}, null, 'Zaloguj się, żeby zobaczyć tę treść.'],
  ])('%s says so', async (_case, id, auth, reply, text) => {
    // A null reply leaves the service without an answer for this case.
    if (reply) service.on('GET', /.*/, reply);
    open(id, auth);
    expect(await screen.findByText(text)).toBeTruthy();
    // The pattern also covers 'Rozpocznij plan' and other longer labels.
    expect(screen.queryByRole('button', { name: /Rozpocznij/ })).toBeNull();
  });

  it('a challenge loads its ranking and attempts only on their tabs, publishes a better attempt and withdraws', async () => {
    const fake = installTrainingService(service, {
      definitions: { '31': CHALLENGE },
      rankings: {
        '31': {
          items: [
            { userId: 1, place: 1, name: 'Ewa', score: 90 },
            { userId: 2, place: 2, name: 'Jan', score: 70 },
          ],
          mine: { place: 14, name: 'Ola', score: 40 },
          nextOffset: 2,
        },
      },
      attempts: {
        '31': {
          items: [
            { id: 501, completedAt: new Date(2025, 2, 7, 10).toISOString(), score: 41 },
            { id: 500, completedAt: new Date(2025, 2, 5, 10).toISOString(), score: 40, published: true },
            { id: 499, score: 12 },
          ],
          publishedScore: 40,
        },
      },
    });
    open(31);
    expect(await screen.findByText('Zdobądź jak najwięcej.')).toBeTruthy();
    // Opening on the info tab must not cost a request for data that only the other tabs show.
    expect(service.requestsTo('GET', /ranking|attempts/)).toHaveLength(0);

    press('Ranking');
    // The user's own place is 14, outside the loaded page of two, so the row has to come from the
    // separate 'mine' entry.
    expect(await screen.findByText('Ola (Ty)')).toBeTruthy();
    expect(screen.getByText('Ewa')).toBeTruthy();
    expect(screen.queryByText('Zdobądź jak najwięcej.')).toBeNull();
    // The ranking tab needs the attempts too, since the ranking block is given them along with the
    // ranking.
    expect(service.requestsTo('GET', '/api/training/challenges/31/attempts')).toHaveLength(1);
    // Answers only the second page. The offset 2 is the nextOffset of the first page, and
    // undefined leaves other offsets to the answers installed before.
    service.on('GET', '/api/training/challenges/31/ranking', (req) =>
      req.query.offset === '2'
        ? { body: { items: [{ userId: 3, place: 3, name: 'Zuza', score: 60 }], nextOffset: null } }
        : undefined,
    );
    press('Pokaż więcej');
    expect(await screen.findByText('Zuza')).toBeTruthy();
    // Further rows are added after the earlier ones, so the first page has to remain visible.
    expect(screen.getByText('Ewa')).toBeTruthy();
    // A null nextOffset marks the last page, so there is nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'Pokaż więcej' })).toBeNull();

    press('Historia');
    // The fixture builds its dates from local time, where month 2 is March, so the day stays the
    // 7th in whatever time zone the tests run.
    expect(await screen.findByText('7.03.2025')).toBeTruthy();
    expect(screen.getByText('5.03.2025 · opublikowane')).toBeTruthy();
    // Attempt 499 has no completion time and gets a dash in place of a date.
    expect(screen.getByText('—')).toBeTruthy();
    // Only the attempt above the published 40 may be published.
    expect(screen.getAllByRole('button', { name: 'Opublikuj wynik' })).toHaveLength(1);
    // Earlier tab changes may already have fetched attempts, so the refetch after publishing is
    // measured as one more than this count.
    const before = service.requestsTo('GET', '/api/training/challenges/31/attempts').length;
    press('Opublikuj wynik');
    expect(await screen.findByText('Opublikowano wynik.')).toBeTruthy();
    // The path carries the id of the attempt with 41 points, the better one.
    expect(service.requestsTo('POST', '/api/training/sessions/501/publish')).toHaveLength(1);
    await waitFor(() =>
      expect(service.requestsTo('GET', '/api/training/challenges/31/attempts').length).toBe(before + 1),
    );

    // Puts the fake into the state after publishing, with 41 as the published score. Withdrawing
    // is offered on the ranking tab, so the test goes back there first.
    fake.state.attempts['31'] = { items: [], publishedScore: 41 };
    press('Ranking');
    press('Wycofaj publikację');
    expect(await screen.findByText('Wycofano publikację.')).toBeTruthy();
  });

  it('an inactive challenge shows its tabs without data and asks nothing', async () => {
    installTrainingService(service, { definitions: { '31': { ...CHALLENGE, inactive: true } } });
    open(31);
    await screen.findByText('Ćwierć tysiąca');
    press('Historia');
    expect(screen.getByText('Brak ukończonych prób.')).toBeTruthy();
    press('Ranking');
    // A request that is never sent never ends, so a loading text here would stay for good.
    expect(screen.queryByText('Ładowanie…')).toBeNull();
    expect(service.requestsTo('GET', /ranking|attempts/)).toHaveLength(0);
  });

  it('uses the cached records however old', async () => {
    // For a plan the record is matched by definition id 12, not by an exercise key as in the Clock
    // test.
    store.data.set(
      recordsCacheKey(OLA.userId),
      JSON.stringify({ items: [], definitions: [{ definitionId: 12, score: 300 }], savedAt: '2020-01-01T00:00:00Z' }),
    );
    installTrainingService(service, { definitions: { '12': PLAN } });
    open(12);
    expect(await screen.findByText('Mój rekord: 300')).toBeTruthy();
    // Checked once the record is visible, so the score must have come from the device.
    expect(service.requestsTo('GET', '/api/training/records')).toHaveLength(0);
  });
});
