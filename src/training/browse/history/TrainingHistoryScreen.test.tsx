/*
 * Checks which free-play matches belong to an account, then drives the history list from seeded
 * device data and a fake service. The screen joins service sessions, unsent outbox entries, cached
 * sessions and local matches into one list ordered by time. The tests read the rows in display
 * order and the logged requests, so they cover both what is shown and what is asked for when
 * filtering, paging, returning to the screen and deleting. Stored data must be in place before the
 * screen opens, as the first load uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { trainingOutboxKey } from '@/training/data/completionOutbox';
import { recordsCacheKey } from '@/training/data/personalRecords';
import { trainingHistoryCacheKey } from '@/training/data/trainingHistoryCache';
import { buildTrainingGameRecord, TRAINING_HISTORY_KEY } from '@/scoring/results';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingHistoryScreen } from './TrainingHistoryScreen';
import { isOwnFreePlayMatch } from './historyRules';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
/**
 * Dates are counted back from now, so that the 7 and 30 day filters give the same result whenever
 * the tests run. A larger number means an older row, which is what the expected orders rely on.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * The score equals the id, and extra comes last, so a test can override any default, even with
 * undefined to take a kind away.
 */
const session = (id: number, name: string, days: number, extra: Record<string, unknown> = {}) => ({
  id,
  clientSessionId: `c-${id}`,
  kind: 'exercise',
  kindLabel: 'Ćwiczenie',
  name,
  exerciseKey: 'catch_20',
  completedAt: ago(days),
  score: id,
  ...extra,
});
/**
 * Each player's own fields are spread after the defaults, so a test names only what it cares
 * about, such as accountPlayerId.
 */
const match = (id: string, players: Record<string, unknown>[], days: number, winnerName: string | null = null) => ({
  id,
  playedAt: ago(days),
  gameType: 'x01',
  winnerName,
  players: players.map((p) => ({ legsWon: 0, matchAverage: null, ...p })),
  legs: [],
});
/**
 * An outbox entry as the device keeps it. It has no kind or service id, and its name differs from
 * the catalogue's "Catch 20", so a test can tell the unsent copy from the stored one.
 */
const pending = (clientSessionId: string, days: number) => ({
  clientSessionId,
  exerciseKey: 'catch_20',
  name: 'Catch 20 offline',
  completedAt: ago(days),
  score: 44,
  stats: { aims: [] },
  sync: 'pending',
});

const setLocal = (key: string, value: unknown) => store.data.set(key, JSON.stringify(value));
/**
 * The detail screen is replaced by a probe, so pressing a row can be followed without rendering
 * the real detail.
 */
const open = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingHistory',
    screen: TrainingHistoryScreen,
    auth,
    probes: ['TrainingHistoryDetail'],
  });
/**
 * Uses queryAll so that an empty list gives [] to compare with, where getAll would throw.
 */
const rowNames = () => screen.queryAllByTestId('history-row').map((row) => row.props.accessibilityLabel);
/**
 * Counts only GETs; sending the outbox POSTs to the same address and would otherwise blur the
 * numbers.
 */
const sessionsAsked = () => service.requestsTo('GET', '/api/training/sessions');

describe('own free-play matches', () => {
  it('are the ones with the account id kept on the own slot, or (older ones) with the own slot name', () => {
    const account = { playerId: 5, playerName: 'Ola' };
    // Built by the real record builder rather than by hand, so the test also fails if the builder
    // stops keeping accountPlayerId on the slot.
    const withOwnSlot = buildTrainingGameRecord({
      players: [
        { id: 1, name: 'Ola – JA', isSelf: true, accountPlayerId: 5 },
        { id: 2, name: 'Zenek' },
      ],
    });
    expect(withOwnSlot.players[0].accountPlayerId).toBe(5);
    expect(isOwnFreePlayMatch(withOwnSlot, account)).toBe(true);
    // The kept id wins over the name: the slot says "Ola – JA", but its id 5 is not 7, so the
    // match is not this account's.
    expect(isOwnFreePlayMatch(withOwnSlot, { playerId: 7, playerName: 'Ola' })).toBe(false);
    // With no kept id the name decides, and it must be the account's name with the own-slot
    // suffix.
    expect(isOwnFreePlayMatch(match('a', [{ name: 'Ola – JA' }, { name: 'Ewa' }], 1), account)).toBe(true);
    // A guest who happens to carry the account's name is not the account.
    expect(isOwnFreePlayMatch(match('b', [{ name: 'Ola' }, { name: 'Ewa' }], 1), account)).toBe(false);
    expect(isOwnFreePlayMatch(match('c', [{ name: 'Anna – JA', accountPlayerId: 7 }], 1), account)).toBe(false);
  });
});

