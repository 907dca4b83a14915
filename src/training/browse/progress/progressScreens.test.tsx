/*
 * Renders the records, medals and progress screens against an in-memory store and a fake service,
 * and checks them by the Polish texts a user would see. The cases set the store and the service
 * first, then open the screen, since loading begins with the render. Failures are staged by
 * overriding a route or dropping requests, and the naming helpers for records are also checked
 * directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { recordsCacheKey } from '@/training/data/personalRecords';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { OLA, renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService } from '@test/support/trainingService';

import { TrainingMedalsScreen } from './TrainingMedalsScreen';
import { TrainingProgressScreen } from './TrainingProgressScreen';
import { TrainingRecordsScreen } from './TrainingRecordsScreen';
import { recordKey, recordName } from './recordsQueries';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
/**
 * The same jest.fn as in the mocked module, typed so that renderTrainingScreen can take it along
 * with the auth of each case.
 */
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Months count from 0, so 2 is March. Noon local time stays on the 7th when the UTC string is read
 * back in the same zone, which gives "7 mar 2025" wherever the tests run.
 */
const AT = new Date(2025, 2, 7, 12).toISOString();
/**
 * This record and the next share key and name and differ only in variant, so a row key or title
 * that ignored the variant would make them collide.
 */
const NINE = { exerciseKey: 'nine_darts', variant: '9', name: '9/18 lotek', score: 45, achievedAt: AT };
const EIGHTEEN = { exerciseKey: 'nine_darts', variant: '18', name: '9/18 lotek', score: 90, achievedAt: AT };
const CATCH = { exerciseKey: 'catch_20', variant: null, name: 'Catch 20', score: 31, achievedAt: AT };

const openRecords = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, { name: 'TrainingRecords', screen: TrainingRecordsScreen, auth });
const openMedals = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, { name: 'TrainingMedals', screen: TrainingMedalsScreen, auth });

describe('records', () => {
  // Columns: case title, record, expected name, expected row key. The merged record already ends
  // in its variant label and must not get it twice; a null variant leaves nothing after the colon,
  // as in "catch_20:".
  it.each([
    ['nine darts of 9', NINE, '9/18 lotek — 9 lotek', 'nine_darts:9'],
    ['nine darts of 18', EIGHTEEN, '9/18 lotek — 18 lotek', 'nine_darts:18'],
    [
      'a record merged on the device',
      { ...NINE, name: '9/18 lotek — 9 lotek' },
      '9/18 lotek — 9 lotek',
      'nine_darts:9',
    ],
    [
      'a Clock variant',
      { exerciseKey: 'clock_sdt', variant: null, name: 'Zegar — Sektory', score: 1, achievedAt: AT },
      'Zegar — Sektory',
      'clock_sdt:',
    ],
    ['an exercise without variants', CATCH, 'Catch 20', 'catch_20:'],
  ])('%s is named and keyed by its variant', (_case, record, name, key) => {
    expect(recordName(record)).toBe(name);
    expect(recordKey(record)).toBe(key);
  });

  it('lists the service records, one row per variant, and shows a new one after coming back', async () => {
    const fake = installTrainingService(service, { records: { items: [NINE, EIGHTEEN] } });
    const { refocus } = openRecords();
    // Checked without waiting, so the spinner has to be there from the first render.
    expect(screen.getByTestId('records-loading')).toBeTruthy();
    expect(await screen.findByText('9/18 lotek — 18 lotek')).toBeTruthy();
    expect(screen.getByText('9/18 lotek — 9 lotek')).toBeTruthy();
    expect(screen.getByText('90')).toBeTruthy();
    // Both rows carry the same date, hence two matches.
    expect(screen.getAllByText('7 mar 2025')).toHaveLength(2);
    // The answer changes while the screen stays mounted, so the new row can only come from the
    // reload on focus.
    fake.state.records = { items: [NINE, EIGHTEEN, CATCH], definitions: [] };
    await refocus();
    expect(await screen.findByText('Catch 20')).toBeTruthy();
  });

  it('shows the cached records at once and keeps them silently without a connection', async () => {
    store.data.set(recordsCacheKey(OLA.userId), JSON.stringify({ items: [CATCH], definitions: [] }));
    // Drops requests of every method and path, leaving the stored copy as the only source.
    service.on('*', /.*/, { drop: true });
    openRecords();
    expect(await screen.findByText('Catch 20')).toBeTruthy();
    expect(screen.queryByTestId('records-loading')).toBeNull();
    // Waiting for the request matters: checked any earlier, the missing error line would prove
    // nothing, as the load would not have been tried yet.
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/records')).toHaveLength(1));
    expect(screen.queryByText('Nie udało się pobrać rekordów.')).toBeNull();
  });

  it('reads a variant that is a record as none, from the device copy and from the service alike', async () => {
    // String() throws on the first variant, whose toString and valueOf are not functions, and
    // turns the second into "[object Object]". Both have to be read as no variant.
    const hostile = [
      { ...NINE, variant: { toString: 'x', valueOf: 1 } as unknown },
      { ...CATCH, variant: { a: 1 } as unknown },
    ];
    store.data.set(recordsCacheKey(OLA.userId), JSON.stringify({ items: hostile, definitions: [] }));
    installTrainingService(service, { records: { items: hostile } });
    openRecords();
    await waitFor(() => expect(service.requestsTo('GET', '/api/training/records')).toHaveLength(1));
    expect(await screen.findByText('9/18 lotek')).toBeTruthy();
    expect(screen.getByText('Catch 20')).toBeTruthy();
    expect(screen.queryByText(/object|undefined/)).toBeNull();
    // The stored copy is checked as well: its variants must have been rewritten as null, not
    // merely hidden on screen.
    expect(
      JSON.parse(store.data.get(recordsCacheKey(OLA.userId)) ?? '{}').items.map((r: { variant: unknown }) => r.variant),
    ).toEqual([null, null]);
  });

  it('shows the empty text, the failure with its retry, and the sign-in text', async () => {
    installTrainingService(service);
    const empty = openRecords();
    expect(await screen.findByText('Brak rekordów. Ukończ ćwiczenie z wynikiem, żeby tu weszło.')).toBeTruthy();
    // Unmounting before the next render keeps this screen's texts from satisfying the later
    // queries.
    empty.unmount();

    // A stored copy would let the failure pass silently, as in the cached case above, so it is
    // removed first.
    store.data.delete(recordsCacheKey(OLA.userId));
    // times: 1 limits the failure to the first request, so the retry gets the normal empty answer.
    service.on('GET', '/api/training/records', { status: 500, body: {} }, { times: 1 });
    const failed = openRecords();
    expect(await screen.findByText('Nie udało się pobrać rekordów.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Brak rekordów. Ukończ ćwiczenie z wynikiem, żeby tu weszło.')).toBeTruthy();
    failed.unmount();

    // A token without a user id is not enough for records and gives the sign-in text.
    openRecords({ accessToken: 'tok' });
    expect(await screen.findByText('Zaloguj się, żeby zobaczyć rekordy.')).toBeTruthy();
  });
});

