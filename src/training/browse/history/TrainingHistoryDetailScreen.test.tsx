/*
 * Renders the detail screen with different kinds of address and checks which source fills it. An
 * address such as "local:p1" is looked up in the outbox, "free:m1" in the device's match history,
 * and a plain number in the cached history rows and then at the service. Each test seeds the
 * memory store or the fake service before opening the screen, since the screen reads them once
 * mounted. Many tests also count the detail requests, because needless calls matter here as much
 * as the texts shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { TRAINING_HISTORY_KEY } from '@/scoring/results';
import { trainingOutboxKey } from '@/training/data/completionOutbox';
import { trainingHistoryCacheKey } from '@/training/data/trainingHistoryCache';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingHistoryDetailScreen } from './TrainingHistoryDetailScreen';

// Jest hoists this call above the imports, so the screen and its hooks get the mocked useAuth too;
// the render helper then decides who is signed in.
jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Built from local parts (month 2 is March), so it is the evening of 7 March in whatever zone the
 * tests run. A fixed UTC text could fall on another local day and break the expected "7 mar 2025".
 */
const AT = new Date(2025, 2, 7, 18, 30).toISOString();
/**
 * Rows like this one are what bring up the "Skuteczność" section; statistics without them leave it
 * out.
 */
const aims = [{ aim: 'D16', attempts: 20, hits: 5 }];
/** A row of the history as the service gave it. */
const stored = (extra: Record<string, unknown>) => ({
  kind: 'exercise',
  kindLabel: 'Ćwiczenie',
  name: 'Catch 20',
  completedAt: AT,
  sync: 'synced',
  source: 'server',
  ...extra,
});
/** The detail's address, naming a row that the device holds as given (if any). */
const open = (id?: string | number, auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingHistoryDetail',
    screen: TrainingHistoryDetailScreen,
    params: id === undefined ? undefined : { id },
    auth,
    before: ['TrainingHistory'],
  });
/**
 * Replaces the account's whole cached list, so a test must pass all its rows in one call.
 */
const cached = (...rows: Record<string, unknown>[]) =>
  store.data.set(trainingHistoryCacheKey(OLA.userId), JSON.stringify(rows));
/**
 * The slash after "sessions" matters: it counts /api/training/sessions/8 but not the list request,
 * which has no id.
 */
