/*
 * Renders the training analysis screen against a fake service and checks both the page and the
 * requests behind it. Each test installs its answers, opens the screen with a mocked sign-in, then
 * presses buttons and reads the text or the queries the service recorded. The request lists show
 * when the screen asks again and when it does not, which the page alone would not reveal. A
 * one-time failure is registered after the normal answers, so the retry that follows gets the
 * normal one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuth } from '@/auth/AuthProvider';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { setUpFakeService } from '@test/support/testServers';
import { renderTrainingScreen } from '@test/support/trainingScreens';
import { installTrainingService, SECTOR_STATS as SECTORS, SKILL_STATS as SKILL } from '@test/support/trainingService';

import { TrainingAnalysisScreen } from './TrainingAnalysisScreen';

jest.mock('@/auth/AuthProvider', () => ({ useAuth: jest.fn() }));
/**
 * The factory above replaces the hook with a bare mock; renderTrainingScreen receives it together
 * with the auth a test passes.
 */
const useAuthMock = useAuth as jest.Mock;

loadIconFontBeforeAll();
setUpMemoryStore();
const service = setUpFakeService();

/**
 * The first ten points have 2 exercises and the other thirty 0, so the last 30 entries start at
 * index 10 and hold no training. The dates wrap after 28, making index 28 "2025-02-01" again; the
 * chart places points by index, so the repeat does no harm.
 */
const points = Array.from({ length: 40 }, (_, i) => ({
  date: `2025-02-${String((i % 28) + 1).padStart(2, '0')}`,
  count: i < 10 ? 2 : 0,
}));
/**
 * The count is sent as text on purpose, to pass through heroCount's conversion. The three medals
 * cover an event name, an empty slot, and an own name with an empty colour.
 */
const ANALYSIS = {
  completedExerciseCount: '42',
  medals: [
    { id: 1, eventName: 'Liga zimowa', color: 'Złoty' },
    { id: 2, placeholder: true },
    { id: 3, name: 'Srebro', color: '' },
  ],
  activity: { points },
};
const open = (auth?: Record<string, unknown>) =>
  renderTrainingScreen(useAuthMock, {
    name: 'TrainingAnalysis',
    screen: TrainingAnalysisScreen,
    auth,
    probes: ['TrainingMedals'],
  });
/**
 * The queries in the order they were sent, so a test can check both how many requests went out and
 * what the latest one asked. Query values are text, hence offset "0" and not 0.
 */
const skillAsked = () => service.requestsTo('GET', '/api/training/skill-stats').map((r) => r.query);
const sectorAsked = () => service.requestsTo('GET', '/api/training/sector-stats').map((r) => r.query);

