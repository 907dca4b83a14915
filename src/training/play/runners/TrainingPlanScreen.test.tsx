/*
 * Plays training plans through the rendered screen and checks the text, the stored run, the outbox
 * and the requests sent. A run lives in a per-user slot of the memory store while it is going;
 * once it is summed up, the result moves on to the outbox and from there to the fake service.
 * Breaks are timed, so the tests about them switch to fake timers and move the clock by hand. The
 * tests sign in for themselves, because the access token decides whether a result can be sent:
 * with a null token it stays waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hangingPlanKey } from '@/training/data/planSessionStore';
import { activateKeepAwakeTag, deactivateKeepAwakeTag } from '@/platform/keepAwake';
import { loadIconFontBeforeAll } from '@test/support/iconFont';
import { setUpMemoryStore } from '@test/support/memoryStore';
import { silenceConsole } from '@test/support/silencedConsole';
import { setUpFakeService } from '@test/support/testServers';

import {
  SESSIONS_PATH,
  goBack,
  isDisabled,
  press,
  renderOnStack,
  routeTo,
  resetNetwork,
  setNetwork,
  signIn,
  storedOutbox,
  storedRecents,
  topRoute,
} from '@test/support/exerciseHarness';
import { TrainingPlanScreen } from './TrainingPlanScreen';

jest.mock('@/auth/AuthProvider', () => require('@test/support/exerciseHarness').authMock());
jest.mock('@/platform/network', () => require('@test/support/exerciseHarness').networkMock());
jest.mock('@/scoring/sounds', () => require('@test/support/exerciseHarness').soundsMock());
// The mock functions are created inside the factory because Jest hoists the call above the
// imports. Their call counts are cleared in beforeEach, which the exact count in the keep-awake
// test relies on.
jest.mock('@/platform/keepAwake', () => ({ activateKeepAwakeTag: jest.fn(), deactivateKeepAwakeTag: jest.fn() }));

silenceConsole('warn');
loadIconFontBeforeAll();
const store = setUpMemoryStore();
const service = setUpFakeService();

/**
 * Two darts by default. The extra fields are spread last, so a test can override a default, as
 * with dartCount: 1, or add a field such as scored: false.
 */
const exercise = (position: number, exerciseKey: string, extra: Record<string, unknown> = {}) => ({
  position,
  kind: 'exercise',
  exerciseKey,
  name: `Ćwiczenie ${position}`,
  dartCount: 2,
  ...extra,
});
/**
 * Without breakSeconds a break lasts one minute, as the first test shows with "Zostało 1:00".
 */
const rest = (position: number, extra: Record<string, unknown> = {}) => ({ position, kind: 'break', ...extra });
const planOf = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 42,
  kind: 'plan',
  name: 'Plan poranny',
  items,
  ...extra,
});

const open = ({ plan, ...params }: { plan?: { id: number }; resume?: boolean }) =>
  renderOnStack(TrainingPlanScreen as never, 'TrainingPlan', { ...params, ...(plan ? routeTo(store, plan) : {}) });
/**
 * Takes the user id because the slot is kept per user; an empty slot gives null.
 */
const stored = (userId: number) => JSON.parse(store.data.get(hangingPlanKey(userId)) ?? 'null');
/**
 * Works only with fake timers on. The act wrapper lets React apply the state changes made by the
 * ticks before the next check reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the spoken label, which gains ", pauza" while the break is paused, so one string checks
 * both the time left and the pause. It throws when no break is on screen.
 */
const timer = () => screen.getByLabelText(/^Zostało /).props.accessibilityLabel;

beforeEach(() => {
  resetNetwork();
  jest.clearAllMocks();
});
// Runs after a failed test too, so fake timers cannot leak into the tests that wait in real time.
afterEach(() => jest.useRealTimers());

