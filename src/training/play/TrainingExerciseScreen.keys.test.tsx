/*
 * Plays each listed exercise through the real screen, from its first prompt to a saved result. A
 * table of cases gives the definition, the key presses and the expected figures, and one shared
 * test runs them against a memory store and a fake service. Timed cases are also paused and then
 * run out on fake timers, while the others end with their last dart. Nearly all the cases take an
 * entry back on the way, so the expected results prove undo as well. A separate test covers a
 * result the service cannot receive.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  SESSIONS_PATH,
  exerciseDefinition,
  isDisabled,
  press,
  renderOnStack,
  routeTo,
  resetNetwork,
  signIn,
  soundCalls,
  storedOutbox,
} from '@test/support/exerciseHarness';
import { TrainingExerciseScreen } from './TrainingExerciseScreen';

// Jest lifts these mocks above the imports, so each factory has to load the harness with require;
// an imported name would not be ready yet.
jest.mock('@/auth/AuthProvider', () => require('@test/support/exerciseHarness').authMock());
jest.mock('@/platform/network', () => require('@test/support/exerciseHarness').networkMock());
jest.mock('@/scoring/sounds', () => require('@test/support/exerciseHarness').soundsMock());

silenceConsole('warn');
loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Repeats the whole sequence rather than each key: times(2, 'A', 'B') presses A, B, A, B.
 */
const times = (n: number, ...keys: string[]) => {
  for (let i = 0; i < n; i += 1) keys.forEach((key) => press(key));
};

/**
 * One exercise with its inputs and expected result. The fields extra and params go different ways:
 * the first is merged into the definition, the second into the route, as with a variant or an
 * input mode.
 */
type Case = {
  key: string;
  extra?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /** Seconds of a timed exercise; the countdown runs out after the inputs. */
  seconds?: number;
  /** The first thing its board or panel shows. */
  shows: string;
  /**
   * Runs after the first prompt is on screen, and must finish an untimed exercise by itself.
   */
  play: () => void;
  /**
   * Label and value are looked up as two separate texts, while row is matched as one accessibility
   * label, "label: value".
   */
  hero: [string, string];
  row?: [string, string];
  /**
   * Expected number of visit clicks. Left out, it is not checked, which differs from 0, where
   * silence is required.
   */
  clicks?: number;
};