const detailAsked = () => service.requestsTo('GET', /^\/api\/training\/sessions\//);

describe('TrainingHistoryDetailScreen', () => {
  // The four results cover the forms an element can take: scored, a break, unscored and without a
  // name, and skipped. The third has only an exerciseKey, which must stand in for its name.
  it('shows a pending plan from the outbox without a call: score, aims and its elements', async () => {
    store.data.set(
      trainingOutboxKey(OLA.userId),
      JSON.stringify([
        {
          clientSessionId: 'p1',
          kind: 'plan',
          name: 'Poranek',
          completedAt: AT,
          score: 120,
          stats: { aims },
          results: [
            { position: 1, kind: 'exercise', name: 'Catch 20', score: 60, scored: true, status: 'completed' },
            { position: 2, kind: 'break' },
            {
              position: 3,
              kind: 'exercise',
              exerciseKey: 'bull_counter',
              score: 5,
              scored: false,
              status: 'completed',
            },
            { position: 4, kind: 'exercise', name: 'Zegar', status: 'skipped' },
          ],
          sync: 'pending',
        },
      ]),
    );
    open('local:p1');
    expect(await screen.findByText('Poranek')).toBeTruthy();
    // The seeded entry has no kindLabel, so this heading can only come from its kind.
    expect(screen.getByText('Plany treningowe · 7 mar 2025')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('Elementy planu')).toBeTruthy();
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.getByText('bull_counter')).toBeTruthy();
    // The element has scored: false, so its 5 is shown as a warm-up, unlike the bare 60 of the
    // scored one.
    expect(screen.getByText('Rozgrzewka · 5')).toBeTruthy();
    expect(screen.getByText('Pominięty')).toBeTruthy();
    expect(screen.getByText('Skuteczność')).toBeTruthy();
    expect(detailAsked()).toHaveLength(0);
  });

  it('shows a local match of three players without a winner from the device history', async () => {
    store.data.set(
      TRAINING_HISTORY_KEY,
      JSON.stringify([
        {
          id: 'm1',
          playedAt: AT,
          gameType: 'cricket',
          winnerName: null,
          players: [
            { name: 'Ewa', legsWon: 1, matchAverage: null },
            { name: 'Jan', legsWon: 0, matchAverage: null },
            { name: 'Zuza', legsWon: 0, matchAverage: null },
          ],
          legs: [],
        },
      ]),
    );
    open('free:m1');
    expect(await screen.findByText('Ewa · legi 1')).toBeTruthy();
    expect(screen.getByText('Jan · legi 0')).toBeTruthy();
    expect(screen.getByText('Zuza · legi 0')).toBeTruthy();
    // getByText fails on more than one match, so this also proves there is a single dash, the
    // missing winner's. The players' null averages add none, and the score block with its own dash
    // is absent.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Wynik')).toBeNull();
  });

  it('says a local match is gone when the device no longer holds it', async () => {
    open('free:gone');
    expect(await screen.findByText('Szczegóły niedostępne offline.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wróć do historii' })).toBeTruthy();
  });

  // The row's stats are enough to settle the detail without the service. They hold no aims list,
  // which is why no accuracy section appears.
  it('a stored exercise with its statistics needs no call and shows no aims without aim rows', async () => {
    cached(stored({ id: 3, score: 55, stats: { hits: 3 } }));
    open(3);
    expect(await screen.findByText('55')).toBeTruthy();
    expect(screen.queryByText('Skuteczność')).toBeNull();
    expect(screen.queryByText('Elementy planu')).toBeNull();
    expect(detailAsked()).toHaveLength(0);
  });

  // The results list is filled on purpose: elements belong to plans, so a challenge must not show
  // them even when the service sends some.
  it('fetches a stored challenge the device does not hold: its score and aims, no element list', async () => {
    installTrainingService(service, {
      sessions: [
        {
          id: 8,
          kind: 'challenge',
          kindLabel: 'Wyzwanie',
          name: 'Ćwierć tysiąca',
          completedAt: AT,
          score: 250,
          stats: { aims },
          results: [{ kind: 'exercise', name: 'X', score: 1 }],
        },
      ],
    });
    open(8);
    expect(await screen.findByText('Skuteczność')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.queryByText('Elementy planu')).toBeNull();
    expect(detailAsked()).toHaveLength(1);
  });

  // These cached rows have no stats, so the screen does ask the service. A dropped connection
  // gives the offline text, a refusal the service's own message, and in both cases the cached name
  // and score stay visible below it.
  it.each([
    ['the service is unreachable', { drop: true }, 'Szczegóły niedostępne offline.'],
    ['the service refuses', { status: 404, body: { message: 'Nie ma takiej sesji.' } }, 'Nie ma takiej sesji.'],
  ])('keeps the cached row when %s', async (_case, reply, text) => {
    service.on('GET', /.*/, reply);
    cached(stored({ id: 8, score: 40 }));
    open(8);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Catch 20')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
  });

  // The account id alone still finds the cached row, as the cache key is built from it; the
  // missing token is what stops the request.
  it('without a token it says the detail is offline over the cached row, without a call', async () => {
    cached(stored({ id: 8, score: 40 }));
    open(8, { userId: OLA.userId });
    expect(await screen.findByText('Szczegóły niedostępne offline.')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    expect(detailAsked()).toHaveLength(0);
  });

  // The empty auth has neither user nor token, so session 8 can be read from nowhere and counts as
  // offline. The pending one is opened with the default sign-in and has no service id to ask for,
  // so its data is simply missing.
  it.each([
    ['a stored session neither cached nor reachable', 8, {}, 'Szczegóły niedostępne offline.'],
    ['a pending session the outbox no longer holds', 'local:x1', undefined, 'Brak danych sesji.'],
  ])('for %s it says so, without a call', async (_case, id, auth, text) => {
    open(id, auth);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(detailAsked()).toHaveLength(0);
  });

  // Opened without params, the route has no id at all. The history screen placed beneath by the
  // open helper gives the back button somewhere to return to.
  it('without an item says so and goes back to the history', async () => {
    open();
    expect(await screen.findByText('Brak danych sesji.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć do historii' }));
    await waitFor(() => expect(screen.getByTestId('probe-TrainingHistory')).toBeTruthy());
  });
});