describe('TrainingHistoryScreen', () => {
  // The rows are 1, 2, 3 and 5 days old and come from three sources, so the expected order shows
  // they are sorted together and not listed source by source.
  it('lists the service sessions beside the local matches, newest first, with an unsent one marked', async () => {
    installTrainingService(service, { sessions: [session(2, 'Catch 20', 1), session(1, 'Bull counter', 5)] });
    // Keeps the outbox entry unsent. If the POST succeeded, the entry would come back as a service
    // session and lose its "Do zsynchronizowania" mark.
    service.on('POST', '/api/training/sessions', { status: 503, body: {} });
    setLocal(trainingOutboxKey(OLA.userId), [pending('off-1', 3)]);
    setLocal(TRAINING_HISTORY_KEY, [match('m1', [{ name: 'Ola – JA' }, { name: 'Zenek' }], 2, 'Zenek')]);
    open();
    expect(await screen.findByText('Catch 20 offline')).toBeTruthy();
    expect(rowNames()).toEqual(['Catch 20', 'Ola – JA vs Zenek', 'Catch 20 offline', 'Bull counter']);
    expect(screen.getByText('Do zsynchronizowania')).toBeTruthy();
    expect(screen.getByText('Wygrywa: Zenek')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Załaduj więcej' })).toBeNull();
    // Four rows are listed but two are cached: only the service's sessions go there, as the outbox
    // and the match history already hold the rest.
    expect(JSON.parse(store.data.get(trainingHistoryCacheKey(OLA.userId))!)).toHaveLength(2);
  });

  // The fake starts without sessions, so the one it ends with came from the outbox. The row reads
  // "Catch 20", the catalogue's name, and not "Catch 20 offline", which proves the list was asked
  // for after the sending and the local copy dropped.
  it('sends the outbox first, so that a stored session shows once, as the service has it', async () => {
    const fake = installTrainingService(service, {
      catalog: { exercises: [{ id: 'catch_20', kind: 'exercise', exerciseKey: 'catch_20', name: 'Catch 20' }] },
    });
    setLocal(trainingOutboxKey(OLA.userId), [pending('off-1', 0)]);
    open();
    expect(await screen.findByText('Catch 20')).toBeTruthy();
    expect(fake.sessions()).toHaveLength(1);
    expect(rowNames()).toEqual(['Catch 20']);
    expect(screen.queryByText('Do zsynchronizowania')).toBeNull();
  });

  it('filters: free play alone asks nothing, with exercises it asks for exercises only', async () => {
    installTrainingService(service, { sessions: [session(2, 'Catch 20', 1)] });
    // Three players are joined by commas, while a match of two reads "Ola – JA vs Zenek".
    setLocal(TRAINING_HISTORY_KEY, [match('m1', [{ name: 'Ewa' }, { name: 'Zenek' }, { name: 'Jan' }], 2)]);
    open();
    await screen.findByText('Catch 20');
    fireEvent.press(screen.getByRole('button', { name: 'Filtruj' }));
    fireEvent.press(screen.getByRole('button', { name: 'Wolna gra' }));
    await waitFor(() => expect(rowNames()).toEqual(['Ewa, Zenek, Jan']));
    // Still just the request of the first load: matches live on the device, so choosing free play
    // alone leaves nothing to ask the service.
    expect(sessionsAsked()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Filtruj (1)' })).toBeTruthy();
    // Free play stays chosen, yet the query names only exercise, as the service knows nothing of
    // local matches. The two sources are then merged again in the list.
    fireEvent.press(screen.getByRole('button', { name: 'Ćwiczenia' }));
    fireEvent.press(screen.getByRole('button', { name: '7 dni' }));
    // Each change loads at once: the exercises alone, then with the period.
    await waitFor(() =>
      expect(sessionsAsked().map((r) => r.query)).toEqual([
        {},
        { kinds: 'exercise' },
        { kinds: 'exercise', days: '7' },
      ]),
    );
    await waitFor(() => expect(rowNames()).toEqual(['Catch 20', 'Ewa, Zenek, Jan']));
    // The filters are already in force at this point, so the button only closes the panel, seen by
    // its "Rodzaj" heading going away.
    fireEvent.press(screen.getByRole('button', { name: 'Zastosuj' }));
    expect(screen.queryByText('Rodzaj')).toBeNull();
    // Clearing asks again with an empty query, and the count disappears from the filter button.
    fireEvent.press(screen.getByRole('button', { name: 'Wyczyść filtry' }));
    await waitFor(() => expect(sessionsAsked().at(-1)!.query).toEqual({}));
    expect(screen.getByRole('button', { name: 'Filtruj' })).toBeTruthy();
  });

  // The sessions are 1 and 40 days old, far enough from the 30-day limit that the hour of the run
  // cannot matter. The match's time cannot be parsed, so it can't be placed in a period and is
  // dropped as well.
  it('drops rows before local midnight of the period and rows without a time', async () => {
    installTrainingService(service, { sessions: [session(2, 'Świeży', 1), session(1, 'Stary', 40)] });
    setLocal(TRAINING_HISTORY_KEY, [{ ...match('m1', [{ name: 'Ewa' }], 0), playedAt: 'kiedyś' }]);
    open();
    // Waits for the old row first; without this its later absence could just mean that nothing had
    // loaded yet.
    await screen.findByText('Stary');
    fireEvent.press(screen.getByRole('button', { name: 'Filtruj' }));
    fireEvent.press(screen.getByRole('button', { name: '30 dni' }));
    await waitFor(() => expect(rowNames()).toEqual(['Świeży']));
  });

  it('without the service shows the local rows and the cached newest sessions, saying so', async () => {
    setLocal(trainingHistoryCacheKey(OLA.userId), [
      {
        id: 9,
        clientSessionId: 'c-9',
        kind: 'exercise',
        kindLabel: 'Ćwiczenie',
        name: 'Z pamięci',
        completedAt: ago(1),
        score: 9,
        sync: 'synced',
        source: 'server',
      },
    ]);
    setLocal(TRAINING_HISTORY_KEY, [match('m1', [{ name: 'Ewa' }], 2)]);
    // Drops each method and path, so the outbox can't be sent either and all rows must come from
    // the device.
    service.on('*', /.*/, { drop: true });
    open();
    expect(await screen.findByText('Brak sieci. Pokazuję lokalną kopię.')).toBeTruthy();
    expect(rowNames()).toEqual(['Z pamięci', 'Ewa']);
  });

  it('shows the service message for a refusal, and the sign-in text without a token', async () => {
    // A refusal is an answer, so the service's own message is shown and not the offline line.
    service.on('GET', '/api/training/sessions', { status: 422, body: { message: 'Zły filtr.' } });
    const first = open();
    expect(await screen.findByText('Zły filtr.')).toBeTruthy();
    expect(screen.getByText('Brak treningów.')).toBeTruthy();
    // The first screen is taken down so that only the signed-out one is mounted for the checks
    // below.
    first.unmount();
    // Without an account the device's matches are not listed either.
    setLocal(TRAINING_HISTORY_KEY, [match('m1', [{ name: 'Ewa' }], 2)]);
    // An empty auth has neither token nor user id. Deleting is disabled too, as there is no
    // account whose history could be removed.
    open({});
    expect(await screen.findByText('Zaloguj się, żeby zobaczyć historię.')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Usuń historię treningową' }).props.accessibilityState.disabled).toBe(
      true,
    );
  });

  // Three sessions with a page size of 2 make one full page and a last page of one row, after
  // which the button must go.
  it('pages back by keyset and keeps the list when a page fails', async () => {
    installTrainingService(service, {
      pageSize: 2,
      sessions: [session(3, 'Trzeci', 1), session(2, 'Drugi', 2), session(1, 'Pierwszy', 3)],
    });
    open();
    await screen.findByText('Drugi');
    expect(rowNames()).toEqual(['Trzeci', 'Drugi']);
    // The failure is used up by one request, so the second press reaches the working service and
    // shows that a failed page can be tried again.
    service.on('GET', '/api/training/sessions', { status: 503, body: {} }, { times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Załaduj więcej' }));
    expect(await screen.findByText('Brak sieci. Nie dociągnięto kolejnych pozycji.')).toBeTruthy();
    expect(rowNames()).toEqual(['Trzeci', 'Drugi']);
    fireEvent.press(screen.getByRole('button', { name: 'Załaduj więcej' }));
    expect(await screen.findByText('Pierwszy')).toBeTruthy();
    expect(rowNames()).toEqual(['Trzeci', 'Drugi', 'Pierwszy']);
    // The next page is asked for by the last row shown, id 2, and its completion time. The failed
    // attempt must not move this position, or "Pierwszy" would be skipped.
    expect(sessionsAsked().at(-1)!.query).toMatchObject({ beforeId: '2', beforeCompletedAt: expect.any(String) });
    expect(screen.queryByRole('button', { name: 'Załaduj więcej' })).toBeNull();
  });

  // The list looks the same after the failed return and after the good one, so the rows alone
  // cannot tell them apart; the offline line and the number of requests do.
  it('a failed reload on return keeps the device rows with the offline line; the next return has the service again', async () => {
    installTrainingService(service, { sessions: [session(1, 'Z serwisu', 3)] });
    setLocal(TRAINING_HISTORY_KEY, [match('m1', [{ name: 'Ewa' }], 2)]);
    const { refocus } = open();
    await screen.findByText('Z serwisu');
    service.on('GET', '/api/training/sessions', { status: 502, body: {} }, { times: 1 });
    await refocus();
    expect(await screen.findByText('Brak sieci. Pokazuję lokalną kopię.')).toBeTruthy();
    // The synced cache keeps the newest service rows, so the row stays as the device's copy.
    expect(rowNames()).toEqual(['Ewa', 'Z serwisu']);
    // The offline list is only the device's copy, with no position at the service to page on from.
    expect(screen.queryByRole('button', { name: 'Załaduj więcej' })).toBeNull();
    await refocus();
    // The three are the first load, the failed reload and the good one.
    await waitFor(() => expect(sessionsAsked()).toHaveLength(3));
    await waitFor(() => expect(rowNames()).toEqual(['Ewa', 'Z serwisu']));
    expect(screen.queryByText('Brak sieci. Pokazuję lokalną kopię.')).toBeNull();
  });

  it('two quick presses of "Załaduj więcej" fetch one page, and a return starts over from the first', async () => {
    installTrainingService(service, {
      pageSize: 1,
      sessions: [session(3, 'Trzeci', 1), session(2, 'Drugi', 2), session(1, 'Pierwszy', 3)],
    });
    const { refocus } = open();
    await screen.findByText('Trzeci');
    const more = screen.getByRole('button', { name: 'Załaduj więcej' });
    // Both presses go to the same button with no wait between them, so the second arrives while
    // the first page is still on its way. Two requests in all, the first load and one page, show
    // that it was ignored.
    fireEvent.press(more);
    fireEvent.press(more);
    expect(await screen.findByText('Drugi')).toBeTruthy();
    expect(sessionsAsked()).toHaveLength(2);
    await refocus();
    await waitFor(() => expect(sessionsAsked()).toHaveLength(3));
    // An empty query has no keyset position, so the reload begins at the newest session and not
    // after the pages already fetched.
    expect(sessionsAsked().at(-1)!.query).toEqual({});
    expect(await screen.findByRole('button', { name: 'Załaduj więcej' })).toBeTruthy();
  });

  // The new session is added to the service only after the list has loaded, so its appearance
  // reveals a reload. Coming back from the detail keeps the old list and its single request; the
  // next return fetches "Nowy".
  it('does not reload on the way back from a detail, and reloads on any other return', async () => {
    const fake = installTrainingService(service, { sessions: [session(1, 'Pierwszy', 3)] });
    const { back, refocus } = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Pierwszy' }));
    expect(await screen.findByTestId('probe-TrainingHistoryDetail')).toBeTruthy();
    fake.state.sessions.unshift(session(2, 'Nowy', 0));
    await back();
    expect(sessionsAsked()).toHaveLength(1);
    expect(screen.queryByText('Nowy')).toBeNull();
    await refocus();
    expect(await screen.findByText('Nowy')).toBeTruthy();
  });

  it("asks, then deletes the account's history and its own copies on the device, and no one else's matches", async () => {
    installTrainingService(service, { sessions: [session(1, 'Pierwszy', 3)] });
    // Keeps the entry in the outbox until the deletion, so that its removal below is really the
    // deletion's work.
    service.on('POST', '/api/training/sessions', { status: 503, body: {} });
    setLocal(trainingOutboxKey(OLA.userId), [pending('off-1', 1)]);
    setLocal(recordsCacheKey(OLA.userId), { items: [], definitions: [] });
    setLocal(trainingOutboxKey(77), [pending('someone-else', 1)]);
    // One match for each case of the ownership rule: own by id, own by the older slot name,
    // another account's with a guest called Ola, and one with no own slot. Only the first two may
    // be removed.
    setLocal(TRAINING_HISTORY_KEY, [
      match('mine', [{ name: 'Ola – JA', accountPlayerId: 5 }, { name: 'Zenek' }], 1),
      match('mine-old', [{ name: 'Ola – JA' }], 2),
      match('theirs', [{ name: 'Anna – JA', accountPlayerId: 7 }, { name: 'Ola' }], 3),
      match('guests', [{ name: 'Ewa' }, { name: 'Jan' }], 4),
    ]);
    open();
    await screen.findByText('Pierwszy');
    fireEvent.press(screen.getByRole('button', { name: 'Usuń historię treningową' }));
    expect(await screen.findByText('Usunąć historię treningową?')).toBeTruthy();
    // Cancelling comes first, to show that opening the question sends nothing by itself.
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByText('Usunąć historię treningową?')).toBeNull());
    expect(service.requestsTo('DELETE', '/api/training/history')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Usuń historię treningową' }));
    // This is the button inside the question. Its name is matched in full, so the longer "Usuń
    // historię treningową" on the screen does not count. The async act lets the request and the
    // clearing of the store finish before the checks.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Usuń historię' })));
    await waitFor(() => expect(screen.getByText('Brak treningów.')).toBeTruthy());
    expect(service.requestsTo('DELETE', '/api/training/history')).toHaveLength(1);
    // The account's own keys are removed outright. The match history is shared by all who play on
    // the device, so it is rewritten without the account's matches instead.
    expect(store.data.has(trainingOutboxKey(OLA.userId))).toBe(false);
    expect(store.data.has(recordsCacheKey(OLA.userId))).toBe(false);
    expect(store.data.has(trainingHistoryCacheKey(OLA.userId))).toBe(false);
    expect(store.data.has(trainingOutboxKey(77))).toBe(true);
    expect(JSON.parse(store.data.get(TRAINING_HISTORY_KEY)!).map((m: { id: string }) => m.id)).toEqual([
      'theirs',
      'guests',
    ]);
  });

  // The refusal must leave the local match alone: clearing the device before the service agrees
  // would lose data while the account's history lives on there.
  it('a failed deletion says why and leaves the device as it was', async () => {
    installTrainingService(service);
    service.on('DELETE', '/api/training/history', { status: 403, body: { message: 'Brak uprawnień.' } });
    setLocal(TRAINING_HISTORY_KEY, [match('mine', [{ name: 'Ola – JA', accountPlayerId: 5 }], 1)]);
    open();
    await screen.findByText('Ola – JA');
    fireEvent.press(screen.getByRole('button', { name: 'Usuń historię treningową' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Usuń historię' })));
    expect(await screen.findByText('Brak uprawnień.')).toBeTruthy();
    expect(JSON.parse(store.data.get(TRAINING_HISTORY_KEY)!)).toHaveLength(1);
    expect(rowNames()).toEqual(['Ola – JA']);
  });
});

describe('TrainingHistoryScreen: sessions of any shape', () => {
  it('names a session whose name is a record by its kind, and one without a kind "Trening", from every source', async () => {
    // A record whose toString is not a function, so turning it into text throws instead of giving
    // "[object Object]". It survives JSON and can thus sit in the store as well.
    const hostileName = { toString: 1 };
    service.on('POST', '/api/training/sessions', { status: 503, body: {} });
    // The null item must be passed over without losing the sessions after it.
    service.on('GET', '/api/training/sessions', {
      body: {
        items: [
          null,
          session(1, 'x', 1, { name: hostileName }),
          session(2, 'Bez rodzaju', 2, { kind: undefined, kindLabel: undefined }),
        ],
      },
    });
    setLocal(trainingOutboxKey(OLA.userId), [{ ...pending('off-1', 3), name: hostileName }]);
    // Here clientSessionId is a record too, so any matching of rows by that id has to cope with a
    // value that is not text.
    setLocal(trainingHistoryCacheKey(OLA.userId), [
      { ...session(3, 'x', 4), sync: 'synced', source: 'server', name: hostileName, clientSessionId: hostileName },
    ]);
    open();
    expect(await screen.findByText('Bez rodzaju')).toBeTruthy();
    // In order: service session 1, session 2 with its proper name, the outbox entry and the cached
    // session 3, at 1, 2, 3 and 4 days. The outbox entry has no kind of its own and is still named
    // as an exercise.
    expect(rowNames()).toEqual(['Ćwiczenia', 'Bez rodzaju', 'Ćwiczenia', 'Ćwiczenia']);
    expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
    // Session 2 has neither kind nor label, so its meta line falls back to the general word.
    expect(screen.getAllByText(/^Trening · /).length).toBeGreaterThan(0);
  });
});