const CASES: Case[] = [
  {
    key: 'nine_darts',
    shows: 'Lotka nr 1',
    // The ninth dart is replaced, so 9 + 9 + 9 + 9 = 36 darts stand. They make 12 visits, and the
    // repeated third dart brings the clicks to 13.
    play: () => {
      times(9, 'Czerwony środek');
      press('Cofnij');
      press('Zielony środek');
      times(9, 'Triple 20');
      times(9, 'Single 19');
      times(3, 'Triple 20', 'Double 19', 'Single 18');
    },
    hero: ['Wynik', '36'],
    row: ['Wariant', '9 lotek'],
    // A visit's third dart taken back and thrown again clicks again.
    clicks: 13,
  },
  {
    key: 'scoring_under_pressure',
    params: { variant: '20/19/18' },
    seconds: 30,
    shows: 'Lotka nr 1',
    // The miss is taken back and becomes a triple 18, leaving three hits and one miss. The third
    // dart is thrown twice, hence two clicks; the fourth opens a visit that stays unfinished.
    play: () => {
      press('Triple 20');
      press('Triple 19');
      press('Pudło');
      press('Cofnij');
      press('Triple 18');
      press('Pudło');
    },
    hero: ['Wynik', '9'],
    row: ['Trafienia', '3 z 4'],
    clicks: 2,
  },
  {
    key: 'catch_20',
    seconds: 60,
    shows: 'Checkout 41',
    // Sums are typed digit by digit and confirmed with OK. The 20 is withdrawn, so the check and
    // the 40 are what remains.
    play: () => {
      press('2', '0', 'OK');
      press('Cofnij');
      press('Check');
      press('4', '0', 'OK');
    },
    hero: ['Zamknięte checkouty', '2'],
    clicks: 2,
  },
  {
    key: 'checkout_41',
    params: { inputMode: 'per_dart' },
    seconds: 60,
    shows: 'Lotka nr 1',
    // D turns the next number into a double: 1 + 2 × 20 = 41, closed with the second dart.
    play: () => {
      press('1');
      press('Cofnij');
      press('1', 'D', '20');
    },
    hero: ['Wynik', '1'],
    row: ['Najwyższy checkout', '41'],
    clicks: 1,
  },
  {
    key: 'checkout_bull_81',
    seconds: 60,
    shows: 'Lotka nr 1',
    // 20 + 11 + 50 = 81, with the doubled 25 counting as the inner bull.
    play: () => press('20', '11', 'D', '25'),
    hero: ['Wynik', '10'],
    row: ['Inner', '1 z 1'],
    clicks: 1,
  },
  {
    key: 'scoring_65',
    seconds: 60,
    shows: 'Punkty',
    // The 30 is replaced by 10, so the average is (70 + 10) / 2 = 40.00, and one of the two sums
    // earns a point.
    play: () => press('7', '0', 'OK', '3', '0', 'OK', 'Cofnij', '1', '0', 'OK'),
    hero: ['Wynik', '1'],
    row: ['Średnia', '40.00'],
  },
  {
    key: 'clock_1_20_bull',
    extra: { dartCount: 4 },
    shows: 'Celuj kolejno po jednej lotce w te sektory',
    // The undone miss does not count towards the limit of 4 darts: three hits and a miss remain,
    // and the last one ends the clock.
    play: () => press('Trafiona', 'Pudło', 'Cofnij', 'Trafiona', 'Trafiona', 'Pudło'),
    hero: ['Wynik', '3'],
    row: ['Trafienia', '3 z 4'],
  },
  {
    key: 'doubles_clock',
    shows: 'Celuj kolejno po jednej lotce w pole podwójne tych sektorów',
    // The twentieth hit is withdrawn and thrown again. The twenty-first target offers the bull
    // keys, so the hit is entered by ring there.
    play: () => {
      times(20, 'Trafiona');
      press('Cofnij', 'Trafiona', 'Czerwony środek');
    },
    hero: ['Wynik', '66'],
    row: ['Procent', '100%'],
  },
  {
    key: 'clock_sdt',
    seconds: 30,
    shows: 'Lotka nr 1',
    play: () => press('Trafiona', 'Pudło', 'Cofnij', 'Pudło', 'Trafiona'),
    hero: ['Wynik', '10'],
    row: ['Trafienia', '2 z 3'],
  },
  {
    key: 'loose_throws',
    seconds: 20,
    shows: 'Celuj gdziekolwiek, rozgrzej rękę.',
    // Nothing can be entered; the result is the full time played.
    play: () => {},
    hero: ['Czas', '0:20'],
  },
  {
    key: 'bobs_27_easy',
    seconds: 30,
    shows: 'Rzuć trzy lotki w wyświetloną podwójną.',
    // Bob's 27 starts at 27, and one hit on double 1 adds 2, which gives 29.
    play: () => press('Trafiona', 'Pudło', 'Cofnij', 'Pudło', 'Pudło'),
    hero: ['Wynik', '29'],
    row: ['Trafienia', '1 z 3'],
  },
  {
    key: 'bobs_27_hard',
    seconds: 30,
    shows: 'Rzuć trzy lotki w wyświetloną podwójną.',
    // The second hit is withdrawn, so one dart of three hits: 33% and again 27 + 2.
    play: () => press('Trafiona', 'Trafiona', 'Cofnij', 'Pudło', 'Pudło'),
    hero: ['Wynik', '29'],
    row: ['Procent', '33%'],
  },
  {
    key: 'bull_counter',
    seconds: 30,
    shows: 'Celuj w czerwony środek. Używaj tylko jednej lotki.',
    play: () => press('Czerwony środek', 'Pudło', 'Cofnij', 'Zielony środek'),
    hero: ['Wynik', '6'],
    row: ['Bull', '2 z 2'],
  },
  {
    key: 'singles_under_pressure',
    seconds: 30,
    shows: 'Celuj w pole pojedyncze wskazanego sektora, jeśli trafisz - celuj w kolejny',
    // Two hits lead from position 0 to 2, which is worth 3 points. The visit is not complete, so
    // no step back is considered.
    play: () => press('Trafiona', 'Pudło', 'Cofnij', 'Trafiona'),
    hero: ['Wynik', '3'],
    row: ['S1', '1 z 1'],
  },
  {
    key: 'shanghai_10_15',
    shows: 'Lotka 1 z 3',
    // The withdrawn single was the first dart of its visit and made no click, so six full visits
    // give six.
    play: () => {
      press('Single', 'Cofnij');
      times(6, 'Triple', 'Double', 'Single');
    },
    hero: ['Wynik', '1140'],
    row: ['Trafienia', '18 z 18'],
    clicks: 6,
  },
  {
    key: 'doubles_54',
    shows: 'Lotka 1 z 3',
    // No clicks in 21 darts, because the doubles stage asks for the visit click to be skipped.
    play: () => {
      press('Pudło', 'Cofnij');
      times(21, 'Trafiona');
    },
    hero: ['Wynik', '1100'],
    row: ['Procent', '100%'],
    clicks: 0,
  },
  {
    key: 'shanghai_16_20',
    shows: 'Lotka 1 z 3',
    play: () => times(5, 'Pudło', 'Single', 'Single'),
    hero: ['Wynik', '150'],
    row: ['Trafienia', '10 z 15'],
    clicks: 5,
  },
];