describe('a plan of breaks and exercises', () => {
  it('keeps its break through a remount from the stored run, then sums up and saves the plan', async () => {
    jest.useFakeTimers();
    signIn({ userId: 8, accessToken: 'tok' });
    service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 700 } });
    const plan = planOf([rest(1), exercise(2, 'clock_1_20_bull')]);
    const first = open({ plan });
    expect(await screen.findByLabelText('Zostało 1:00')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('Przerwa')).toBeTruthy();
    wait(20000);
    expect(timer()).toBe('Zostało 0:40');
    // The run must have reached the store before the unmount, as the second screen is opened with
    // resume alone and has nothing else to start from.
    await waitFor(() => expect(stored(8)).toMatchObject({ phase: 'running', index: 0 }));
    first.unmount();

    open({ resume: true });
    expect(await screen.findByLabelText('Zostało 0:40')).toBeTruthy();
    // 60 − 20 = 40 seconds were left, so this uses up the break exactly and the plan moves on to
    // the exercise without a press.
    wait(40000);
    expect(await screen.findByText('Celuj kolejno po jednej lotce w te sektory')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    press('Trafiona');
    // Checked between the two presses because the second dart finishes the exercise, after which
    // there is no half-played session to look at.
    await waitFor(() => expect(stored(8)?.exerciseSession?.darts).toHaveLength(1));
    press('Trafiona');
    jest.useRealTimers();
    expect(await screen.findByText('Łączna punktacja')).toBeTruthy();
    expect(screen.getByLabelText('Łączna punktacja 2')).toBeTruthy();
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
    // A finished plan leaves the slot, so it cannot be resumed; the result is found in the outbox
    // instead.
    expect(stored(8)).toBeNull();
    const [sent] = service.requestsTo('POST', SESSIONS_PATH);
    // toMatchObject compares array lengths, so this also proves that the break is sent as an item
    // of its own, before the exercise with its 2 points.
    expect(sent.body).toMatchObject({
      definitionId: 42,
      score: 2,
      items: [{ kind: 'break' }, { kind: 'exercise', score: 2 }],
    });
    expect(storedOutbox(store, 8)).toEqual([expect.objectContaining({ sync: 'synced', id: 700 })]);
    expect(storedRecents(store, 8)[0]).toMatchObject({ id: 42, kind: 'plan', name: 'Plan poranny' });
  });

  it('help stands a break still and lets it run on; a paused plan stays paused through help', async () => {
    jest.useFakeTimers();
    signIn({ userId: 8, accessToken: null });
    open({ plan: planOf([rest(1, { breakSeconds: 30 }), exercise(2, 'clock_1_20_bull')]) });
    await screen.findByLabelText('Zostało 0:30');
    wait(5000);
    press('Menu planu', 'Pomoc');
    expect(screen.getByText('Przerwa w planie treningowym.')).toBeTruthy();
    // These ten seconds pass behind the help and must not count: 30 − 5 leaves 25 before it opens
    // and 25 after it closes.
    wait(10000);
    press('Zamknij pomoc');
    expect(timer()).toBe('Zostało 0:25');
    wait(1000);
    expect(timer()).toBe('Zostało 0:24');

    press('Pauza');
    expect(screen.getByText('Pauza')).toBeTruthy();
    // Closing the help must lift only the stop that the help itself made. The pause was chosen by
    // the player, so the clock still stands at 0:24 five seconds later.
    press('Menu planu', 'Pomoc', 'Zamknij pomoc');
    wait(5000);
    expect(timer()).toBe('Zostało 0:24, pauza');
    expect(isDisabled('Dodaj minutę')).toBe(true);
    press('Wznów');
    // The added minute makes 24 + 60 = 84 seconds left, shown as 1:24. The stored durationMs is
    // the whole length of the break, not the rest of it: 30 + 60 = 90 seconds.
    press('Dodaj minutę');
    expect(timer()).toBe('Zostało 1:24');
    await waitFor(() => expect(stored(8).break.durationMs).toBe(90000));
  });

  it('skipping the last item sums up a plan of skipped items as 0', async () => {
    signIn({ userId: 8, accessToken: null });
    open({ plan: planOf([exercise(1, 'bull_counter'), rest(2)]) });
    await screen.findByText('Celuj w czerwony środek. Używaj tylko jednej lotki.');
    press('Menu planu', 'Pomiń ćwiczenie');
    expect(screen.getByText('Pominąć to ćwiczenie?')).toBeTruthy();
    press('Pomiń');
    expect(await screen.findByLabelText('Zostało 1:00')).toBeTruthy();
    press('Menu planu', 'Pomiń przerwę');
    expect(screen.getByText('Pominąć tę przerwę?')).toBeTruthy();
    press('Pomiń');
    expect(await screen.findByLabelText('Łączna punktacja 0')).toBeTruthy();
    // getByText fails on more than one match, so exactly one row reads as skipped although two
    // items were. The dash stands in place of a score, while the total is still a real 0.
    expect(screen.getByText('Pominięty')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
  });

  it('a warm-up shows its score with "Rozgrzewka" and adds nothing, and each exercise starts afresh', async () => {
    signIn({ userId: 8, accessToken: null });
    // Both exercises are the same clock, so the second would visibly carry on from the first if
    // any dart state survived the change of item.
    open({ plan: planOf([exercise(1, 'clock_1_20_bull', { scored: false }), exercise(2, 'clock_1_20_bull')]) });
    await screen.findByText('1/2');
    press('Trafiona', 'Trafiona');
    expect(await screen.findByText('2/2')).toBeTruthy();
    expect(screen.getByText('Lotka nr 1')).toBeTruthy();
    // One hit and one miss give 1 point. The two warm-up hits before them are left out, so the
    // total is 1 and not 3.
    press('Trafiona', 'Pudło');
    expect(await screen.findByLabelText('Łączna punktacja 1')).toBeTruthy();
    expect(screen.getByText('Rozgrzewka')).toBeTruthy();
    // The hits per target are hidden until a row is pressed. Opening the first row then shows
    // "1/1" twice, once for each of its two hits.
    expect(screen.queryByText('1/1')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Zegar szybki — 2 lotek' })[0]);
    expect(screen.getAllByText('1/1')).toHaveLength(2);
  });

  it('back while the plan runs asks to end it, and ending leaves nothing to resume', async () => {
    signIn({ userId: 8, accessToken: null });
    open({ plan: planOf([exercise(1, 'clock_1_20_bull'), rest(2)]) });
    await screen.findByText('Lotka nr 1');
    // Without this wait the final check for an empty slot could pass simply because the run had
    // never been stored.
    await waitFor(() => expect(stored(8)).not.toBeNull());
    goBack();
    expect(screen.getByText('Zakończyć plan wcześniej? Sesja nie wejdzie do historii.')).toBeTruthy();
    press('Zakończ');
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
    expect(stored(8)).toBeNull();
    expect(storedOutbox(store, 8)).toEqual([]);
  });

  it('back from the summary leaves without asking; an inactive plan cannot be repeated', async () => {
    signIn({ userId: 8, accessToken: null });
    open({ plan: planOf([exercise(1, 'clock_1_20_bull', { dartCount: 1 })], { inactive: true }) });
    press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
    await screen.findByText('Łączna punktacja');
    // The plan is marked inactive, so its result is still shown but a new run cannot be started
    // from it.
    expect(isDisabled('Powtórz plan')).toBe(true);
    // The run is over, so going back has nothing to give up and leads home with no sheet in
    // between, unlike the test before.
    goBack();
    await waitFor(() => expect(topRoute()).toBe('TrainingHome'));
  });

  it('"Powtórz plan" asks, then starts a new run', async () => {
    signIn({ userId: 8, accessToken: null });
    open({ plan: planOf([exercise(1, 'clock_1_20_bull', { dartCount: 1 })]) });
    press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
    await screen.findByText('Łączna punktacja');
    press('Powtórz plan');
    expect(screen.getByText('Czy na pewno chcesz rozpocząć ten plan ponownie?')).toBeTruthy();
    press('Rozpocznij');
    expect(await screen.findByText('Lotka nr 1')).toBeTruthy();
    // The repeat has to be a fresh running entry at index 0, since the finished run was past its
    // last item.
    await waitFor(() => expect(stored(8)).toMatchObject({ phase: 'running', index: 0 }));
  });

  it('a new plan replaces a stored running one without asking', async () => {
    signIn({ userId: 8, accessToken: null });
    const view = open({ plan: planOf([rest(1)], { id: 1, name: 'Stary' }) });
    // The old run must be in the slot before its screen goes away, or there would be nothing for
    // the new plan to replace.
    await waitFor(() => expect(stored(8)?.plan?.name).toBe('Stary'));
    view.unmount();
    open({ plan: planOf([exercise(1, 'clock_1_20_bull')], { id: 2, name: 'Nowy' }) });
    await waitFor(() => expect(stored(8)?.plan?.name).toBe('Nowy'));
  });

  it('a summary saved while offline turns to saved once the device reconnects', async () => {
    signIn({ userId: 8, accessToken: 'tok' });
    service.on('POST', SESSIONS_PATH, { status: 201, body: { id: 5 } });
    // The later reply is used first and only once: the first save is dropped, and the next request
    // gets the 201 registered above it.
    service.on('POST', SESSIONS_PATH, { drop: true }, { times: 1 });
    open({ plan: planOf([exercise(1, 'clock_1_20_bull', { dartCount: 1 })]) });
    press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
    expect(await screen.findByText('Zapisze się po połączeniu.')).toBeTruthy();
    // Reconnecting sets off the second save by itself; the open summary must then follow the
    // outbox and change its text.
    setNetwork(true);
    expect(await screen.findByText('Zapisano.')).toBeTruthy();
  });

  it('holds the screen awake from its first exercise to its second and lets it go at the end', async () => {
    signIn({ userId: 8, accessToken: null });
    open({
      plan: planOf([
        exercise(1, 'clock_1_20_bull', { dartCount: 1 }),
        exercise(2, 'clock_1_20_bull', { dartCount: 1 }),
      ]),
    });
    press(await screen.findByText('Trafiona').then(() => 'Trafiona'));
    await screen.findByText('2/2');
    // One activation with no release shows that the hold spans the change of item. A release and a
    // new hold between the exercises would raise this count and could let the screen go dark in
    // the middle of a plan.
    expect(activateKeepAwakeTag).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwakeTag).not.toHaveBeenCalled();
    press('Trafiona');
    await screen.findByText('Łączna punktacja');
    expect(deactivateKeepAwakeTag).toHaveBeenCalledWith('northpine-training-play');
  });
});