describe('TrainingAnalysisScreen', () => {
  it('shows the count, the skills, the sectors, the medals and the activity', async () => {
    installTrainingService(service, { analysis: ANALYSIS, skillStats: SKILL, sectorStats: SECTORS });
    open();
    expect(screen.getByTestId('analysis-loading')).toBeTruthy();
    expect(await screen.findByText('42')).toBeTruthy();
    expect(screen.getByText('ukończonych ćwiczeń')).toBeTruthy();
    expect(await screen.findByText('61.46')).toBeTruthy();
    expect(screen.getByText('33.6%')).toBeTruthy();
    expect(screen.getByText('12 z 36')).toBeTruthy();
    expect(screen.getByText('1 gru – 28 lut')).toBeTruthy();
    expect(screen.getByText('Trend średniej')).toBeTruthy();
    // One series has too few points for a line, so its chart is replaced by this sentence while
    // the other trend is drawn.
    expect(screen.getByText('Za mało danych do wykresu double % w tym okresie.')).toBeTruthy();
    // The sectors: overall, the best three, the worst of the rest, the groups.
    expect(await screen.findByText('64/120')).toBeTruthy();
    expect(screen.getByText('53.3%')).toBeTruthy();
    expect(screen.getByText('Najlepsze')).toBeTruthy();
    expect(screen.getByText('Najsłabsze')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Double' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Single' })).toBeTruthy();
    // Medals without the empty slot, each by its event's name or its own, its colour as sent.
    expect(screen.getByText('Liga zimowa')).toBeTruthy();
    expect(screen.getByText('Złoty')).toBeTruthy();
    expect(screen.getByText('Srebro')).toBeTruthy();
    // The dash stands for the third medal's empty colour. getByText fails on two matches, so this
    // also shows that no other dash is on the page.
    expect(screen.getByText('—')).toBeTruthy();
    // The last 30 days had no training; 90 days take all 40 points: 20 exercises, 0.5 a day.
    expect(screen.getByText('Aktywność')).toBeTruthy();
    // With 30 days chosen the average is 0, so 0.5 can appear after the press on 90 days and not
    // before.
    expect(screen.queryByText('0.5')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '90 dni' }));
    expect(screen.getByText('0.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wszystkie medale' }));
    expect(await screen.findByTestId('probe-TrainingMedals')).toBeTruthy();
  });

  it('loads another skill window from its latest period, and older periods by the buttons', async () => {
    installTrainingService(service, { analysis: ANALYSIS, skillStats: SKILL, sectorStats: SECTORS });
    open();
    await screen.findByText('61.46');
    expect(skillAsked()).toEqual([{ window: '90d', offset: '0' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Wcześniejszy okres' }));
    await waitFor(() => expect(skillAsked()).toHaveLength(2));
    expect(skillAsked()[1]).toEqual({ window: '90d', offset: '1' });
    // The window buttons are disabled while a period loads, so the test waits for them before
    // pressing; a press on a disabled button would be dropped.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '3 mies.' }).props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByRole('button', { name: '3 mies.' }));
    await waitFor(() => expect(skillAsked()).toHaveLength(3));
    // Choosing the window already shown, from offset 1, goes back to offset 0. That period was
    // loaded first and is held, yet it is asked again.
    expect(skillAsked()[2]).toEqual({ window: '90d', offset: '0' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '3 mies.' }).props.accessibilityState.disabled).toBe(false),
    );
    // Now the 90-day window is already at offset 0, so this press keeps the held state and sends
    // nothing. The next one makes request four, not five.
    fireEvent.press(screen.getByRole('button', { name: '3 mies.' }));
    fireEvent.press(screen.getByRole('button', { name: '6 mies.' }));
    await waitFor(() => expect(skillAsked()).toHaveLength(4));
    expect(skillAsked()[3]).toEqual({ window: '180d', offset: '0' });
    // The forward button is off while the answer reports no later window.
    expect(screen.getByRole('button', { name: 'Późniejszy okres' }).props.accessibilityState.disabled).toBe(true);

    // At offset 0 there is no later month, so this press sends nothing; the list below would
    // otherwise hold another entry between the two.
    fireEvent.press(screen.getByRole('button', { name: 'Późniejszy miesiąc' }));
    fireEvent.press(screen.getByRole('button', { name: 'Wcześniejszy miesiąc' }));
    await waitFor(() => expect(sectorAsked()).toEqual([{ offset: '0' }, { offset: '1' }]));
  });

  it('a failed skill load shows its own failure and retry, the rest of the page stays', async () => {
    installTrainingService(service, { analysis: ANALYSIS, skillStats: SKILL, sectorStats: SECTORS });
    // Registered after the normal answers and for one request, so the first skill load fails and
    // the retry finds SKILL.
    service.on('GET', '/api/training/skill-stats', { status: 422, body: {} }, { times: 1 });
    open();
    expect(await screen.findByText('Nie udało się pobrać statystyk.')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    // A failure drops the section's data, and with no data the step to an older period is off.
    expect(screen.getByRole('button', { name: 'Wcześniejszy okres' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('42')).toBeTruthy();
    // The skill section comes before the sectors on the page, so its retry button is the first
    // match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Spróbuj ponownie' })[0]);
    expect(await screen.findByText('61.46')).toBeTruthy();
  });

  it('shows no medal head without medals, and an empty sector period says so', async () => {
    // The one medal is an empty slot, so the filtered list is empty although the sent list is not.
    // No activity is sent either, which gives the chart its own empty text.
    installTrainingService(service, { analysis: { completedExerciseCount: 0, medals: [{ placeholder: true }] } });
    open();
    expect(await screen.findByText('Brak danych o sektorach w tym miesiącu.')).toBeTruthy();
    expect(screen.queryByText('Medale')).toBeNull();
    expect(screen.getByText('Brak danych aktywności.')).toBeTruthy();
  });

  it('a failed analysis replaces the page with its message and retries, and without a token only asks to sign in', async () => {
    installTrainingService(service, { analysis: ANALYSIS });
    service.on('GET', '/api/training/analysis', { status: 403, body: { message: 'Brak dostępu.' } }, { times: 1 });
    const first = open();
    expect(await screen.findByText('Brak dostępu.')).toBeTruthy();
    // The error branch returns before any section is drawn, so the statistics heading is gone too.
    expect(screen.queryByText('Statystyki')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('42')).toBeTruthy();
    // Unmounted first, so the queries below search the second screen alone.
    first.unmount();

    // An auth object without an accessToken counts as signed out: the queries stay disabled and
    // the sign-in line takes the place of the page.
    open({});
    expect(await screen.findByText('Zaloguj się, żeby zobaczyć analizę.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();
  });

  it('loads the analysis again on return, without the statistics', async () => {
    const fake = installTrainingService(service, { analysis: ANALYSIS, skillStats: SKILL, sectorStats: SECTORS });
    const { refocus } = open();
    await screen.findByText('61.46');
    // Changed on the fake after the first load, so 43 can reach the page through a new request and
    // not from what was held.
    fake.state.analysis = { ...ANALYSIS, completedExerciseCount: 43 };
    await refocus();
    expect(await screen.findByText('43')).toBeTruthy();
    // One request each, from the first opening: returning reloads the analysis, while the
    // statistics keep what they had.
    expect(skillAsked()).toHaveLength(1);
    expect(sectorAsked()).toHaveLength(1);
  });
});