beforeEach(() => {
  resetNetwork();
  // Clears the recorded sound calls, so the counts below start from zero in each test.
  jest.clearAllMocks();
});
// Restores the real clock even when a test fails before doing so itself.
afterEach(() => jest.useRealTimers());

describe.each(CASES)('$key on its own screen', ({ key, extra, params, seconds, shows, play, hero, row, clicks }) => {
  it('starts, takes its input, undoes, and shows its result as saved', async () => {
    // Must come before the screen is rendered, so that its countdown starts on the fake clock.
    jest.useFakeTimers();
    signIn({ userId: 11, accessToken: 'tok' });
    service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 900 } });
    // Spreading null adds nothing, so an untimed case keeps the definition's own duration
    // settings.
    const definition = exerciseDefinition(key, { ...extra, ...(seconds ? { durationSeconds: seconds } : null) });
    renderOnStack(TrainingExerciseScreen as never, 'TrainingExercise', { ...routeTo(store, definition), ...params });
    expect(await screen.findByText(shows)).toBeTruthy();
    play();
    if (seconds) {
      press('Pauza');
      expect(screen.getByLabelText(/, pauza$/)).toBeTruthy();
      // Twice the full duration passes while paused. A countdown that kept running would end here,
      // and the resume key would be gone.
      act(() => jest.advanceTimersByTime(seconds * 2000));
      press('Wznów');
      // The clock has not moved since the start, so the whole duration is still needed to reach
      // time-up. One bell shows that it ended once.
      act(() => jest.advanceTimersByTime(seconds * 1000));
      expect(soundCalls('playFinalBell')).toHaveLength(1);
    }
    // Saving is awaited on the real clock, since nothing moves the fake one forward from here.
    jest.useRealTimers();
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
    expect(screen.getByText(hero[0])).toBeTruthy();
    expect(screen.getByText(hero[1])).toBeTruthy();
    if (row) expect(screen.getByLabelText(`${row[0]}: ${row[1]}`)).toBeTruthy();
    // Compared with undefined rather than tested for truth, so that an expected 0 is checked too.
    if (clicks !== undefined) expect(soundCalls('playClick')).toHaveLength(clicks);
    // The exact array also proves that the result was stored once, with the id the service
    // returned.
    expect(storedOutbox(store, 11)).toEqual([expect.objectContaining({ exerciseKey: key, sync: 'synced', id: 900 })]);
  });
});

it('a result that cannot reach the service is kept pending in the outbox', async () => {
  signIn({ userId: 12, accessToken: 'tok' });
  // The request is dropped without an answer, unlike an error status the service would send.
  service.on('POST', SESSIONS_PATH, { drop: true });
  renderOnStack(
    TrainingExerciseScreen as never,
    'TrainingExercise',
    routeTo(store, exerciseDefinition('shanghai_16_20')),
  );
  await screen.findByText('Lotka 1 z 3');
  expect(isDisabled('Cofnij')).toBe(true);
  // Five targets of three darts make 15, and the last miss ends the exercise.
  for (let i = 0; i < 15; i += 1) press('Pudło');
  expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
  expect(storedOutbox(store, 12)).toEqual([expect.objectContaining({ sync: 'pending' })]);
});