describe('medals', () => {
  it('shows every medal but the empty slots, two to a line, with its label', async () => {
    // Five entries, one an empty slot. The names come from eventName or name, and the colours
    // cover an English code, a Polish word, an unknown word and an empty string.
    installTrainingService(service, {
      medals: [
        { id: 1, eventName: 'Liga zimowa', color: 'GOLD' },
        { id: 2, placeholder: true },
        { id: 3, name: 'Puchar', color: 'złoty' },
        { id: 4, color: 'tęczowy' },
        { id: 5, eventName: 'Finał', color: '' },
      ],
    });
    openMedals();
    expect(screen.getByTestId('medals-loading')).toBeTruthy();
    expect(await screen.findByText('Liga zimowa')).toBeTruthy();
    // "GOLD" and "złoty" both become "Złoto", while the unknown colour below is shown as it came.
    expect(screen.getAllByText('Złoto')).toHaveLength(2);
    expect(screen.getByText('Puchar')).toBeTruthy();
    expect(screen.getByText('tęczowy')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // Five entries less the slot leave four boxes. The match is on the whole text, so the heading
    // "Medale" is not counted.
    expect(screen.getAllByText('Medal')).toHaveLength(4);
  });

  it('says where medals come from when there are none but empty slots', async () => {
    // The list from the service is not empty here; it becomes empty only once the slot is filtered
    // out.
    installTrainingService(service, { medals: [{ id: 2, placeholder: true }] });
    openMedals();
    expect(await screen.findByText('Medale pojawią się po zajęciu miejsca 1–3 w zakończonym evencie.')).toBeTruthy();
    expect(screen.getByText('Medale')).toBeTruthy();
  });

  it('shows a failure with its retry, and the sign-in text', async () => {
    installTrainingService(service, { medals: [{ id: 1, eventName: 'Liga zimowa', color: 'brąz' }] });
    // The 403 brings its own message, which must be shown in place of the general failure line. It
    // applies once, so the retry reaches the medal set up above.
    service.on('GET', '/api/training/medals', { status: 403, body: { message: 'Brak dostępu.' } }, { times: 1 });
    const failed = openMedals();
    expect(await screen.findByText('Brak dostępu.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Brąz')).toBeTruthy();
    failed.unmount();
    // An empty auth has no access token, so the screen shows the sign-in text.
    openMedals({});
    expect(await screen.findByText('Zaloguj się, żeby zobaczyć medale.')).toBeTruthy();
  });
});

describe('progress hub', () => {
  it('leads to the analysis, the records, the medals and the history, each tile a title alone', async () => {
    renderTrainingScreen(useAuthMock, {
      name: 'TrainingProgress',
      screen: TrainingProgressScreen,
      probes: ['TrainingAnalysis', 'TrainingRecords', 'TrainingMedals', 'TrainingHistory'],
    });
    const tiles = ['Analiza zawodnika', 'Moje rekordy', 'Medale', 'Moje treningi'];
    // A string name has to match the button's whole accessible name, so a tile that also announced
    // a hint would fail here.
    for (const title of tiles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Moje treningi' }));
    expect(await screen.findByTestId('probe-TrainingHistory')).toBeTruthy();
  });
});

describe('records of any shape', () => {
  it.each([
    ['the service', false],
    ['the cache', true],
  ])('drops entries from %s that are not records', async (_from, fromCache) => {
    // Only the last item is a record; the null and the string must be dropped without losing it or
    // breaking the screen.
    const bundle = { items: [null, 'x', CATCH], definitions: [null] };
    if (fromCache) {
      store.data.set(recordsCacheKey(OLA.userId), JSON.stringify(bundle));
      // With the service cut off, the row can come only from the stored copy; in the other branch
      // nothing is put in the store, so it has to come from the service.
      service.on('*', /.*/, { drop: true });
    } else {
      service.on('GET', '/api/training/records', { body: bundle });
    }
    openRecords();
    expect(await screen.findByText('Catch 20')).toBeTruthy();
  });
});
